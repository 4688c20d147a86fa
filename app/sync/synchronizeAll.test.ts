/*
 * Runs the whole synchronization against a harness back office and checks what reached it. Rows
 * are put in the database first, then `synchronizeAll` is dispatched, and the requests are counted
 * only after `settled`, since the dispatch returns while the operations are still running.
 * Incremental and full runs share one test body and differ only in how many rows must leave.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { db } from '@/db';
import { settled, startTerminalHarness, type TerminalHarness } from '@test/support/terminalHarness';
import { synchronizeAll } from './synchronizeAll';

let h: TerminalHarness;
beforeEach(async () => {
  h = await startTerminalHarness();
});
// Operations outlive the dispatch that started them, so they must finish before the harness closes
// under them.
afterEach(async () => {
  await settled(h.store);
  await h.close();
});

/**
 * Months count from zero, so 11 is December; `at(5)` is 07:05 UTC. Rising minutes give the rows
 * distinct, ordered creation times.
 */
function at(minute: number): string {
  return new Date(Date.UTC(2026, 11, 30, 7, minute)).toISOString();
}

/** 25 waiting rows in each batched table and one closed cashier control. */
async function addWaitingRows(): Promise<void> {
  for (let i = 0; i < 25; i++) {
    // Padding keeps text order equal to number order: `doc-02` sorts before `doc-10`.
    const id = `doc-${String(i).padStart(2, '0')}`;
    await db.document.put({ iddocument: id, created: at(i), status: 'active', contingency: 0, synchronization: 1, document_number: 200 + i, sale_key: `k${i}` });
    await db.documentproduct.put({ iddocumentproduct: `${id}-i1`, iddocument: id, sequential: 1 });
    await db.documentpayment.put({ iddocumentpayment: `${id}-p1`, iddocument: id, total_payment: 5 });
    await db.uselessnumber.put({ iduselessnumber: `u${i}`, created: at(i), document_series: '1', document_number: String(300 + i), synchronization: 1 });
    await db.suspiciousaction.put({ idsuspiciousaction: `s${i}`, created: at(i), iduser: 1, actiontype: 'cancel-item', details: '{}', synchronization: 1 });
  }
  await db.cashiercontrol.put({ idcashiercontrol: 'c1', created: at(0), opened: at(0), closed: at(50), synchronization: 1 });
}

/**
 * Adds up the rows over all requests to a path, so the count doesn't depend on how they were split
 * into batches. The field may arrive as JSON text or as an array already.
 */
function sentCount(path: string, field: string): number {
  return h.received(path).flatMap((fields) => {
    const value = fields[field];
    return (typeof value === 'string' ? JSON.parse(value) : value) as unknown[];
  }).length;
}

const EVERY_OPERATION = [
  'synchronize/cashiercontrol',
  'synchronize/document',
  'synchronize/documenttrigger',
  'synchronize/paymentmethod',
  'synchronize/user',
  'synchronize/promotion',
  'synchronize/product',
  'document/existing-documents',
  'synchronize/fiscalpending',
  'synchronize/uselessnumber',
  'synchronize/suspiciousaction',
  'settings',
];

describe('synchronizeAll', () => {
  it.each([
    ['an incremental run sends one batch of 10 per table', false, 10],
    ['a full run sends all 25 of each table', true, 25],
  ])('%s', async (_name, full, count) => {
    await addWaitingRows();

    await h.store.dispatch(synchronizeAll(full));
    // It returns once everything is started, before the back office has answered anything.
    const busy = h.store.getState().HelperSynchronizer;
    expect(busy).toMatchObject({ synchronizingDocument: true, synchronizingSettings: true, synchronizingFiscalPending: true });
    // An empty list here proves that the dispatch did not wait for the settings request.
    expect(h.received('settings')).toEqual([]);

    await settled(h.store);
    for (const path of EVERY_OPERATION) expect(h.received(path), path).not.toEqual([]);
    expect(sentCount('synchronize/document', 'document')).toBe(count);
    expect(sentCount('synchronize/uselessnumber', 'uselessnumber')).toBe(count);
    expect(sentCount('synchronize/suspiciousaction', 'suspiciousaction')).toBe(count);
    expect(sentCount('synchronize/cashiercontrol', 'cashiercontrol')).toBe(1);
    // Sent documents lose their waiting mark: 25 - 10 leaves 15 after an incremental run, 25 - 25
    // leaves none after a full one.
    expect(await db.document.where('synchronization').equals(1).count()).toBe(25 - count);
    expect(h.toasts).toEqual([]);
  });
});
