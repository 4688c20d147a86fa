import { BrelvanDatabase } from './database';
import { installUnhandledFailureReportOf, reportUnhandledFailureOf } from './unhandledFailure';

export { BrelvanDatabase, type DatabaseFailureReporter } from './database';
export { DB_NAME, DB_SCHEMA, DB_VERSION, TABLE_NAMES, type TableName } from './schema';
export { changedDocumentPatch } from './changedDocument';
export { isTerminalNumbered, wholeDocumentNumber } from './documentNumber';
export { NAME_CHUNK_SIZE, mergeProductNames, nameChunkKey, nameChunkKeys, nameSearchForm } from './productNameIndex';
export type * from './rows';

/** The one shared database of the terminal. */
export const db = new BrelvanDatabase();

/** What the program does with an asynchronous failure that no caller handled: a database failure is reported. */
export function reportUnhandledFailure(reason: unknown): void {
  reportUnhandledFailureOf(db, reason);
}

/** Listens once for unhandled rejections of the page. */
export function installUnhandledFailureReport(target: Window | undefined = globalThis.window): void {
  installUnhandledFailureReportOf(db, target);
}

/** Deletes the whole local database (clearing all data of the terminal). */
export function deleteDatabase(): Promise<void> {
  return db.delete({ disableAutoOpen: false });
}

export { TAX_TOTAL_FIELDS, sumItemTaxes } from './taxTotals';
