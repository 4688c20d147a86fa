/*
 * Tests the numbered database updates at three levels: what single commands do to stored rows,
 * which numbers are still pending after a given mark, and how the runner advances that mark. Each
 * test gets its own harness, whose store supplies the dispatch and getState that commands take.
 * The runner test passes its own command table, so it does not depend on the real updates.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { db, type DocumentRow } from '@/db';
import { productNameIndex } from '@/catalog';
import { applySettings } from '@/settings';
import { startTerminalHarness, type TerminalHarness } from '@test/support/terminalHarness';
import { databaseUpdateCommands, pendingCommandNumbers, runUpdateCommands, type UpdateCommand } from './updateCommands';

let h: TerminalHarness;
beforeEach(async () => {
  h = await startTerminalHarness({ settings: null });
});
afterEach(async () => {
  await h.close();
});

/**
 * Calls one command directly, so neither the pending list nor the stored mark plays a part.
 */
const run = (number: number) => databaseUpdateCommands[number](h.store.dispatch, h.store.getState);

/**
 * The rows differ in what decides the marking: contingency, the sent mark 2, and a fiscal mark
 * already present. The existing 2 on `c-copy-sent` must survive; resetting it to 1 would lose that
 * state.
 */
const DOCUMENTS: DocumentRow[] = [
  { iddocument: 'c-waiting', contingency: 1, synchronization: 1 },
  { iddocument: 'c-sent', contingency: 1, synchronization: 2 },
  { iddocument: 'c-copy-sent', contingency: 1, synchronization: 1, synchronization_fiscal_pending: 2 },
  { iddocument: 'normal', contingency: 0, synchronization: 1 },
];

async function fiscalPendingMarks() {
  const rows = await db.document.toArray();
  return Object.fromEntries(rows.map((row) => [row.iddocument, row.synchronization_fiscal_pending]));
}

describe('databaseUpdateCommands', () => {
  // The two commands differ only on `c-sent`: 20250002 passes over a contingency document already
  // sent, while 20250003 marks it as well.
  it.each([
    [20250002, { 'c-waiting': 1, 'c-sent': undefined, 'c-copy-sent': 2, normal: undefined }],
    [20250003, { 'c-waiting': 1, 'c-sent': 1, 'c-copy-sent': 2, normal: undefined }],
  ])('%i marks the contingency documents for the fiscal pendency upload', async (number, expected) => {
    await db.document.bulkPut(DOCUMENTS);
    await run(number);
    expect(await fiscalPendingMarks()).toEqual(expected);
  });

  // Both drafts go, whether marked 1 or 2. Any one of three things saves a document: mark 0, a
  // number or a sale key. The item of `draft-1` deliberately outlives its document.
  it('20250004 deletes unnumbered documents without a key, keeping their items', async () => {
    await db.document.bulkPut([
      { iddocument: 'draft-1', synchronization: 1 },
      { iddocument: 'draft-2', synchronization: 2 },
      { iddocument: 'held', synchronization: 0 },
      { iddocument: 'numbered', synchronization: 2, document_number: 5 },
      { iddocument: 'keyed', synchronization: 1, sale_key: '35261211222333000181650010000000011000000010' },
    ]);
    await db.documentproduct.put({ iddocumentproduct: 'p', iddocument: 'draft-1' });
    await run(20250004);
    expect(await db.document.toCollection().primaryKeys()).toEqual(['held', 'keyed', 'numbered']);
    expect(await db.documentproduct.count()).toBe(1);
  });

  // Lookups use capitals without accents, so "Pão" must be found as PAO.
  it('20240003 indexes the words of every product name', async () => {
    await db.product.bulkPut([
      { idproduct: 1, name: 'Pão de Açúcar' },
      { idproduct: 2, name: 'Café' },
    ]);
    await run(20240003);
    const index = await productNameIndex();
    expect(index.size).toBe(2);
    expect(index.idsWithEvery(['PAO', 'DE', 'ACUCAR'], false)).toEqual([1]);
    expect(index.idsWithEvery(['CAFE'], false)).toEqual([2]);
  });
});

describe('pendingCommandNumbers', () => {
  // The mark itself is excluded, a text mark counts like a number, and null means that every
  // command is pending. The lists are written out in full, so a new command number must be added
  // to them.
  it.each([
    [20240002, [20240003, 20250001, 20250002, 20250003, 20250004, 20250005]],
    [20250003, [20250004, 20250005]],
    ['20250003', [20250004, 20250005]],
    [20250005, []],
    [null, [20240002, 20240003, 20250001, 20250002, 20250003, 20250004, 20250005]],
  ])('after %s', (mark, expected) => {
    expect(pendingCommandNumbers(mark)).toEqual(expected);
  });
});

describe('runUpdateCommands', () => {
  it('persists the mark after each command and stops at the first failure', async () => {
    const ran: number[] = [];
    const ok = (number: number): UpdateCommand => async () => {
      ran.push(number);
    };
    // Starting from 20250002, the first command succeeds, the second throws and the third must not
    // run. The stored mark stays at 20250003, so a later run would resume with the failed
    // 20250004.
    const table: Record<number, UpdateCommand> = {
      20250003: ok(20250003),
      20250004: async () => {
        throw new Error('falhou');
      },
      20250005: ok(20250005),
    };
    await h.store.dispatch(applySettings({ system: { lastUpdateCommand: 20250002 } }));
    await expect(runUpdateCommands(h.store.dispatch, h.store.getState, table)).rejects.toThrow('falhou');
    expect(ran).toEqual([20250003]);
    expect(h.storedSettings().system?.lastUpdateCommand).toBe(20250003);
  });
});
