/*
 * Tests the searches over stored documents: for reprinting, cancelling, returning and billing a
 * budget. Keys are dispatched one by one against rows put in the real document table, and the
 * tests read back the results, the cursor and the status. The fake printer records the ids it is
 * given and can imitate a receipt held on screen, which lets the tests follow the way back from a
 * receipt to an idle or an open sale.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { db, type DocumentRow } from '@/db';
import { type AppStore } from '@/services/store';
import { answerPermissions, createTestStore, unreadDisplay } from '@test/support/engines';
import { applySettings } from '@/settings';
import { SALEMODEL_TRADITIONAL } from '@/type/saleModel';
import { saleLine, seedSale } from '@test/support/sale';
import { resetSaleState } from '../reset';
import * as S from '../status';
import type { SaleChange } from '../types';
import { handleSaleCommand } from './handleSaleCommand';

/**
 * Keys not listed fall back to the character code of their upper-case form in press, which matches
 * the browser key codes of letters and digits: 'a' becomes 65 and '1' becomes 49.
 */
const CODES: Record<string, number> = { Enter: 13, Esc: 27, Back: 8, Down: 40, Up: 38, F2: 113 };
let store: AppStore;
let printed: string[];
/**
 * Read by the fake printer when it prints, not when the store is built, so a test can still turn
 * it on after beforeEach has run.
 */
let screenPrinter: boolean;

const documentRow = (number: number, more: Partial<DocumentRow> = {}): DocumentRow => ({
  iddocument: `doc-${number}`,
  document_number: number,
  created: `2026-05-${String(number % 28 + 1).padStart(2, '0')}T10:00:00Z`,
  status: 'active',
  operation: 'sale',
  total_document: 10,
  ...more,
});

beforeEach(async () => {
  await db.document.clear();
  // Numbers 1, 12 and 123 share their first digits so that each further digit narrows the result.
  // Number 7 is the only budget, the one row the budget search should find.
  await db.document.bulkPut([documentRow(1), documentRow(12), documentRow(123), documentRow(7, { operation: 'budget' })]);
  printed = [];
  screenPrinter = false;
  store = createTestStore({
    device: {
      ...unreadDisplay.device,
      printerStatus: () => ({ active: true, onScreen: false, escPos: true, opensDrawer: true }),
      printDocument: async (_state, dispatch, id) => {
        printed.push(id);
        if (screenPrinter) dispatch(seedSale({ printerScreenContent: 'CUPOM', saleStatus: S.STATUS_WAITING_SCREEN_PRINTER }));
      },
    },
  });
  await store.dispatch(applySettings({ general: { saleModel: SALEMODEL_TRADITIONAL }, budget: { active: true } }));
  store.dispatch(resetSaleState());
});
const sale = () => store.getState().SceneSale;
const write = (change: SaleChange) => store.dispatch(seedSale(change));
async function press(...keys: string[]): Promise<void> {
  // Each key waits for the one before, since a rule works on the typed text and results that the
  // previous key left.
  for (const key of keys) await store.dispatch(handleSaleCommand({ keyCode: CODES[key] ?? key.toUpperCase().charCodeAt(0) }));
}

describe('finished-document searches by key', () => {
  it('each digit searches again; the 21st is ignored; Backspace searches with the shorter text', async () => {
    write({ saleStatus: S.STATUS_SEARCHING_DOCUMENT_REPRINT });
    await press('1', '2');
    // The expected order is by number, although 123 is dated a day before 12.
    expect(sale().searchDocumentResult.map((row) => row.document_number)).toEqual([12, 123]);
    await press('Back');
    expect(sale().interactiveHumanIn).toBe('1');
    expect(sale().searchDocumentResult.map((row) => row.document_number)).toEqual([1, 12, 123]);
    // The '1' still typed plus these 19 digits make exactly 20, so the 5 pressed next is the one
    // refused.
    await press(...'1234567890123456789'.split(''));
    expect(sale().interactiveHumanIn).toHaveLength(20);
    await press('5');
    expect(sale().interactiveHumanIn).toHaveLength(20);
  });

  it('reprints the document under the cursor; a receipt on screen stays until Enter closes it, back to the idle sale', async () => {
    screenPrinter = true;
    write({ saleStatus: S.STATUS_SEARCHING_DOCUMENT_REPRINT });
    await press('1', 'Down');
    expect(sale().searchDocumentSelectedIndex).toBe(1);
    await press('Enter');
    // The cursor at 1 points to the second of the results 1, 12 and 123, so 'doc-12' is the one
    // printed.
    expect(printed).toEqual([sale().searchDocumentResult[1].iddocument]);
    expect(sale().saleStatus).toBe(S.STATUS_WAITING_SCREEN_PRINTER);
    await press('Enter');
    expect(sale().saleStatus).toBe(S.STATUS_WAITING_PRODUCT);
  });

  // A reprint leaves the sale without a finished document of its own, so closing the receipt looks
  // at the items: with one in the list it returns to the sale, where an empty sale would be reset.
  it('closing a receipt reprinted while a sale is open goes back to that sale instead of dropping it', async () => {
    screenPrinter = true;
    write({ productList: [saleLine(5, 2)] });
    write({ saleStatus: S.STATUS_SEARCHING_DOCUMENT_REPRINT });
    await press('1', 'Enter', 'Enter');
    expect(sale().saleStatus).toBe(S.STATUS_WAITING_PRODUCT);
    expect(sale().productList).toHaveLength(1);
  });

  it('a refused cancellation permission returns to the document search', async () => {
    answerPermissions(store, async () => false);
    write({ saleStatus: S.STATUS_SEARCHING_DOCUMENT_CANCELATION });
    await press('1', 'Enter');
    expect(sale().saleStatus).toBe(S.STATUS_CONFIRMING_PREVIOUS_SALE_CANCELATION);
    await press('Enter');
    expect(sale().saleStatus).toBe(S.STATUS_SEARCHING_DOCUMENT_CANCELATION);
    // The row is read from the database again, as the status on screen alone wouldn't show that
    // the document was left uncancelled.
    expect((await db.document.get('doc-1'))?.status).toBe('active');
  });

  it('the budget search ignores letters and does not search for 0 alone; Enter asks to bill the budget found', async () => {
    write({ saleStatus: S.STATUS_SEARCHING_BUDGET, searchDocumentResult: [], searchDocumentSelectedIndex: null });
    // The letter is dropped, while the 0 is kept as typed text but starts no search, so the seeded
    // empty result must stay empty.
    await press('a', '0');
    expect(sale().interactiveHumanIn).toBe('0');
    expect(sale().searchDocumentResult).toEqual([]);
    await press('Back', '7');
    expect(sale().searchDocumentResult.map((row) => row.iddocument)).toEqual(['doc-7']);
    await press('Enter');
    // The typed 7 has to be gone by the time the question shows, or it would be carried on as
    // input.
    expect(sale()).toMatchObject({ saleStatus: S.STATUS_CONFIRMING_BILL_BUDGET, interactiveHumanIn: '' });
    await press('Esc');
    expect(sale().saleStatus).toBe(S.STATUS_WAITING_PRODUCT);
  });

  it('Esc leaves the search for the status it came from, the typed text cleared', async () => {
    write({ saleStatus: S.STATUS_SEARCHING_DOCUMENT_RETURN });
    await press('1', 'Esc');
    expect(sale()).toMatchObject({ saleStatus: S.STATUS_WAITING_PRODUCT, interactiveHumanIn: '' });
  });
});
