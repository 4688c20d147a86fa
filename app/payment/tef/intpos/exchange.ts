/**
 * One IntPos exchange with a desktop TEF client: the request file in `Req`, the status file and
 * then the response file in `Resp`, and the confirmation of what was done.
 */
import { files } from '@/platform/files';
import { missingFolderMessage, requestPath, responseFolder, responsePath, statusPath, type IntPosClient } from './clients';
import { buildIntPosRequest, type IntPosColumn, type IntPosRequestData } from './format';
import type { IntPosLog } from './log';

/** The files are looked for at this pace. */
export const INTPOS_POLL_MS = 500;

const decoder = new TextDecoder();

async function readText(path: string): Promise<string | null> {
  const bytes = await files.get().readFile(path);
  return bytes === null ? null : decoder.decode(bytes);
}

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

export class IntPosTimeout extends Error {}

/**
 * Waits for a file the client writes and completes with its text. The client may still be writing
 * it when it appears, so a text is taken once it holds its last field (`999-999`) or two reads
 * one check apart agree. With a time-out (ms, 0 for none) it gives up after time-out ÷ 500 checks.
 */
export async function waitForIntPosFile(path: string, timeoutMs: number, timeoutMessage: string, log?: IntPosLog): Promise<string> {
  const checks = timeoutMs > 0 ? Math.floor(timeoutMs / INTPOS_POLL_MS) : Infinity;
  let previous: string | null = null;
  for (let check = 1; check <= checks; check++) {
    await wait(INTPOS_POLL_MS);
    const text = await readText(path);
    if (text === null) {
      previous = null;
      continue;
    }
    if (text.includes('999-999') || text === previous) {
      await log?.write(`${path}\r\n${text}`);
      return text;
    }
    previous = text;
  }
  throw new IntPosTimeout(timeoutMessage);
}

/** Logs and writes a request file, replacing any earlier one. */
export async function writeIntPosFile(path: string, text: string, log?: IntPosLog): Promise<void> {
  await log?.write(`${path}\r\n${text}`);
  await files.get().writeFile(path, text);
}

/** Deletes every file in the client's response folder. */
export async function clearIntPosResponses(client: IntPosClient): Promise<void> {
  const store = files.get();
  const folder = responseFolder(client);
  if (!(await store.exists(folder))) return;
  for (const entry of await store.list(folder)) {
    if (!entry.isDirectory) await store.remove(`${folder}/${entry.name}`);
  }
}

/** Fails, before anything is written, when the client's folder is not there. */
export async function checkIntPosFolder(client: IntPosClient): Promise<void> {
  if (!(await files.get().exists(client.folder))) throw new Error(missingFolderMessage(client));
}

/** A fresh request id: a random whole number from 0 to 10^10, in decimal. */
export function drawIntPosId(): string {
  const [high, low] = crypto.getRandomValues(new Uint32Array(2));
  // 53 random bits scaled down; the id only has to differ from the last few.
  const fraction = (high * 2 ** 21 + (low >>> 11)) / 2 ** 53;
  return String(Math.floor(fraction * (10 ** 10 + 1)));
}

export interface IntPosSend {
  client: IntPosClient;
  log: IntPosLog;
}

/**
 * Writes the request and waits for the status file, then for the response file. A status that
 * does not come in time fails, and the request is taken back: a client starting late must not
 * charge a card for a sale that has given up on it.
 */
export async function sendIntPosRequest(
  { client, log }: IntPosSend,
  column: IntPosColumn,
  data: IntPosRequestData,
  onStatus?: () => void,
): Promise<string> {
  await writeIntPosFile(requestPath(client), buildIntPosRequest(column, data), log);
  try {
    await waitForIntPosFile(statusPath(client), client.statusTimeoutMs, client.timeoutMessage, log);
  } catch (failure) {
    if (failure instanceof IntPosTimeout) await files.get().remove(requestPath(client));
    throw failure;
  }
  onStatus?.();
  return waitForIntPosFile(responsePath(client), 0, client.timeoutMessage, log);
}

/** Confirms a transaction (CNF with its id, control code and network) and waits for the status file; the response folder is cleared before and after. */
export async function confirmIntPosTransaction(send: IntPosSend, id: string, controlCode: string, networkName: string): Promise<true> {
  await clearIntPosResponses(send.client);
  await writeIntPosFile(requestPath(send.client), buildIntPosRequest('cnf', { operation: 'CNF', id, controlCode, networkName }), send.log);
  try {
    await waitForIntPosFile(statusPath(send.client), send.client.statusTimeoutMs, send.client.timeoutMessage, send.log);
  } catch (failure) {
    if (failure instanceof IntPosTimeout) await files.get().remove(requestPath(send.client));
    throw failure;
  }
  await clearIntPosResponses(send.client);
  return true;
}
