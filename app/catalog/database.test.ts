/*
 * Checks how a scale label is turned into a product with quantity and total, how a sale item is
 * matched to a product, and how the name index answers searches, all against the Dexie tables.
 * Each test begins with empty tables. The label tests then get four products, add the code row
 * they need and pass the label positions in through a settings state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@/db';
import { parseScaleBarcode } from './scaleBarcode';
import { findProductForItem, rebuildProductNameIndex } from './product';
import { productNameIndex } from './nameIndex';

/**
 * Starts are 1-based. In '2004512012345', start 2 with length 6 cuts '004512', read as code 4512,
 * and start 8 with length 6 cuts '012345', which becomes 12.345 after the division by 1000. The
 * null positions switch the total off.
 */
const defaultBalance = { codeProductStart: 2, codeProductLength: 6, codeQuantityStart: 8, codeQuantityLength: 6, codeTotalStart: null, codeTotalLength: null, preferEanOverPlu: false };
const stateWith = (balance: Record<string, unknown> = {}) => ({ HelperSettings: { balance: { ...defaultBalance, ...balance } } });

/** Writes a row unchecked, as the download stores what the back office sends (some send codes as numbers). */
const putAsDownloaded = (table: string, row: Record<string, unknown>) => db.table<Record<string, unknown>>(table).put(row);

// Runs before the nested beforeEach, so the products seeded there are not wiped.
beforeEach(async () => {
  await Promise.all(db.tables.map((table) => table.clear()));
});
afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('scale labels', () => {
  // Each product takes another branch: 1 is weighed by the kilo, 2 is weighed but sold by the
  // unit, 3 has weight_balance 0 and must be skipped, 4 has an offer price beside its price.
  beforeEach(async () => {
    await db.product.bulkPut([
      { idproduct: 1, name: 'Queijo minas', weight_balance: 1, unit: 'KG', price: 40 },
      { idproduct: 2, name: 'Pão de queijo', weight_balance: 1, unit: 'UN', price: 1 },
      { idproduct: 3, name: 'Refrigerante', weight_balance: 0, unit: 'UN', price: 8 },
      { idproduct: 4, name: 'Presunto', weight_balance: 1, unit: 'KG', price: 10, offer_price: 5 },
    ]);
  });

  it.each([
    ['1234', 'not 13 characters'],
    ['7891000100103', 'an EAN that does not start with 2'],
    ['', 'empty'],
  ])('%s gives the empty record (%s)', async (code) => {
    expect(await parseScaleBarcode(stateWith(), code)).toEqual({});
  });

  it('reads code 4512 and quantity 12.345 with the default positions and finds the weighed product', async () => {
    await db.productcode.put({ idproductcode: 10, idproduct: 1, codetype: 'plu', code: '4512' });
    const label = await parseScaleBarcode(stateWith(), '2004512012345');
    expect(label).toMatchObject({ code: '4512', quantity: 12.345, product: { idproduct: 1 }, productcode: { idproductcode: 10 } });
    expect(label.total).toBeUndefined();
  });

  // IndexedDB treats 4512 and '4512' as different keys, so the look-up has to ask for both forms
  // or it would miss this row.
  it.each([
    ['plu', false],
    ['ean13', true],
  ])('finds a %s code stored as a number', async (codetype, preferEanOverPlu) => {
    await putAsDownloaded('productcode', { idproductcode: 16, idproduct: 1, codetype, code: 4512 });
    expect(await parseScaleBarcode(stateWith({ preferEanOverPlu }), '2004512012345')).toMatchObject({ product: { idproduct: 1 }, productcode: { idproductcode: 16 } });
    // With the preference turned round, the first type has no rows and the row is reached through
    // the fallback type.
    expect(await parseScaleBarcode(stateWith({ preferEanOverPlu: !preferEanOverPlu }), '2004512012345')).toMatchObject({ productcode: { idproductcode: 16 } });
  });

  it.each([{}, { HelperSettings: {} }])('reads a label with the default positions from a state %j without the balance section', async (state) => {
    await db.productcode.put({ idproductcode: 10, idproduct: 1, codetype: 'plu', code: '4512' });
    expect(await parseScaleBarcode(state, '2004512012345')).toMatchObject({ code: '4512', quantity: 12.345, product: { idproduct: 1 } });
  });

  // The unit UN replaces the 12.345 already set with the undivided 12345.
  it('takes the label quantity as a count for a product sold by the unit', async () => {
    await db.productcode.put({ idproductcode: 11, idproduct: 2, codetype: 'plu', code: '4512' });
    expect(await parseScaleBarcode(stateWith(), '2004512012345')).toMatchObject({ quantity: 12345, product: { idproduct: 2 } });
  });

  it('skips a code whose product is not sold by weight', async () => {
    await db.productcode.put({ idproductcode: 12, idproduct: 3, codetype: 'plu', code: '4512' });
    const label = await parseScaleBarcode(stateWith(), '2004512012345');
    // The quantity stays divided by 1000 although the unit is UN, because the weight_balance test
    // skips the row before the unit is looked at.
    expect(label).toEqual({ code: '4512', quantity: 12.345 });
  });

  // '0004512' equals neither '4512' nor 4512, so the exact EAN look-up misses and the match comes
  // from the scan that parses ean13 codes to integers.
  it('with EAN preferred matches a stored "0004512", and falls back to PLU', async () => {
    await db.productcode.put({ idproductcode: 13, idproduct: 1, codetype: 'ean13', code: '0004512' });
    expect(await parseScaleBarcode(stateWith({ preferEanOverPlu: true }), '2004512012345')).toMatchObject({ productcode: { idproductcode: 13 } });
    await db.productcode.clear();
    await db.productcode.put({ idproductcode: 14, idproduct: 1, codetype: 'plu', code: '4512' });
    expect(await parseScaleBarcode(stateWith({ preferEanOverPlu: true }), '2004512012345')).toMatchObject({ productcode: { idproductcode: 14 } });
  });

  // The digits '001250' give a total of 12.50, and divided by 5 that is 2.5. For product 4 the
  // price of 10 would give 1.25, so the result shows which price was taken.
  it.each<[{ idproduct: number; price?: number }, string, number]>([
    [{ idproduct: 1, price: 5 }, 'price 5', 2.5],
    [{ idproduct: 4 }, 'offer price 5 over price 10', 2.5],
  ])('a total of 12.50 without quantity field for %j (%s) gives quantity %s', async (product, _case, quantity) => {
    if (product.price) await db.product.update(1, { price: product.price });
    await db.productcode.put({ idproductcode: 15, idproduct: product.idproduct, codetype: 'plu', code: '4512' });
    // The start 'x' is not numeric, so no quantity is read. Left at 8, it would read the same
    // digits as 1.25 and the division by the price would be skipped.
    const label = await parseScaleBarcode(stateWith({ codeQuantityStart: 'x', codeTotalStart: 8, codeTotalLength: 6 }), '2004512001250');
    expect(label).toMatchObject({ code: '4512', total: 12.5, quantity });
  });

  it('leaves the quantity out when no product is found for a total-price label', async () => {
    const label = await parseScaleBarcode(stateWith({ codeQuantityStart: null, codeTotalStart: 8, codeTotalLength: 6 }), '2004512001250');
    expect(label).toEqual({ code: '4512', total: 12.5 });
  });
});

