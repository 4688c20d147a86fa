/** Documents found by their fields: number, model, operation, customer, creation time, key and total. */
import type { IndexableType } from 'dexie';
import { db, type DateTime, type DocumentPaymentRow, type DocumentRow } from '@/db';

/** Documents whose number is any of `numbers` (numbers are stored as texts or as whole numbers). */
export function documentsByNumber(numbers: IndexableType[]): Promise<DocumentRow[]> {
  return db.document.where('document_number').anyOf(numbers).toArray();
}

export function budgetDocuments(): Promise<DocumentRow[]> {
  return db.document.where('operation').equals('budget').toArray();
}

export function documentsOfCustomer(cpfCnpj: string): Promise<DocumentRow[]> {
  return db.document.where('customer_cpf_cnpj').equals(cpfCnpj).toArray();
}

/** The newest documents that pass `filter`, walking the creation index down and stopping at `limit`. */
export function newestDocuments(filter: (row: DocumentRow) => boolean, limit: number): Promise<DocumentRow[]> {
  return db.document.orderBy('created').reverse().filter(filter).limit(limit).toArray();
}

/** Documents created from `from` (included) to `until` (excluded), or from `from` on without `until`. */
export function documentsCreatedBetween(from: DateTime, until?: DateTime): Promise<DocumentRow[]> {
  const created = db.document.where('created');
  return (until === undefined ? created.aboveOrEqual(from) : created.between(from, until, true, false)).toArray();
}

/** The widest offset a stored instant may carry; the index range is widened by it before the instants are compared. */
const OFFSET_MARGIN_MS = 14 * 3600 * 1000;

/**
 * Documents whose creation instant is at or after `from` and before `until`, oldest first. Stored
 * texts are compared as instants, so an offset other than "Z" neither drops nor adds a document.
 */
export async function documentsCreatedWithin(from: Date, until: Date): Promise<DocumentRow[]> {
  const start = from.getTime();
  const end = until.getTime();
  if (!Number.isFinite(start) || !Number.isFinite(end) || end <= start) return [];
  const low = new Date(start - OFFSET_MARGIN_MS).toISOString().slice(0, 10);
  const high = new Date(end + OFFSET_MARGIN_MS).toISOString().slice(0, 10) + '\uffff';
  const rows = await db.document.where('created').between(low, high, true, true).toArray();
  const instant = (row: DocumentRow) => Date.parse(String(row.created ?? ''));
  return rows
    .filter((row) => {
      const at = instant(row);
      return at >= start && at < end;
    })
    .sort((a, b) => instant(a) - instant(b));
}

/** The payments of the documents that pass `filter`. */
export function paymentsOfDocuments(iddocuments: string[], filter: (row: DocumentPaymentRow) => boolean): Promise<DocumentPaymentRow[]> {
  return db.documentpayment.where('iddocument').anyOf(iddocuments).filter(filter).toArray();
}

/** How many documents other than `exceptId` carry this access key with this total. */
export function countOtherDocumentsWithKeyAndTotal(saleKey: string, total: number, exceptId: string): Promise<number> {
  return db.document
    .where('[sale_key+total_document]')
    .equals([saleKey, total])
    .filter((row) => row.iddocument !== exceptId)
    .count();
}
