/*
 * Runs product entry on a terminal harness, from a code to a line of the sale. A code is looked up
 * among the downloaded products, price and quantity are settled, and the entry then either inserts
 * the item or stops at a waiting status or a message. Tests prepare rows, settings or sale fields,
 * dispatch the entry actions and read the sale back from the store. Insertions begun by a code run
 * on after the action resolves, so their results are polled, while direct calls of the insertion
 * can be awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedSale } from '@test/support/sale';
import { db } from '@/db';
import { applySettings, type SettingsChanges } from '@/settings';
import { saveLoggedUser } from '@/session';
import { downloadProducts } from '@/sync/downloads';
import { HELPER_SYNCHRONIZER } from '@/sync/slice';
import { answerPermissions, provide } from '@test/support/engines';
import { startTerminalHarness, type TerminalHarness } from '@test/support/terminalHarness';
import * as S from '../status';
import type { SaleChange } from '../types';
import { insertProductByCode, confirmProductQuantity, confirmProductPrice } from './actions';
import { insertProduct, insertProductQueue } from './insert';

let h: TerminalHarness;
// The operator is saved without the permission to go past a code not found, so such a code leads
// to the permission request.
beforeEach(async () => {
  h = await startTerminalHarness();
  await h.store.dispatch(downloadProducts());
  saveLoggedUser({ iduser: 1, name: 'Operador', can_multiply_product: 1 });
});
afterEach(async () => {
  await h.close();
});

const sale = () => h.store.getState().SceneSale;
/**
 * Sets sale fields directly, in place of the steps that would have filled them before the action
 * under test.
 */
const write = (change: SaleChange) => h.store.dispatch(seedSale(change));
const settings = (changes: SettingsChanges) => h.store.dispatch(applySettings(changes));
const items = () => sale().productList.map((item) => [item.product_name, item.quantity, item.price]);
/**
 * The default count is taken at the call, before the dispatch, and means one line more than now.
 * An entry that adds no line, being refused or accumulated, would wait here until the poll fails,
 * so those tests dispatch the action themselves.
 */
async function scan(code: string, count = sale().productList.length + 1) {
  await h.store.dispatch(insertProductByCode(code));
  await vi.waitFor(() => expect(sale().productList.length).toBe(count));
}

