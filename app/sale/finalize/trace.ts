/**
 * The per-sale trace: a text file per document under "log/<date>/finalizeSale", written only on
 * the desktop build and only for the contracts listed here (none by default).
 */
import dayjs from 'dayjs';
import { files } from '@/platform/files';
import { currentHost } from '@/platform/host';
import { purgeOldLogs } from '@/logger';
import { selectSection, type SettingsState } from '@/settings/selectors';

/** The contracts whose sales are traced; an empty list switches the trace off. */
const TRACED_CONTRACTS: readonly string[] = [];

function safeName(name: string): string {
  const safe = name.replace(/[^A-Za-z0-9._-]/g, '_');
  return /^\.*$/.test(safe) ? '_' : safe;
}

/** The trace file of a document for the given local time. */
export function traceFilePath(documentId: string, now: Date = new Date()): string {
  return `log/${dayjs(now).format('YYYY-MM-DD')}/finalizeSale/${safeName(documentId)}.log`;
}

export async function finalizeSaleTrace(state: SettingsState, documentId: string, text: string): Promise<void> {
  try {
    if (currentHost() !== 'desktop') return;
    const contract = selectSection(state, 'server').contractId;
    if (contract === undefined || contract === null || !TRACED_CONTRACTS.includes(String(contract))) return;
    await purgeOldLogs();
    const now = new Date();
    const path = traceFilePath(documentId, now);
    const store = files.get();
    const before = await store.readAppFile(path);
    const previous = before instanceof Uint8Array ? new TextDecoder().decode(before) : (before ?? '');
    store.writeAppFile(path, `${previous}${dayjs(now).format('YYYY-MM-DD HH:mm:ss')} ${text}\n`);
  } catch (failure) {
    console.error('Erro ao gravar o rastro da finalização', failure);
  }
}
