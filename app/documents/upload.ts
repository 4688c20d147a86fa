/** Documents by their upload mark: 0 held back, 1 to be sent, 2 sent. */
import { db, type DocumentRow } from '@/db';
import { hasNonZeroValue, isBlank } from '@/helper/predicate';

function toBeSent() {
  return db.document.where('synchronization').equals(1);
}

/**
 * A row of a contingency that already holds its protocol is not uploaded with the documents
 * (also a number given up in a contingency).
 */
export function isProtocolledContingency(row: { contingency?: unknown; sale_protocol?: unknown }): boolean {
  return hasNonZeroValue(row.contingency) && hasNonZeroValue(row.sale_protocol);
}

/** Documents waiting to be sent, oldest first, without the protocolled contingency ones. */
export async function documentsToUpload(): Promise<DocumentRow[]> {
  return (await toBeSent().sortBy('created')).filter((row) => !isProtocolledContingency(row));
}

/** Every document waiting to be sent, as the synchronization screen counts them. */
export function countDocumentsToUpload(): Promise<number> {
  return toBeSent().count();
}

/** Documents waiting to be sent without a number or key were never finished: they are dropped (their rows stay). */
export async function removeUnfinishedDocuments(): Promise<void> {
  await toBeSent()
    .filter((row) => isBlank(row.document_number) && isBlank(row.sale_key))
    .delete();
}

/** Documents held back from upload that pass `filter`. */
export function heldBackDocuments(filter: (row: DocumentRow) => boolean): Promise<DocumentRow[]> {
  return db.document.where('synchronization').equals(0).filter(filter).toArray();
}

/** Documents the back office has not received yet: held back (0) or waiting to be sent (1). */
export function countUnsentDocuments(): Promise<number> {
  return db.document.where('synchronization').anyOf(0, 1).count();
}
