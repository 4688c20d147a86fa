/*
 * Reads the terminal's IndexedDB from inside the page, so a test can look at what was really
 * stored. One function joins each document with its items and payments, the other counts the rows
 * of a table. Both callbacks run in the page, where nothing of this module can be reached, and
 * their results come back as copies.
 */
import type { Page } from 'playwright-core';

export type StoredRow = Record<string, unknown>;

/**
 * Items and payments belong to the document through the same iddocument; a document without them
 * has empty lists.
 */
export interface StoredDocument {
  document: StoredRow;
  products: StoredRow[];
  payments: StoredRow[];
}

/** Every document the terminal stored, oldest first, with its items and payments, read from the page's own database. */
export function storedDocuments(page: Page): Promise<StoredDocument[]> {
  return page.evaluate(
    () =>
      new Promise<StoredDocument[]>((resolve, reject) => {
        const opening = indexedDB.open('brelvan');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          // Turns one event-based request into a promise, with a transaction per table, so the
          // three reads can be awaited together.
          const all = (table: string) =>
            new Promise<StoredRow[]>((done, fail) => {
              const request = database.transaction(table, 'readonly').objectStore(table).getAll();
              request.onsuccess = () => done(request.result as StoredRow[]);
              request.onerror = () => fail(request.error);
            });
          void Promise.all([all('document'), all('documentproduct'), all('documentpayment')]).then(([documents, products, payments]) => {
            // An open connection would hold up a later upgrade or deletion of the database, so it
            // is closed as soon as the rows are in memory.
            database.close();
            resolve(
              documents
                .sort((a, b) => String(a.created).localeCompare(String(b.created)))
                .map((document) => ({
                  document,
                  products: products.filter((row) => row.iddocument === document.iddocument),
                  payments: payments.filter((row) => row.iddocument === document.iddocument),
                })),
            );
          }, reject);
        };
      }),
  );
}

/** Rows of one table of the page's own database; a table the schema has not made yet counts as empty. */
export function countRows(page: Page, table: string): Promise<number> {
  return page.evaluate(
    (name) =>
      new Promise<number>((resolve, reject) => {
        const opening = indexedDB.open('brelvan');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          // Asking for a missing table would throw inside this event handler, where it would not
          // reject the promise, and the caller would go on waiting.
          if (!database.objectStoreNames.contains(name)) {
            database.close();
            resolve(0);
            return;
          }
          const request = database.transaction(name, 'readonly').objectStore(name).count();
          request.onsuccess = () => {
            database.close();
            resolve(request.result);
          };
          request.onerror = () => reject(request.error);
        };
      }),
    table,
  );
}
