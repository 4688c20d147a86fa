/**
 * Requests to the state tax web services, always through the back office's relay: the relay calls
 * the service address with the store's certificate and hands back what the service answered. The
 * private key and the password travel only inside the relay request; no failure, log or answer
 * of this module carries them.
 */
import forge from 'node-forge';
import { registerSecret } from '@/helper/redact';
import { substringBetween } from '@/helper/text';
import { server, type RequestSettings } from '@/server';
import { readProtectedEntry } from '@/settings/credentials';
import type { SefazAnswer } from './contract';
import { FiscalError } from './error';
import { relayFailureMessage } from './relayFailure';
import { NO_CERTIFICATE, signingCertificateFromPkcs12, UNREADABLE_CERTIFICATE } from './certificate';
import { fieldAmount, type FiscalState } from './input';

export const RELAY_PATH = '/request-bridge';
export const RELAY_ATTEMPTS = 5;
export const RELAY_RETRY_DELAY_MS = 500;
const DEFAULT_TIMEOUT_MS = 30000;

/** What the relay presents to the service: key and certificate blocks in PEM, and the password. */
export interface RelayAgent {
  key: string;
  cert: string;
  passphrase: string;
  rejectUnauthorized: true;
}

export interface RelayOptions {
  url: string;
  headers: { 'Content-Type': string };
  method: 'POST';
  data: string;
  extra: Record<string, string>;
  agent?: RelayAgent;
}

interface RelayInfo {
  http_code?: unknown;
  size_download?: unknown;
}

interface RelayAnswer {
  info?: RelayInfo | null;
  result?: unknown;
}

const KEY_BLOCK = /-----BEGIN (?:ENCRYPTED |RSA )?PRIVATE KEY-----/;

function pemBlock(pem: string, kind: 'key' | 'cert'): string {
  if (kind === 'cert') return substringBetween(pem, '-----BEGIN CERTIFICATE-----', '-----END CERTIFICATE-----', true);
  const begin = KEY_BLOCK.exec(pem)?.[0];
  if (!begin) return '';
  return substringBetween(pem, begin, begin.replace('BEGIN', 'END'), true);
}

function decodeBase64Text(base64: string): string {
  try {
    return new TextDecoder('utf-8').decode(Uint8Array.from(atob(base64.replace(/\s+/g, '')), (char) => char.charCodeAt(0)));
  } catch {
    throw new FiscalError(UNREADABLE_CERTIFICATE);
  }
}

/**
 * The key and certificate blocks of the store certificate: from the stored PEM text, else from the
 * PKCS#12 file (installations that only received that form). Fails before any request without one.
 */
export async function relayAgent(): Promise<RelayAgent> {
  const [pemBase64, pkcs12, password] = await Promise.all([
    readProtectedEntry('certificatePemContent'),
    readProtectedEntry('certificateContent'),
    readProtectedEntry('certificatePassword'),
  ]);
  let key: string;
  let cert: string;
  if (pemBase64) {
    const pem = decodeBase64Text(pemBase64);
    key = pemBlock(pem, 'key');
    cert = pemBlock(pem, 'cert');
  } else if (pkcs12) {
    const opened = signingCertificateFromPkcs12(pkcs12, password ?? '');
    key = forge.pki.privateKeyInfoToPem(forge.pki.wrapRsaPrivateKey(forge.pki.privateKeyToAsn1(opened.privateKey))).trim();
    cert = `-----BEGIN CERTIFICATE-----\r\n${opened.certificateBase64.replace(/(.{64})/g, '$1\r\n').trim()}\r\n-----END CERTIFICATE-----`;
  } else {
    throw new FiscalError(NO_CERTIFICATE);
  }
  if (!key || !cert) throw new FiscalError(UNREADABLE_CERTIFICATE);
  // Whatever text may still come to carry them later, the redaction takes them out.
  registerSecret(key);
  registerSecret(password);
  return { key, cert, passphrase: password ?? '', rejectUnauthorized: true };
}

