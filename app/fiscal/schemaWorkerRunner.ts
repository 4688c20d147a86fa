/**
 * Runs the schema validator in a worker, so compiling and checking a large document never holds up
 * the screen. Where no worker can start (a page opened from file://, a host without workers) every
 * validation runs on the calling thread instead.
 */
import type { SchemaValidation } from './schemaValidation';

export interface SchemaRequest {
  id: number;
  xml: string;
  mainSchema: string;
}

export type SchemaResponse = { id: number; result: SchemaValidation } | { id: number; error: string };

export type SchemaRunner = (xml: string, mainSchema: string) => Promise<SchemaValidation>;

/** The part of a worker the runner uses. */
export interface SchemaWorker {
  onmessage: ((event: MessageEvent<SchemaResponse>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(message: SchemaRequest): void;
  terminate(): void;
}

/** A worker silent this long is taken as broken: the sale waiting on it must not hang. */
export const WORKER_ANSWER_TIMEOUT_MS = 30000;

function startWorker(): SchemaWorker {
  return new Worker(new URL('./schemaWorker.ts', import.meta.url), { type: 'module', name: 'schemaWorker' });
}

interface Pending extends SchemaRequest {
  resolve(result: SchemaValidation): void;
  reject(error: Error): void;
  timer?: ReturnType<typeof setTimeout>;
}

/** A runner over one worker, started with the first validation; `fallback` runs here when the worker cannot. */
export function workerSchemaRunner(fallback: SchemaRunner, start: () => SchemaWorker = startWorker, answerTimeoutMs = WORKER_ANSWER_TIMEOUT_MS): SchemaRunner {
  let worker: SchemaWorker | null = null;
  let broken = false;
  let nextId = 1;
  const pending = new Map<number, Pending>();

  const runHere = (request: Pending) => fallback(request.xml, request.mainSchema).then(request.resolve, request.reject);

  // A worker that failed to load, died or went silent takes no more requests; what it held is validated here.
  const giveUp = () => {
    broken = true;
    worker?.terminate();
    worker = null;
    const held = [...pending.values()];
    pending.clear();
    for (const request of held) {
      clearTimeout(request.timer);
      void runHere(request);
    }
  };

  const ready = (): SchemaWorker | null => {
    if (broken) return null;
    if (worker) return worker;
    try {
      worker = start();
    } catch {
      broken = true;
      return null;
    }
    worker.onmessage = (event) => {
      const answer = event.data;
      const request = pending.get(answer.id);
      if (!request) return;
      pending.delete(answer.id);
      clearTimeout(request.timer);
      if ('result' in answer) request.resolve(answer.result);
      else request.reject(new Error(answer.error));
    };
    worker.onerror = giveUp;
    return worker;
  };

  return (xml, mainSchema) =>
    new Promise<SchemaValidation>((resolve, reject) => {
      const request: Pending = { id: nextId++, xml, mainSchema, resolve, reject };
      const target = ready();
      if (!target) {
        void runHere(request);
        return;
      }
      request.timer = setTimeout(giveUp, answerTimeoutMs);
      pending.set(request.id, request);
      target.postMessage({ id: request.id, xml, mainSchema });
    });
}
