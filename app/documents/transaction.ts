import type { Table } from 'dexie';
import { db } from '@/db';

type Work<T> = () => Promise<T>;

/**
 * Runs `work` in one read-write transaction over the document, item and payment tables, the kept
 * document numbers, and the other tables the same step reads or writes (`alsoTables`): a failure anywhere inside leaves none
 * of its writes. The documents module's reads and writes called inside take part in it.
 */
export function inDocumentTransaction<T>(work: Work<T>): Promise<T>;
export function inDocumentTransaction<T>(alsoTables: readonly Table[], work: Work<T>): Promise<T>;
export function inDocumentTransaction<T>(first: Work<T> | readonly Table[], second?: Work<T>): Promise<T> {
  const [alsoTables, work] = typeof first === 'function' ? [[], first] : [first, second as Work<T>];
  return db.transaction('rw', [db.document, db.documentproduct, db.documentpayment, db.documentnumber, ...alsoTables], work);
}