describe('code look-up', () => {
  // Each quantity is the typed one, or 1 without any, times what the code carries. The label
  // 2004512012345 holds PLU 4512 and ends in 12345, giving 1 × 12.345; the pack code gives 1 × 12,
  // still at the unit price of 2.5.
  it.each<[string, string, Array<[string, number | string, number]>]>([
    ['an EAN', '7891000100103', [['AGUA MINERAL 500ML', 1, 2.5]]],
    ['a scale label of PLU 4512 (12,345 kg)', '2004512012345', [['QUEIJO MUSSARELA KG', 12.345, 39.9]]],
    ['the 12-pack code', '17891000100100', [['AGUA MINERAL 500ML', 12, 2.5]]],
    ['the PLU typed alone', '4512', []],
  ])('%s', async (_case, code, expected) => {
    // An empty expectation marks the code that stops at a prompt, where polling for a new line
    // would fail.
    if (expected.length === 0) {
      // A weighed product typed by its PLU waits for the weight.
      await h.store.dispatch(insertProductByCode(code));
      expect(sale()).toMatchObject({ saleStatus: S.STATUS_WAITING_PRODUCT_WEIGHT, product: { idproduct: 1005 } });
      return;
    }
    await scan(code);
    expect(items()).toEqual(expected);
    // The entry is cleared for the next code while the new line is selected.
    expect(sale()).toMatchObject({ selectedProductListIndex: 0, saleStatus: S.STATUS_WAITING_PRODUCT, product: null });
  });

  it('reads a 13-digit code beginning with 2 that is stored as an EAN as that EAN, not as a label', async () => {
    // The row ties these digits to product 1004, whereas PLU 4512 is product 1005, so the name on
    // the line tells which reading won. The row has no quantity, which counts as 1.
    await db.productcode.put({ idproductcode: 9001, idproduct: 1004, codetype: 'ean13', code: '2004512012345' });
    await scan('2004512012345');
    expect(items()).toEqual([['CAFE TORRADO 500G', 1, 18.45]]);
  });

  it.each<[string, boolean, number]>([
    ['a typed "123" finds "00123", the PLU row before the EAN row', false, 1002],
    ['the same with EAN preferred: only the exact look-ups change order', true, 1002],
  ])('%s', async (_case, preferEanOverPlu, idproduct) => {
    await settings({ general: { preferEanOverPlu } });
    // Both rows hold the padded 00123, so neither matches the typed 123 exactly and the preference
    // has nothing to reorder. The EAN row has the lower id and is stored first, so storage order
    // alone would not explain the PLU row winning.
    await db.productcode.bulkPut([
      { idproductcode: 9002, idproduct: 1003, codetype: 'ean13', code: '00123' },
      { idproductcode: 9003, idproduct: 1002, codetype: 'plu', code: '00123' },
    ]);
    await scan('123');
    expect(sale().productList[0].idproduct).toBe(idproduct);
  });

  it('multiplies a pack code by the quantity typed before it: 2 × 12 = 24', async () => {
    // A quantity already in the sale is the base that the code's own quantity multiplies.
    write({ productQuantity: 2 });
    await scan('17891000100100');
    expect(items()).toEqual([['AGUA MINERAL 500ML', 24, 2.5]]);
  });

  it.each<[string, boolean, string]>([
    ['not found', false, 'Produto não encontrado: 999999'],
    ['while products download', true, 'Sincronizando produtos. Tente novamente.'],
  ])('a code that is %s leaves the sale and shows the message', async (_case, downloading, message) => {
    // The flag is read after the look-up has failed, so it changes only the message and not the
    // search.
    h.store.dispatch({ type: HELPER_SYNCHRONIZER, data: { synchronizingProduct: downloading } });
    write({ interactiveHumanIn: '999999' });
    await h.store.dispatch(insertProductByCode('999999'));
    expect(sale()).toMatchObject({ interactiveError: message, interactiveHumanIn: '', productList: [] });
    h.store.dispatch({ type: HELPER_SYNCHRONIZER, data: { synchronizingProduct: false } });
  });

  it('names the product id when the code row points to an inactive product', async () => {
    // The code row stays, so the look-up still reports the product id it led to, and the message
    // shows that id in place of the typed code.
    await db.product.update(1004, { active: 0 });
    await h.store.dispatch(insertProductByCode('7891000100400'));
    expect(sale().interactiveError).toBe('Produto não encontrado: 1004');
  });

  it('keeps asking for the not-found permission until a supervisor confirms', async () => {
    // Two refusals and then a confirmation make three requests. Any further request would be
    // granted by the fallback, ending the loop but failing the expected count.
    const answers = [false, false, true];
    const asked: Array<string | null | undefined> = [];
    answerPermissions(h.store, async (permission, extra) => {
      asked.push(`${permission}:${extra}`);
      return answers.shift() ?? true;
    });
    await h.store.dispatch(insertProductByCode('55'));
    expect(asked).toEqual(Array(3).fill('can_proceed_not_found_product:Produto não encontrado: 55'));
  });
});

