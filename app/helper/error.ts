/** Errors turned into plain records that can be written as JSON (logs, remote-request answers). */

export interface PlainError {
  name?: unknown;
  message?: unknown;
  stack?: unknown;
  cause?: unknown;
  [field: string]: unknown;
}

/** `name`, `message`, `stack` and `cause` of the error, overlaid with the error's own fields. */
export function errorToPlain(error: unknown): PlainError {
  if (error === null || typeof error !== 'object') return { message: error === undefined ? undefined : String(error) };
  const source = error as PlainError;
  return {
    name: source.name,
    message: source.message,
    stack: source.stack,
    cause: source.cause,
    ...Object.fromEntries(Object.entries(source)),
  };
}
