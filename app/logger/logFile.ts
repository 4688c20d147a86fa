import dayjs from 'dayjs';
import { files } from '@/platform/files';
import { currentHost } from '@/platform/host';
import { redactText } from '@/helper/redact';

export const LOG_FOLDER = 'log';
const KEEP_DAYS = 7;

/** Folder and file names come from callers: keep them to [A-Za-z0-9._-] so a path cannot escape. */
function safeName(name: string): string {
  const safe = String(name).replace(/[^A-Za-z0-9._-]/g, '_');
  return /^\.*$/.test(safe) ? '_' : safe;
}

function utcDateFolder(now: Date): string {
  return now.toISOString().slice(0, 10);
}

function randomId(): string {
  return crypto.randomUUID();
}

/** Path of one debug file below the data folder; the date folder is the current UTC date. */
export function logFilePath(folder: string, name: string | null | undefined, now: Date = new Date()): string {
  const suffix = name ? `-${safeName(name)}` : '';
  return `${LOG_FOLDER}/${utcDateFolder(now)}/${safeName(folder)}/${now.getTime()}${suffix}-${randomId()}.log`;
}

/** Removes date folders of "log" older than seven days (desktop build only). */
export async function purgeOldLogs(): Promise<void> {
  if (currentHost() !== 'desktop') return;
  const store = files.get();
  const entries = await store.listAppDir(LOG_FOLDER);
  const today = dayjs();
  for (const entry of entries) {
    // Date folders are named YYYY-MM-DD; anything else in "log" is left alone.
    if (entry.name.length !== 10) continue;
    const named = dayjs(entry.name);
    if (!named.isValid()) continue;
    if (today.diff(named, 'day') > KEEP_DAYS) await store.removeAppPath(`${LOG_FOLDER}/${entry.name}`);
  }
}

/** Writes one new debug file (nothing is appended) after purging the old date folders. */
export async function writeLogFile(folder: string, name: string | null, content: string): Promise<string | undefined> {
  const now = new Date();
  try {
    await purgeOldLogs();
    return files.get().writeAppFile(logFilePath(folder, name, now), redactText(String(content ?? '')));
  } catch (failure) {
    // A debug file is never worth failing the caller.
    console.error('Erro ao gravar arquivo de log', failure);
    return undefined;
  }
}
