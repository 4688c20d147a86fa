import Dexie from 'dexie';
import type { BrelvanDatabase } from './database';

// Dexie wraps every failure of the store (IndexedDB's own included) in a DexieError.
function isDatabaseFailure(reason: unknown): reason is Error {
  return reason instanceof Dexie.DexieError;
}

/** What the program does with an asynchronous failure that no caller handled. */
export function reportUnhandledFailureOf(database: BrelvanDatabase, reason: unknown): void {
  console.error(reason);
  if (!isDatabaseFailure(reason)) return;
  const stack = reason.stack ?? '';
  console.error('Erro no banco de dados', reason.message, stack);
  database.reportFailure(`${reason.message}\n\n${stack}`);
}

/** The windows already listened to: one listener each. */
const listening = new WeakSet<Window>();

/** Listens once for unhandled rejections of the page. */
export function installUnhandledFailureReportOf(database: BrelvanDatabase, target: Window | undefined): void {
  if (!target || listening.has(target)) return;
  listening.add(target);
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => reportUnhandledFailureOf(database, event.reason));
}
