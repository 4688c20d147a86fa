/*
 * Exercises a sale return from the quantity rules up to the stored document. The first two groups
 * call the pure helpers directly; the others drive a store through loading the sold items, picking
 * lines, setting quantities and starting the return. Items come either from the local database or
 * from the harness's back office, and the same confirming status is expected for both. The groups
 * that finalize or ask the back office start a fresh harness for each test and close it
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { db, type DocumentProductRow, type DocumentRow } from '@/db';
import { applySettings } from '@/settings';
import { OPERATION_SALE_RETURN } from '@/type/operation';
import { createTestStore, unreadDisplay } from '@test/support/engines';
import { seedSale } from '@test/support/sale';
import { startTerminalHarness, type TerminalHarness } from '@test/support/terminalHarness';
import { finalizeSale } from '../finalize/finalizeSale';
import * as S from '../status';
import type { ReturnCandidate } from '../types';
import { loadProductsForReturn, returnLines, returnQuantityWithin, setReturnQuantity, startSaleReturn, toggleReturnItem } from './saleReturn';

/**
 * Builds a sold row whose names and ids follow from `sequential`: 1 gives "dp-1", product 101 and
 * "ITEM 1". `more` is spread last, so it overrides any default.
 */
const sold = (sequential: number, quantity: number, price: number, more: Partial<DocumentProductRow> = {}): DocumentProductRow => ({
  iddocumentproduct: `dp-${sequential}`,
  iddocument: 'sold-1',
  sequential,
  idproduct: 100 + sequential,
  product_name: `ITEM ${sequential}`,
  unit: 'UN',
  price,
  quantity,
  unit_discount: 0,
  ...more,
});

/**
 * `quantity` is what the line returns at present, and `soldQuantity` is the most it may return.
 */
const candidate = (quantity: number, soldQuantity: number, selected = true): ReturnCandidate => ({ ...sold(1, quantity, 10), soldQuantity, selected });

describe('the quantity a return takes of a line', () => {
  // Typed values may be text or numbers, with a comma as the decimal mark, and the result stays
  // between 0 and the sold quantity. In the last case `soldQuantity` is missing, so the line's own
  // quantity of 2 limits the typed 9.
  it.each<[string, ReturnCandidate, unknown, number]>([
    ['what was typed, within what was sold', candidate(3, 3), '2', 2],
    ['no more than was sold: 5 of a line sold as 1 is 1', candidate(1, 1), 5, 1],
    ['nothing below 0', candidate(1, 1), -2, 0],
    ['0 for a text that is no number', candidate(1, 1), 'abc', 0],
    ['a weight to three places', candidate(1.25, 1.25), '0,5', 0.5],
    ['a line restored without its sold quantity keeps its own as the most', { ...sold(1, 2, 10), selected: true }, 9, 2],
  ])('%s', (_case, item, typed, expected) => {
    expect(returnQuantityWithin(item, typed)).toBe(expected);
  });
});

describe('the lines of the return sale', () => {
  it('keeps the picked lines with a quantity above 0, at that quantity, with their unit and their complements as a list', () => {
    // One line for each outcome: the first is kept at 2 of 3 sold, the second drops out for its
    // quantity of 0, the third because it is not picked, and the fourth is cut from 9 to the 1
    // that was sold.
    const lines = returnLines([
      { ...sold(1, 2, 10, { complements: '[{"name":"Molhos","complements":[{"name":"Alho","price":0,"quantity":1}]}]' }), soldQuantity: 3, selected: true },
      { ...sold(2, 0, 4), soldQuantity: 1, selected: true },
      { ...sold(3, 1, 7), soldQuantity: 1, selected: false },
      { ...sold(4, 9, 5), soldQuantity: 1, selected: true },
    ]);
    expect(lines.map((line) => [line.product_name, line.quantity, line.product_unit, line.cancelled])).toEqual([
      ['ITEM 1', 2, 'UN', false],
      ['ITEM 4', 1, 'UN', false],
    ]);
    // Complements are stored as JSON text and must come out parsed; a line without them gets null.
    expect(lines.map((line) => line.complements)).toEqual([[{ name: 'Molhos', complements: [{ name: 'Alho', price: 0, quantity: 1 }] }], null]);
  });
});

