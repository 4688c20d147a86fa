/**
 * The last number the terminal gave each model of its own documents, kept in one row per model so
 * the next number is one read however many documents the day holds.
 */
import type { Transaction } from 'dexie';
import type { DocumentNumberRow } from './rows';

/** The fiscal models take their numbers from their own sequences; the rest the terminal numbers. */
export function isTerminalNumbered(model: unknown): boolean {
  return model !== '55' && model !== '59' && model !== '65';
}

/** A stored number read as a whole number; anything else counts as none. */
export function wholeDocumentNumber(value: unknown): number | null {
  const number = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(number) ? number : null;
}

/** Fills the kept numbers from the stored documents: the largest whole number of each model. */
export async function keepStoredDocumentNumbers(transaction: Transaction): Promise<void> {
  const last = new Map<string, number>();
  await transaction
    .table('document')
    .each((row: { model?: unknown; document_number?: unknown }) => {
      if (!isTerminalNumbered(row.model)) return;
      const number = wholeDocumentNumber(row.document_number);
      const model = String(row.model);
      if (number !== null && number > (last.get(model) ?? 0)) last.set(model, number);
    });
  const rows: DocumentNumberRow[] = [...last].map(([model, number]) => ({ model, last: number }));
  await transaction.table('documentnumber').bulkPut(rows);
}
