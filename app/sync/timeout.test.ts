/*
 * Checks how synchronizations end when the back office is silent or slow. Each operation is run
 * against a stalled path under a shortened `server.timeout`, then run again to prove that its busy
 * flag was released. A second test delays each answer instead, to show that a full download is
 * given more time than an incremental one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { db } from '@/db';
import { server, TIMEOUT_MESSAGE } from '@/server';
import type { AppThunk } from '@/store';
import type { HelperSynchronizerState } from './slice';
import { startTerminalHarness, type TerminalHarness } from '@test/support/terminalHarness';
import { downloadPaymentMethods, downloadProducts, synchronizeUser } from './downloads';
import { uploadFiscalPending } from './fiscalPending';
import { pullSettings } from './pullSettings';
import { uploadDocuments } from './uploads';

let h: TerminalHarness;
let timeoutBefore: number;
// `server` is a shared module object, so its timeout is remembered here and put back after each
// test.
beforeEach(async () => {
  h = await startTerminalHarness();
  timeoutBefore = server.timeout;
  // Short enough for a quick test, long enough that a loaded machine answers the requests that do not stall.
  server.timeout = 1000;
});
afterEach(async () => {
  server.timeout = timeoutBefore;
  await h.close();
});

/**
 * Gives the document upload a row marked to be sent, so that it has a request to make.
 */
async function waitingDocument(): Promise<void> {
  await db.document.put({ iddocument: 'd1', created: '2026-12-30T10:00:00.000Z', synchronization: 1, document_number: 1, sale_key: 'k1' });
}

type Operation = () => AppThunk<Promise<true | undefined>>;

describe('a back office that takes a request and never answers', () => {
  it.each<[string, Operation, keyof HelperSynchronizerState, string, (() => Promise<void>)?]>([
    ['the user download', () => synchronizeUser(), 'synchronizingUser', 'synchronize/user'],
    ['the catalogue download', () => downloadProducts(), 'synchronizingProduct', 'synchronize/category'],
    ['the payment method download', () => downloadPaymentMethods(), 'synchronizingPaymentMethod', 'synchronize/paymentmethod'],
    ['the settings pull', () => pullSettings(), 'synchronizingSettings', 'settings'],
    ['the document upload', () => uploadDocuments(), 'synchronizingDocument', 'synchronize/document', waitingDocument],
    ['the fiscal pendency upload', () => uploadFiscalPending(), 'synchronizingFiscalPending', 'document/existing-documents'],
  ])('ends %s, says so in Portuguese and lets the next run ask again', async (_name, operation, flag, path, prepare) => {
    await prepare?.();
    h.backoffice.state.stallOn = [path];
    // A failed run must leave the marks as they were; a mark moved forward could make the next
    // download skip rows it never received.
    const marks = h.marks();

    await h.store.dispatch(operation());
    expect(h.store.getState().HelperSynchronizer[flag]).toBe(false);
    expect(h.toasts).toEqual([{ text: TIMEOUT_MESSAGE, kind: 'danger' }]);
    expect(h.marks()).toEqual(marks);

    // Not "already running": the next run sends its request again.
    expect(await h.store.dispatch(operation())).toBeUndefined();
    expect(h.received(path)).toHaveLength(2);
  });

  it('gives the pages of a full download longer than a normal request', async () => {
    // 1500 ms is beyond the 1000 ms set above, so the full download passes only if its pages get a
    // longer limit.
    h.backoffice.state.beforeAnswer = () => new Promise((done) => setTimeout(done, 1500));
    await h.store.dispatch(synchronizeUser(true));
    expect(h.toasts).toEqual([]);
    expect(await db.user.count()).toBe(h.backoffice.state.seed.tables.user.length);

    // The same delay without `full` runs into the normal limit. The first run showed no toast, so
    // the one-second gap can't swallow this one.
    await h.store.dispatch(synchronizeUser());
    expect(h.toasts).toEqual([{ text: TIMEOUT_MESSAGE, kind: 'danger' }]);
  });
});
