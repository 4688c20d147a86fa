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
