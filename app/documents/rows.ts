/** One document by its key, with its items and payments: reads and writes. */
import type { UpdateSpec } from 'dexie';
import { db, type DocumentPaymentRow, type DocumentProductRow, type DocumentRow } from '@/db';

export type DocumentChanges = UpdateSpec<DocumentRow>;

export function getDocumentByKey(iddocument: string): Promise<DocumentRow | undefined> {
  return db.document.get(iddocument);
}

/** The document's items, in the order of their keys, or of their `sequential` number. */
export function documentItems(iddocument: string, order?: 'sequential'): Promise<DocumentProductRow[]> {
  const rows = db.documentproduct.where('iddocument').equals(iddocument);
  return order ? rows.sortBy(order) : rows.toArray();
}

/** The document's payments, in the order of their keys, or of their creation time. */
export function documentPayments(iddocument: string, order?: 'created'): Promise<DocumentPaymentRow[]> {
  const rows = db.documentpayment.where('iddocument').equals(iddocument);
  return order ? rows.sortBy(order) : rows.toArray();
}

/** Adds a new document; fails when its key is taken. */
export function addDocument(document: DocumentRow): Promise<string> {
  return db.document.add(document);
}

/** Changes fields of a stored document; resolves 0 when there is none with that key. */
export function updateDocument(iddocument: string, changes: DocumentChanges): Promise<number> {
  return db.document.update(iddocument, changes);
}

/** Adds the items of one document in one request; fails, adding none, when a key is taken. */
export async function addDocumentItems(items: DocumentProductRow[]): Promise<void> {
  await db.documentproduct.bulkAdd(items);
}

export function putDocumentItem(item: DocumentProductRow): Promise<string> {
  return db.documentproduct.put(item);
}

export function addDocumentPayments(payments: DocumentPaymentRow[]): Promise<string> {
  return db.documentpayment.bulkAdd(payments);
}

export function putDocumentPayment(payment: DocumentPaymentRow): Promise<string> {
  return db.documentpayment.put(payment);
}

/** Stores a document with its items and payments as they are, replacing rows of the same keys. */
export async function putDocumentWithRows(document: DocumentRow, items: DocumentProductRow[], payments: DocumentPaymentRow[]): Promise<void> {
  await db.transaction('rw', [db.document, db.documentproduct, db.documentpayment], async () => {
    await db.document.put(document);
    await db.documentproduct.bulkPut(items);
    await db.documentpayment.bulkPut(payments);
  });
}

/** Deletes a document with its items and payments, all or nothing. */
export async function deleteDocumentWithRows(iddocument: string): Promise<void> {
  await db.transaction('rw', [db.document, db.documentproduct, db.documentpayment], async () => {
    await db.documentproduct.where('iddocument').equals(iddocument).delete();
    await db.documentpayment.where('iddocument').equals(iddocument).delete();
    await db.document.delete(iddocument);
  });
}