describe('starting a return', () => {
  beforeEach(async () => {
    await db.documentproduct.clear();
    // Item 2 is put in first, while the return is expected to list the items by `sequential`.
    await db.documentproduct.bulkPut([sold(2, 1, 4.5), sold(1, 3, 10, { unit_discount: 1 })]);
  });

  it('offers the sold items in their order, then the picked ones become a return sale with its totals', async () => {
    const store = createTestStore(unreadDisplay);
    await store.dispatch(loadProductsForReturn({ iddocument: 'sold-1' }));
    const sale = () => store.getState().SceneSale;
    expect(sale().saleStatus).toBe(S.STATUS_CONFIRMING_PRODUCTS_FOR_RETURN);
    expect(sale().productListForReturn.map((item) => [item.product_name, item.soldQuantity])).toEqual([
      ['ITEM 1', 3],
      ['ITEM 2', 1],
    ]);
    // Loaded items start unpicked, so each toggle picks one. The indexes are positions in the
    // offered list, not sequentials.
    store.dispatch(toggleReturnItem(0));
    store.dispatch(toggleReturnItem(1));
    store.dispatch(setReturnQuantity(0, '2'));
    // Typed above what was sold, the line keeps what was sold.
    store.dispatch(setReturnQuantity(1, '5'));
    expect(sale().productListForReturn.map((item) => item.quantity)).toEqual([2, 1]);
    store.dispatch(startSaleReturn());
    // 2 × 10 plus 1 × 4.5 gives 24.5. The discount of 1 per unit follows the returned quantity, so
    // 2 units take off 2, not the 3 of the original sale, leaving 22.5.
    expect(sale()).toMatchObject({ operation: OPERATION_SALE_RETURN, saleStatus: S.STATUS_WAITING_PRODUCT, totalItems: 24.5, totalDiscount: 2, totalFinal: 22.5 });
    expect(sale().productList.map((line) => [line.product_name, line.quantity, line.total_discount])).toEqual([
      ['ITEM 1', 2, 2],
      ['ITEM 2', 1, 0],
    ]);
  });

  it('drops a picked line set to 0', async () => {
    const store = createTestStore(unreadDisplay);
    await store.dispatch(loadProductsForReturn({ iddocument: 'sold-1' }));
    store.dispatch(toggleReturnItem(0));
    store.dispatch(toggleReturnItem(1));
    // The line stays picked; its quantity of 0 alone keeps it out of the return sale.
    store.dispatch(setReturnQuantity(1, '0'));
    store.dispatch(startSaleReturn());
    expect(store.getState().SceneSale.productList.map((line) => line.product_name)).toEqual(['ITEM 1']);
  });
});

describe('finishing a return', () => {
  let harness: TerminalHarness;
  beforeEach(async () => {
    harness = await startTerminalHarness();
    await harness.store.dispatch(applySettings({ fiscal: { allowNonFiscalSale: true }, general: { terminalNumber: 2 } }));
  });
  afterEach(async () => {
    await harness.close();
  });

  it('stores the return as a "sale-return" document of the returned quantities', async () => {
    // Id 101 is the `idproduct` that `sold(1, …)` gives its line, so the returned item has a
    // product in the catalogue.
    await db.product.bulkPut([{ idproduct: 101, name: 'ITEM 1', active: 1 }]);
    // The sale is seeded straight at the confirming step, with 2 of 3 units picked, so loading is
    // not part of this test.
    harness.store.dispatch(
      seedSale({ saleStatus: S.STATUS_CONFIRMING_PRODUCTS_FOR_RETURN, productListForReturn: [{ ...sold(1, 2, 10), soldQuantity: 3, selected: true }] }),
    );
    harness.store.dispatch(startSaleReturn());
    await harness.store.dispatch(finalizeSale());
    const [document] = await db.document.toArray();
    // 2 units at 10 make the total of 20, and the stored row must carry the returned 2, not the 3
    // sold.
    expect(document).toMatchObject({ operation: 'sale-return', total_document: 20 });
    expect((await db.documentproduct.where('iddocument').equals(document.iddocument).toArray()).map((row) => row.quantity)).toEqual([2]);
  });
});

describe('a return of a document found on the back office', () => {
  let harness: TerminalHarness;
  beforeEach(async () => {
    harness = await startTerminalHarness();
    await harness.store.dispatch(applySettings({ saleReturn: { active: true, searchDocumentsOnPortal: true } }));
    // The document has two ids: `__iddocument` is the one the load request must send, while
    // `iddocument` belongs to the terminal that sold it.
    harness.backoffice.state.searchableDocuments.push({ __iddocument: 'bo-77', iddocument: 'other-terminal-1', document_number: '00300077', documentproduct: [sold(1, 4, 3.5)] });
  });
  afterEach(async () => {
    await harness.close();
  });

  it('offers the items "/document/load" answers for the searched document', async () => {
    // Nothing is stored locally for this document here, so the offered line with its 4 sold units
    // comes from the back office's answer.
    await harness.store.dispatch(loadProductsForReturn({ iddocument: 'other-terminal-1', __iddocument: 'bo-77' } as DocumentRow));
    expect(harness.received('document/load')).toMatchObject([{ iddocument: 'bo-77' }]);
    const sale = harness.store.getState().SceneSale;
    expect(sale.saleStatus).toBe(S.STATUS_CONFIRMING_PRODUCTS_FOR_RETURN);
    expect(sale.productListForReturn.map((item) => [item.product_name, item.soldQuantity])).toEqual([['ITEM 1', 4]]);
  });

  // "bo-404" is not among the searchable documents. The status is seeded as searching first, so
  // the check shows that a failed load does not move on to confirming.
  it('leaves the status as it was when the back office does not know the document', async () => {
    harness.store.dispatch(seedSale({ saleStatus: S.STATUS_SEARCHING_DOCUMENT_RETURN }));
    await harness.store.dispatch(loadProductsForReturn({ iddocument: 'x', __iddocument: 'bo-404' } as DocumentRow));
    expect(harness.store.getState().SceneSale.saleStatus).toBe(S.STATUS_SEARCHING_DOCUMENT_RETURN);
  });
});

