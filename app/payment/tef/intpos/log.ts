import dayjs from 'dayjs';
import { redactText } from '@/helper/redact';
import { writeLogFile } from '@/logger';
import { files } from '@/platform/files';
import { logFolder, type IntPosClient } from './clients';

/** How often the old log files are looked for: at the first entry of the run and then every 51 entries. */
export const LOG_PURGE_EVERY = 51;

/** Entries written per client since the program started (the purge counts them). */
export type LogCounters = Map<IntPosClient['name'], number>;

/** A purgeable log name: operation, "-", start date and time, ".log". */
const TIMED_LOG_NAME = /^[A-Za-z]+-(\d{8})-\d{6}\.log$/;

export interface IntPosLog {
  write(text: string): Promise<void>;
}

export interface IntPosLogOptions {
  client: IntPosClient;
  counters: LogCounters;
  /** Entries are also written as debug files. */
  debug: boolean;
  now?: () => Date;
}

/** Deletes the timed logs whose start date lies more than the client's days before now. */
export async function purgeIntPosLogs(client: IntPosClient, now: Date): Promise<void> {
  if (client.keepLogDays === null) return;
  const store = files.get();
  const cutoff = dayjs(now).subtract(client.keepLogDays, 'day');
  for (const entry of await store.list(logFolder(client))) {
    const match = TIMED_LOG_NAME.exec(entry.name);
    if (entry.isDirectory || !match) continue;
    const digits = match[1];
    const started = dayjs(new Date(Number(digits.slice(0, 4)), Number(digits.slice(4, 6)) - 1, Number(digits.slice(6, 8))));
    if (started.isValid() && started.isBefore(cutoff)) await store.remove(`${logFolder(client)}/${entry.name}`);
  }
}

/**
 * Starts the log of one operation ("venda", "cancelamento", "administrativo") in the client's
 * Log folder. Every entry is redacted: the files hold receipts and card data.
 */
export async function openIntPosLog(operation: string, options: IntPosLogOptions): Promise<IntPosLog> {
  const { client, counters } = options;
  const now = options.now ?? (() => new Date());
  const store = files.get();
  const folder = logFolder(client);
  if (!(await store.exists(folder))) await store.mkdir(folder);
  const name = client.keepLogDays === null ? `${operation}.log` : `${operation}-${dayjs(now()).format('YYYYMMDD-HHmmss')}.log`;
  const path = `${folder}/${name}`;
  let content = '';
  if (client.keepLogDays === null) await store.writeFile(path, '');
  return {
    async write(text) {
      const count = counters.get(client.name) ?? 0;
      counters.set(client.name, count + 1);
      if (count % LOG_PURGE_EVERY === 0) await purgeIntPosLogs(client, now());
      const entry = `${dayjs(now()).format('DD/MM/YYYY HH:mm:ss')}\r\n${redactText(text)}\r\n\r\n`;
      content += entry;
      await store.writeFile(path, content);
      if (options.debug && !text.includes('000-000 = ATV')) await writeLogFile(client.debugFolder, null, entry);
    },
  };
}
