/** Whole-table changes of the dated database update commands. */
import type { UpdateSpec } from 'dexie';
import { db, type DocumentRow } from '@/db';

/** Changes every document that passes `filter`; resolves how many changed. */
export function updateDocumentsWhere(filter: (row: DocumentRow) => boolean, changes: UpdateSpec<DocumentRow>): Promise<number> {
  return db.document.filter(filter).modify(changes);
}

/** Deletes every document that passes `filter`, leaving its items and payments; resolves how many went. */
export function deleteDocumentsWhere(filter: (row: DocumentRow) => boolean): Promise<number> {
  return db.document.filter(filter).delete();
}
