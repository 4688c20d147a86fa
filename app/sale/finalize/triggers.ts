/**
 * After-finalize document triggers. A trigger names an address to call; it is called only over
 * https (or plain http on this machine's own loopback address), with GET or POST, with a time-out and without any data of the terminal or the sale.
 */
import axios from 'axios';
import type { DocumentTriggerRow } from '@/db';
import { corsRelayUrl } from '@/server/lookups';

export const AFTER_FINALIZE_SALE = 'after-finalize-sale';
const EXTERNAL_LINK = 'execute-external-link';
const TRIGGER_TIMEOUT_MS = 10_000;

export interface TriggerRequest {
  method: 'get' | 'post';
  url: string;
}

function isActive(status: unknown): boolean {
  return status === 'active' || status === 1 || status === '1' || status === true;
}

function parseAction(text: unknown): { method?: unknown; url?: unknown } | null {
  try {
    const value: unknown = JSON.parse(String(text ?? ''));
    return value && typeof value === 'object' ? (value as { method?: unknown; url?: unknown }) : null;
  } catch {
    return null;
  }
}

/** This machine itself (a local back office): as private as https, so plain http is taken there. */
function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

function httpsAddress(url: unknown): string | null {
  try {
    const parsed = new URL(String(url ?? ''));
    if (parsed.protocol === 'https:') return parsed.href;
    return parsed.protocol === 'http:' && isLoopback(parsed.hostname) ? parsed.href : null;
  } catch {
    return null;
  }
}

/** The requests of the active after-finalize triggers of this store; unsafe or unreadable ones are left out. */
export function afterFinalizeRequests(rows: DocumentTriggerRow[], storeReference: unknown): TriggerRequest[] {
  const reference = storeReference === undefined || storeReference === null ? '' : String(storeReference);
  const requests: TriggerRequest[] = [];
  for (const row of rows) {
    if (!isActive(row.status) || row.triggerlocation !== AFTER_FINALIZE_SALE || row.actiontype !== EXTERNAL_LINK) continue;
    const rowReference = row.store_reference === undefined || row.store_reference === null ? '' : String(row.store_reference);
    if (rowReference !== '' && rowReference !== reference) continue;
    const action = parseAction(row.actionvalue);
    const url = httpsAddress(action?.url);
    const method = String(action?.method ?? 'get').toLowerCase();
    if (!url || (method !== 'get' && method !== 'post')) continue;
    requests.push({ method, url });
  }
  return requests;
}

/** Sends one trigger request through the relay; the answer and any failure are ignored. */
export function sendTriggerRequest(request: TriggerRequest): Promise<void> {
  return axios
    .request({ method: request.method, url: corsRelayUrl(request.url), timeout: TRIGGER_TIMEOUT_MS })
    .then(() => undefined)
    .catch((failure: unknown) => console.warn('Gatilho de documento falhou', failure instanceof Error ? failure.message : failure));
}
