/*
 * Exercises the document queries and writes against the real database tables, which are emptied
 * before each test. Rows are mostly put straight into the tables, and then the function under test
 * is called and its answer, or what is left in the tables, is compared. Many cases store rows out
 * of order or add near misses, so that a wrong filter or sort shows up in the list of ids. The
 * synchronization mark runs through several cases: 0 is held back, 1 is to be sent and 2 is sent.
 * The last group covers the writes, down to the rollback of a failed transaction.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { db, type DocumentRow } from '@/db';
import {
  activeDocumentTriggerCount,
  countDocumentsToUpload,
  countOtherDocumentsWithKeyAndTotal,
  countPendingFiscalDocuments,
  deleteDocumentWithRows,
  documentItems,
  documentPayments,
  documentTriggersAt,
  documentsCreatedBetween,
  documentsToUpload,
  fiscalPendingToUpload,
  getDocumentByKey,
  heldBackDocuments,
  inDocumentTransaction,
  newestDocuments,
  pendingFiscalDocuments,
  putDocumentWithRows,
  removeUnfinishedDocuments,
  updateDocument,
} from '.';

/**
 * Minutes after 10:00 UTC on one fixed day, so the order and the gaps between documents can be
 * read from the argument. Building it in UTC keeps it the same in any time zone.
 */
const at = (minute: number) => new Date(Date.UTC(2026, 11, 30, 10, minute));
/**
 * Reduces rows to their ids while keeping their order, so one comparison checks both which
 * documents came back and in what sequence.
 */
const ids = (rows: Array<{ iddocument: string }>) => rows.map((row) => row.iddocument);

/**
 * Writes to the tables directly, without the document functions being tested. The child keys
 * derive from the document's id, such as 'kept-i1' and 'kept-p1', so the deletion test can tell
 * whose rows remain.
 */
async function storeDocument(document: DocumentRow, rows = 1): Promise<void> {
  await db.document.put(document);
  for (let n = 1; n <= rows; n += 1) {
    await db.documentproduct.put({ iddocumentproduct: `${document.iddocument}-i${n}`, iddocument: document.iddocument, sequential: n });
    await db.documentpayment.put({ iddocumentpayment: `${document.iddocument}-p${n}`, iddocument: document.iddocument, total_payment: n });
  }
}

beforeEach(async () => {
  await Promise.all(db.tables.map((table) => table.clear()));
});

describe('fiscal pendencies', () => {
  // Stored out of creation order, so the list's order comes from the query.
  const rows: DocumentRow[] = [
    { iddocument: 'late', created: at(30), contingency: 1 },
    // Older writers stored the mark as text.
    { iddocument: 'text-mark', created: at(10), contingency: '1' as unknown as 1, sale_protocol: '' },
    { iddocument: 'authorised', created: at(5), contingency: 1, sale_protocol: '135260000000001' },
    { iddocument: 'normal', created: at(1), contingency: 0 },
    { iddocument: 'early', created: at(0), contingency: 1, sale_protocol: null },
  ];

  // The three missing-protocol forms all count as pending: null for 'early', an empty text for
  // 'text-mark' and no field at all for 'late'. 'authorised' drops out because it has a protocol,
  // 'normal' because its contingency is 0. The count has to follow the same rule, hence 3.
  it('lists contingency documents without a protocol, oldest first, and counts the same ones', async () => {
    await db.document.bulkPut(rows);
    expect(ids(await pendingFiscalDocuments())).toEqual(['early', 'text-mark', 'late']);
    expect(await countPendingFiscalDocuments()).toBe(3);
  });

  // Only mark 1 qualifies, so 'sent' with 2 and 'none' without the field stay out. A limit of 2
  // cuts the three matches to a and b; a limit above the number of matches returns them all.
  it('hands out at most the batch of pendencies whose copy is still to be sent', async () => {
    await db.document.bulkPut([
      ...['a', 'b', 'c'].map((id) => ({ iddocument: id, synchronization_fiscal_pending: 1 as const })),
      { iddocument: 'sent', synchronization_fiscal_pending: 2 },
      { iddocument: 'none' },
    ]);
    expect(ids(await fiscalPendingToUpload(2))).toEqual(['a', 'b']);
    expect(ids(await fiscalPendingToUpload(50))).toEqual(['a', 'b', 'c']);
  });
});

