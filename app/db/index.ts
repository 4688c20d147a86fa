import { BrelvanDatabase } from './database';

export { BrelvanDatabase } from './database';
export { DB_NAME, DB_SCHEMA, DB_VERSION, TABLE_NAMES, type TableName } from './schema';
export { changedDocumentPatch } from './changedDocument';
export { isTerminalNumbered, wholeDocumentNumber } from './documentNumber';
export { reportUnhandledFailure, installUnhandledFailureReport } from './unhandledFailure';
export type * from './rows';

/** The one shared database of the terminal. */
export const db = new BrelvanDatabase();

/** Deletes the whole local database (clearing all data of the terminal). */
export function deleteDatabase(): Promise<void> {
  return db.delete({ disableAutoOpen: false });
}

export { setDatabaseFailureReporter, type DatabaseFailureReporter } from './failureReport';
export { TAX_TOTAL_FIELDS, sumItemTaxes } from './taxTotals';