describe('price choice and prompts', () => {
  // The variable price is asked as soon as the product is chosen; the other three cases are
  // decided by the entry state machine.
  it.each<[string, Record<string, unknown>, string]>([
    ['a product without price', { price: 0 }, S.STATUS_WAITING_PRODUCT_PRICE],
    ['a product of variable price', { variable_price: 1 }, S.STATUS_WAITING_PRODUCT_PRICE],
    ['a product sold by the metre', { unit: 'MT' }, S.STATUS_WAITING_PRODUCT_WEIGHT],
    ['a product with complement groups', { complementgroups: '[{"name":"Gelo"}]' }, S.STATUS_WAITING_PRODUCT_COMPLEMENTS],
  ])('%s is asked', async (_case, fields, status) => {
    await db.product.update(1004, fields);
    await h.store.dispatch(insertProductByCode('7891000100400'));
    // The waiting status is set before the action resolves, so it can be read without polling.
    expect(sale().saleStatus).toBe(status);
    expect(sale().productList).toEqual([]);
  });

  it.each<[string, Array<number | string>, number]>([
    ['the product price when no list is allowed', [], 9.99],
    ['the lowest of the product and the allowed lists', [1], 8.99],
    ['a list not allowed is ignored', [2], 9.99],
  ])('%s', async (_case, lists, price) => {
    // Gives list 2 a price of 0 for this product. A plain minimum over the prices would then be 0,
    // yet the third case expects the product's own 9.99 to stand.
    await db.pricelistproduct.put({ idpricelistproduct: 77, idpricelist: 2, idproduct: 1002, price: 0 });
    write({ availablePriceListIds: lists });
    await scan('7891000100202');
    expect(sale().productList[0].price).toBe(price);
  });

  it('a typed price continues the entry; a price above six digits or zero is refused', async () => {
    // Without a stored price the entry stops at the price prompt, the state in which the values
    // below are confirmed.
    await db.product.update(1004, { price: 0 });
    await h.store.dispatch(insertProductByCode('7891000100400'));
    for (const [value, message] of [
      [1234567, 'Preço inválido para o produto'],
      [0, 'Informe o preço do produto'],
    ] as const) {
      write({ productPrice: value });
      expect(await h.store.dispatch(confirmProductPrice())).toBe(false);
      // A refused value leaves the waiting status as it was, so another price can be typed for the
      // same product.
      expect(sale()).toMatchObject({ interactiveError: message, saleStatus: S.STATUS_WAITING_PRODUCT_PRICE });
    }
    write({ productPrice: 5.55 });
    await h.store.dispatch(confirmProductPrice());
    await vi.waitFor(() => expect(items()).toEqual([['CAFE TORRADO 500G', 1, 5.55]]));
  });

  it('edits the quantity of an item through the quantity prompt', async () => {
    await scan('7891000100202');
    // The editing index turns the confirmation to the existing line instead of a new entry: 3 ×
    // 9.99 = 29.97. The line changes within the action, so nothing is polled.
    write({ selectedProductListEditingIndex: 0, productQuantity: 3, saleStatus: S.STATUS_WAITING_PRODUCT_QUANTITY });
    await h.store.dispatch(confirmProductQuantity());
    expect(sale()).toMatchObject({ totalItems: 29.97, selectedProductListEditingIndex: null, saleStatus: S.STATUS_WAITING_PRODUCT });
  });
});