describe('upload marks', () => {
  // These rows serve all three upload tests. 'first' has only a key, 'second' only a number and
  // 'unfinished' neither, which is the difference the clean-up test relies on.
  const rows: DocumentRow[] = [
    { iddocument: 'second', created: at(2), synchronization: 1, document_number: '2' },
    { iddocument: 'first', created: at(1), synchronization: 1, sale_key: 'k1' },
    { iddocument: 'protocolled', created: at(0), synchronization: 1, contingency: 1, sale_protocol: '135', document_number: '3' },
    { iddocument: 'still-pending', created: at(3), synchronization: 1, contingency: 1, sale_protocol: null, document_number: '4' },
    { iddocument: 'unfinished', created: at(4), synchronization: 1 },
    { iddocument: 'held', created: at(5), synchronization: 0 },
    { iddocument: 'sent', created: at(6), synchronization: 2 },
  ];

  it('uploads documents marked to be sent, oldest first, leaving protocolled contingency ones to the pendency upload', async () => {
    await db.document.bulkPut(rows);
    // 'protocolled' is the oldest row marked 1 and would lead the list if it were not left out.
    // 'still-pending' is a contingency document too, but without a protocol it stays in.
    expect(ids(await documentsToUpload())).toEqual(['first', 'second', 'still-pending', 'unfinished']);
    // The synchronization screen counts every document marked to be sent.
    expect(await countDocumentsToUpload()).toBe(5);
  });

  // 'unfinished' is the one row marked 1 with neither number nor key. 'held-blank' and 'sent' lack
  // both as well, but their marks are 0 and 2, so they must survive.
  it('drops documents to be sent that never got a number or key, and only the documents', async () => {
    for (const row of rows) await storeDocument(row);
    await db.document.put({ iddocument: 'held-blank', synchronization: 0 });
    await removeUnfinishedDocuments();
    expect((await db.document.toCollection().primaryKeys()).sort()).toEqual(['first', 'held', 'held-blank', 'protocolled', 'second', 'sent', 'still-pending']);
    // The item row of the removed document is still there: unlike deleteDocumentWithRows, this
    // clean-up does not touch the child tables.
    expect(await documentItems('unfinished')).toHaveLength(1);
  });

  // The caller's rule is applied on top of the mark: 'held' is held back as well, but it has no
  // operation and so fails the test for 'sale'.
  it('finds held-back documents by the caller’s rule', async () => {
    await db.document.bulkPut(rows);
    await db.document.put({ iddocument: 'held-sale', synchronization: 0, operation: 'sale' });
    expect(ids(await heldBackDocuments((row) => row.operation === 'sale'))).toEqual(['held-sale']);
  });
});

describe('look-ups', () => {
  // The interval is half open, so m10 at the opening is taken and m30 at the closing is not. Two
  // periods that share a boundary therefore never both take the same document. Without a closing,
  // m30 is included.
  it('takes documents created from the opening included to the closing excluded, or from the opening on', async () => {
    await db.document.bulkPut([0, 10, 20, 30].map((minute) => ({ iddocument: `m${minute}`, created: at(minute) })));
    expect(ids(await documentsCreatedBetween(at(10), at(30)))).toEqual(['m10', 'm20']);
    expect(ids(await documentsCreatedBetween(at(10)))).toEqual(['m10', 'm20', 'm30']);
  });

  // The limit counts the documents that pass, not those walked over: the cancelled m3 is skipped
  // without using up a place, so m1 still fits and m0 is the one cut off.
  it('walks the newest documents first, keeping those that pass, up to the limit', async () => {
    await db.document.bulkPut([0, 1, 2, 3, 4].map((minute) => ({ iddocument: `m${minute}`, created: at(minute), status: minute === 3 ? 'cancelled' : 'active' })));
    expect(ids(await newestDocuments((row) => row.status === 'active', 3))).toEqual(['m4', 'm2', 'm1']);
  });

  // The third argument is the document to leave out. For 'new' only 'twin' shares both key and
  // total; 'other-total' is the only one with 11, so leaving it out gives 0.
  it('counts other documents with the same key and total', async () => {
    await db.document.bulkPut([
      { iddocument: 'new', sale_key: 'K', total_document: 10 },
      { iddocument: 'twin', sale_key: 'K', total_document: 10 },
      { iddocument: 'other-total', sale_key: 'K', total_document: 11 },
      { iddocument: 'other-key', sale_key: 'L', total_document: 10 },
    ]);
    expect(await countOtherDocumentsWithKeyAndTotal('K', 10, 'new')).toBe(1);
    expect(await countOtherDocumentsWithKeyAndTotal('K', 11, 'other-total')).toBe(0);
  });

  // Sequentials and creation times run against the key order on purpose, so the default order and
  // the requested one give opposite results. Item 'c' belongs to another document and must not
  // appear.
  it('reads items in key or sale order and payments in key or time order', async () => {
    await db.documentproduct.bulkPut([
      { iddocumentproduct: 'a', iddocument: 'd', sequential: 2 },
      { iddocumentproduct: 'b', iddocument: 'd', sequential: 1 },
      { iddocumentproduct: 'c', iddocument: 'other', sequential: 1 },
    ]);
    await db.documentpayment.bulkPut([
      { iddocumentpayment: 'a', iddocument: 'd', created: at(2) },
      { iddocumentpayment: 'b', iddocument: 'd', created: at(1) },
    ]);
    // Serves both tables, since a row carries either an item key or a payment key.
    const keys = (rows: Array<{ iddocumentproduct?: string; iddocumentpayment?: string }>) => rows.map((row) => row.iddocumentproduct ?? row.iddocumentpayment);
    expect(keys(await documentItems('d'))).toEqual(['a', 'b']);
    expect(keys(await documentItems('d', 'sequential'))).toEqual(['b', 'a']);
    expect(keys(await documentPayments('d'))).toEqual(['a', 'b']);
    expect(keys(await documentPayments('d', 'created'))).toEqual(['b', 'a']);
  });

  // The two functions filter differently. The list goes by location and keeps the inactive trigger
  // 2, while the count goes by status and includes trigger 3 from another location.
  it('reads the triggers of one point of the document’s life and counts the active ones', async () => {
    await db.documenttrigger.bulkPut([
      { iddocumenttrigger: 1, status: 'active', triggerlocation: 'after-finalize-sale' },
      { iddocumenttrigger: 2, status: 'inactive', triggerlocation: 'after-finalize-sale' },
      { iddocumenttrigger: 3, status: 'active', triggerlocation: 'elsewhere' },
    ]);
    expect((await documentTriggersAt('after-finalize-sale')).map((row) => row.iddocumenttrigger)).toEqual([1, 2]);
    expect(await activeDocumentTriggerCount()).toBe(2);
  });
});