function settingsOf(state: FiscalState) {
  return state.HelperSettings ?? {};
}

function requestTimeout(state: FiscalState): number {
  const timeout = fieldAmount(settingsOf(state).nfce, 'requestTimeout');
  return timeout > 0 ? timeout : DEFAULT_TIMEOUT_MS;
}

function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

/** The answer's body: from its XML declaration on, else its last `size_download` characters. */
export function cutSefazBody(result: unknown, info: RelayInfo): string {
  const text = typeof result === 'string' ? result : result === null || result === undefined ? '' : String(result);
  const declaration = text.indexOf('<?xml');
  if (declaration >= 0) return text.slice(declaration);
  const size = Number(info.size_download);
  if (Number.isFinite(size) && size > 0) return text.slice(-size);
  return '';
}

/**
 * The services answer with the envelope prefix "S" or "soapenv" as well; the readers expect "soap".
 * The renamed prefix keeps its namespace declaration under the new name, so the text still parses.
 */
export function normalizeSoapPrefix(body: string): string {
  const renamed = body.replace(/<(\/?)(?:S|soapenv):/g, '<$1soap:');
  if (renamed === body || /\sxmlns:soap=/.test(body)) return renamed;
  return renamed.replace(/(\s)xmlns:(?:S|soapenv)=/, '$1xmlns:soap=');
}

interface LastAnswer {
  status: number;
  data: unknown;
}

function isRelayAnswer(data: unknown): data is RelayAnswer {
  return typeof data === 'object' && data !== null;
}

/**
 * Posts the request to the relay, at most five times, 500 ms apart, until an answer carries the
 * service's transfer information. Any HTTP status of the service comes back to the caller.
 */
export async function sefazRequest(
  state: FiscalState,
  url: string | null,
  soapBody: string | null = '',
  useCertificate = true,
  extra: Record<string, string> = {},
): Promise<SefazAnswer> {
  const options: RelayOptions = {
    url: String(url ?? ''),
    headers: { 'Content-Type': 'application/soap+xml; charset=utf-8' },
    method: 'POST',
    data: soapBody ?? '',
    extra,
  };
  if (useCertificate) options.agent = await relayAgent();
  const settings = settingsOf(state);
  const fields = {
    idcontract: (settings.server as Record<string, unknown> | undefined)?.contractId ?? '',
    iddevice: (settings.server as Record<string, unknown> | undefined)?.deviceId ?? '',
    options,
  };
  const transport: RequestSettings = { timeout: requestTimeout(state) };

  let last: LastAnswer | null = null;
  for (let attempt = 0; attempt < RELAY_ATTEMPTS; attempt++) {
    if (attempt > 0) await sleep(RELAY_RETRY_DELAY_MS);
    let status: number;
    let data: unknown;
    try {
      const sent = server.post<RelayAnswer>(RELAY_PATH, fields, transport);
      // The same request still under way: nothing to read from this attempt.
      if (sent === true) continue;
      const response = await sent;
      status = response.status;
      data = response.data;
    } catch (failure) {
      // Only the answer's status and body are kept: the failure itself holds the request sent.
      const answered = failure as { status?: unknown; data?: unknown; response?: { status?: unknown; data?: unknown } };
      const response = answered.response ?? (typeof answered.status === 'number' ? answered : null);
      if (response && typeof response.status === 'number') last = { status: response.status, data: response.data ?? null };
      continue;
    }
    last = { status, data };
    let info = isRelayAnswer(data) && data.info && typeof data.info === 'object' ? data.info : null;
    if (!info && status === 208) info = { http_code: 208 };
    if (!info) continue;
    const result = isRelayAnswer(data) ? data.result : undefined;
    return { http_code: Number(info.http_code), body: normalizeSoapPrefix(cutSefazBody(result, info)) };
  }
  throw new FiscalError(relayFailureMessage(last));
}
