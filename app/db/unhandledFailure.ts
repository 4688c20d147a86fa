import Dexie from 'dexie';
import { logError } from '@/helper/logger';

function isDatabaseFailure(reason: unknown): reason is Error {
  if (reason instanceof Dexie.DexieError) return true;
  return reason instanceof Error && (Dexie.errnames as Record<string, string>)[reason.name] === reason.name;
}

/** What the program does with an asynchronous failure that no caller handled. */
export function reportUnhandledFailure(reason: unknown): void {
  console.error(reason);
  if (!isDatabaseFailure(reason)) return;
  const stack = reason.stack ?? '';
  console.error('Erro no banco de dados', reason.message, stack);
  logError('high', 'terminal-database', `${reason.message}\n\n${stack}`);
}

let installed = false;

/** Listens once for unhandled rejections of the page. */
export function installUnhandledFailureReport(target: Window | undefined = globalThis.window): void {
  if (installed || !target) return;
  installed = true;
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => reportUnhandledFailure(event.reason));
}