describe('insertion', () => {
  const product = async (id: number) => (await db.product.get(id))!;

  // At three places 0.0004 becomes 0 and is refused, while 0.0005 rounds up to 0.001 and passes.
  it.each<[number, string, boolean]>([
    [0.0004, 'refused', false],
    [0.0005, 'accepted', true],
  ])('quantity %s is %s (the zero-quantity guard at 3 places)', async (quantity, _verdict, accepted) => {
    const inserted = await h.store.dispatch(insertProduct({ product: await product(1005), quantity, price: 39.9 }));
    expect(inserted).toBe(accepted);
    expect(sale().productList.length).toBe(accepted ? 1 : 0);
    expect(sale().interactiveError).toBe(accepted ? '' : 'A quantidade do produto deve ser maior que zero.');
  });

  it('a scale that reads nothing reports, at each try, the product and its quantity, never the sale', async () => {
    // With the balance active, a weighed product typed by its PLU is read from the scale instead
    // of waiting for a typed weight. The reading of 0 goes on as the quantity and is refused
    // later.
    await settings({ balance: { active: true } });
    provide(h.engines, { device: { readScaleWeight: async () => 0, showOnCustomerDisplay: () => undefined } });
    await scan('7891000100103');
    // Gives the sale a customer besides its line, so that the report's text can be searched for
    // both.
    write({ customerName: 'MARIA DA SILVA', customerCpfCnpj: '52998224725' });
    // The second try works only if the first released the weighing flag; otherwise the scale would
    // not be read again and no second report would come.
    for (const tries of [1, 2]) {
      await h.store.dispatch(insertProductByCode('4512'));
      await vi.waitFor(() => expect(h.received('logerror')).toHaveLength(tries));
    }
    for (const report of h.received('logerror')) {
      expect(report).toMatchObject({ technicallevel: 'high', errortype: 'sale-inconsistency' });
      const text = String(report.errortext);
      expect(text).toMatch(/^A quantidade do produto deve ser maior que zero\.\n\nProduto:\n\{.*"idproduct":1005.*\}\n\nQuantidade:\n0$/);
      for (const ofTheSale of ['AGUA MINERAL', 'MARIA', '52998224725', 'productList']) expect(text).not.toContain(ofTheSale);
    }
    expect(sale()).toMatchObject({ product: null, interactiveError: 'A quantidade do produto deve ser maior que zero.' });
  });

  it('shows the inserted item on the customer display: its name, then its price', async () => {
    const shown: Array<[string, string | undefined, string | undefined]> = [];
    provide(h.engines, { device: { showOnCustomerDisplay: (_dispatch, text, alignment, size) => void shown.push([text, alignment, size]) } });
    await scan('7891000100103');
    // The two undefined values show that the insertion passes neither alignment nor size.
    expect(shown).toEqual([['AGUA MINERAL 500ML\nPreço: R$ 2,50', undefined, undefined]]);
  });

  it('two overlapping insertions keep both items', async () => {
    // Both are dispatched before either is awaited, so the second look-up starts while the first
    // is pending.
    const first = h.store.dispatch(insertProductByCode('7891000100103'));
    const second = h.store.dispatch(insertProductByCode('7891000100202'));
    await Promise.all([first, second]);
    await vi.waitFor(() => expect(sale().productList.length).toBe(2));
    // Sorted because either insertion may finish first.
    expect(items().map(([name]) => name).sort()).toEqual(['AGUA MINERAL 500ML', 'REFRIGERANTE COLA 2L']);
    expect(sale().alteredProductIndexList).toEqual([0, 1]);
  });

  it('accumulates a repeated product into its first line and selects the last line', async () => {
    await settings({ general: { accumulateProductQuantity: true } });
    await scan('7891000100103');
    await scan('7891000100202');
    // Not sent through the scan helper: the list stays at two lines, so its default count of three
    // would not be reached.
    await h.store.dispatch(insertProductByCode('7891000100103'));
    await vi.waitFor(() => expect(sale().productList[0].quantity).toBe(2));
    expect(sale()).toMatchObject({ selectedProductListIndex: 1, alteredProductIndexList: [0, 1, 0], totalItems: 14.99 });
  });

  it('a unit product cannot be sold in fractions: the entry is refused with a message', async () => {
    write({ productQuantity: 1.5 });
    await h.store.dispatch(insertProductByCode('7891000100103'));
    await vi.waitFor(() => expect(sale().interactiveError).toBe('Quantidade inválida para o produto'));
    expect(sale().productList).toEqual([]);
    // A refused 1.5 left in the sale would multiply the quantity of the next code.
    expect(sale().productQuantity).toBeNull();
  });

  it.each<[string, number, boolean, string]>([
    ['stock enough', 10, true, ''],
    ['stock short', 0.5, false, 'Produto sem estoque suficiente para a venda.'],
  ])('with the stock check on, %s', async (_case, stock, accepted, message) => {
    await settings({ stock: { active: true, preventOutOfStockSale: true } });
    // One unit is asked for, so a stock of 10 covers it and 0.5 does not.
    h.backoffice.state.stock = { 1001: stock };
    const inserted = await h.store.dispatch(insertProduct({ product: await product(1001), quantity: 1, price: 2.5 }));
    expect(inserted).toBe(accepted);
    expect(sale().interactiveError).toBe(message);
    expect(h.received('product/stock').at(-1)).toMatchObject({ idproduct: '1001' });
  });

  it('a failed stock request drops the entry with its message', async () => {
    await settings({ stock: { active: true, preventOutOfStockSale: true } });
    h.backoffice.state.failOn.push({ path: 'product/stock', message: 'Estoque fora do ar' });
    // The failure is turned into a refusal: the action resolves to false instead of rejecting.
    expect(await h.store.dispatch(insertProduct({ product: await product(1001), quantity: 1 }))).toBe(false);
    expect(sale().interactiveError).toBe('Estoque fora do ar');
  });

  it('the queue inserts in order and stops at a refused entry', async () => {
    const water = await product(1001);
    const inserted = await h.store.dispatch(
      insertProductQueue([
        { product: water, quantity: 1 },
        { product: await product(1002), quantity: 2 },
        { product: water, quantity: 0 },
        { product: water, quantity: 5 },
      ]),
    );
    expect(inserted).toBe(2);
    expect(items()).toEqual([
      ['AGUA MINERAL 500ML', 1, 2.5],
      ['REFRIGERANTE COLA 2L', 2, 9.99],
    ]);
  });
});
