import { server, type Fields } from '@/server';

/**
 * One request of a sale action to the back office, answered with its body. Null when the same
 * request is already under way: the one in flight does the work.
 */
export async function askBackOffice<T extends object>(method: 'get' | 'post', path: string, fields: Fields = {}): Promise<T | null> {
  const result = method === 'get' ? server.get<T>(path, fields) : server.post<T>(path, fields);
  if (result === true) return null;
  const answer = (await result).data;
  return (answer && typeof answer === 'object' ? answer : {}) as T;
}

/** The back office's message of a failed request (the client's error carries it), else the fallback. */
export function failureText(failure: unknown, fallback: string): string {
  return failure instanceof Error && failure.message ? failure.message : fallback;
}