describe('writes', () => {
  // The update passes only the key, yet the mark goes from 2 back to 1. That comes from
  // updateDocument itself, so callers need not set it.
  it('sends a sent document again once it gets its key, as every update of a document does', async () => {
    await db.document.put({ iddocument: 'd', synchronization: 2, contingency: 0 });
    await updateDocument('d', { sale_key: 'K' });
    expect(await getDocumentByKey('d')).toMatchObject({ sale_key: 'K', synchronization: 1 });
  });

  // 'gone' has two items and two payments, which shows that every child row is removed and not
  // just the first.
  it('deletes one document with its items and payments, leaving the others', async () => {
    await storeDocument({ iddocument: 'gone' }, 2);
    await storeDocument({ iddocument: 'kept' });
    await deleteDocumentWithRows('gone');
    expect(await db.document.toCollection().primaryKeys()).toEqual(['kept']);
    expect(await db.documentproduct.toCollection().primaryKeys()).toEqual(['kept-i1']);
    expect(await db.documentpayment.toCollection().primaryKeys()).toEqual(['kept-p1']);
  });

  it('keeps none of the writes of a transaction that fails, in the document tables or the others it names', async () => {
    await storeDocument({ iddocument: 'old', status: 'active' });
    // The extra table is named so that the transaction covers it too; its write has to be undone
    // along with those in the document tables.
    const failing = inDocumentTransaction([db.uselessnumber], async () => {
      await updateDocument('old', { status: 'cancelled' });
      await putDocumentWithRows({ iddocument: 'new' }, [{ iddocumentproduct: 'new-i1', iddocument: 'new' }], [{ iddocumentpayment: 'new-p1', iddocument: 'new' }]);
      await deleteDocumentWithRows('old');
      await db.uselessnumber.add({ iduselessnumber: 'u1' });
      // Thrown after all the writes, so there is an update, an insert, a deletion and a row in the
      // extra table to roll back.
      throw new Error('falhou');
    });
    // The caller gets the original error. Waiting for it here also means the transaction has ended
    // before the tables are read below.
    await expect(failing).rejects.toThrow('falhou');
    expect(await getDocumentByKey('old')).toMatchObject({ status: 'active' });
    // One document left proves both that 'new' was not kept and that 'old' is back after its
    // deletion; the item and payment checks prove the same for the child rows.
    expect(await db.document.count()).toBe(1);
    expect(await documentItems('old')).toHaveLength(1);
    expect(await documentPayments('old')).toHaveLength(1);
    expect(await db.documentproduct.count()).toBe(1);
    expect(await db.uselessnumber.count()).toBe(0);
  });
});