describe('products of items and the name index', () => {
  it('finds the product by id, then by the code, then by the exact name', async () => {
    await db.product.bulkPut([
      { idproduct: 1, name: 'Arroz 5kg' },
      { idproduct: 2, name: 'Feijão 1kg' },
    ]);
    await db.productcode.put({ idproductcode: 20, idproduct: 2, codetype: 'ean13', code: '7891000100103' });
    expect(await findProductForItem({ idproduct: 1 })).toMatchObject({ idproduct: 1 });
    expect(await findProductForItem({ idproduct: 99, idproductcode: '7891000100103' })).toMatchObject({ idproduct: 2 });
    // A number is turned into text first and both forms are searched, so it finds the code stored
    // as text.
    expect(await findProductForItem({ idproduct: 99, idproductcode: 7891000100103 })).toMatchObject({ idproduct: 2 });
    expect(await findProductForItem({ idproduct: 99, product_name: 'Arroz 5kg' })).toMatchObject({ idproduct: 1 });
    expect(await findProductForItem({ idproduct: 99, product_name: 'arroz 5kg' })).toBe(false);
    expect(await findProductForItem({})).toBe(false);
  });

  it('indexes "Pão de Açúcar" as PAO / DE / ACUCAR and forgets the old name', async () => {
    await rebuildProductNameIndex([{ idproduct: 7, name: 'Pão de Forma' }]);
    await rebuildProductNameIndex([{ idproduct: 7, name: 'Pão de Açúcar' }]);
    const index = await productNameIndex();
    expect(index.idsWithEvery(['PAO', 'DE', 'ACUCAR'], false)).toEqual([7]);
    expect(index.idsWithEvery(['FORMA'], false)).toEqual([]);
    expect(index.nameOf(7)).toBe('Pão de Açúcar');
  });

  // Splitting at each blank gives LEITE, an empty word and DESNATADO. The empty word sorts first,
  // so a search for a non-empty prefix starts after it.
  it('a double blank makes an empty word that no search asks for, and an empty list changes nothing', async () => {
    await rebuildProductNameIndex([{ idproduct: 8, name: 'Leite  Desnatado' }]);
    expect((await productNameIndex()).idsWithEvery(['LEITE', 'DESNATADO'], false)).toEqual([8]);
    await rebuildProductNameIndex([]);
    expect((await productNameIndex()).nameOf(8)).toBe('Leite  Desnatado');
  });
});
