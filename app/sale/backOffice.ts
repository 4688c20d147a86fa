import { server, type Fields, type RequestSettings } from '@/server';

/**
 * One request of a sale action to the back office, answered with its body. Null when the same
 * request is already under way: the one in flight does the work.
 */
export async function askBackOffice<T extends object>(method: 'get' | 'post', path: string, fields: Fields = {}, settings: RequestSettings = {}): Promise<T | null> {
  const result = method === 'get' ? server.get<T>(path, fields, settings) : server.post<T>(path, fields, settings);
  if (result === true) return null;
  const answer = (await result).data;
  return (answer && typeof answer === 'object' ? answer : {}) as T;
}

/**
 * A write the client repeats after a network error: it carries a key of its own, the same in every
 * repeat, so a back office that took the first one (and whose answer was lost) does not apply it twice.
 */
export function askBackOfficeOnce<T extends object>(path: string, fields: Fields = {}): Promise<T | null> {
  return askBackOffice<T>('post', path, { ...fields, writekey: crypto.randomUUID() }, { redundance: true });
}

/** The back office's message of a failed request (the client's error carries it), else the fallback. */
export function failureText(failure: unknown, fallback: string): string {
  return failure instanceof Error && failure.message ? failure.message : fallback;
}
