/*
 * Follows a typed code through the productcode rows to a container product, either directly or
 * over idproductreturnable, and looks up the PLU code of a product. The products and code rows
 * stored before each test form a small graph with working, wrong and dangling links.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { db } from '@/db';
import { findReturnableProductByCode, pluCodeOf } from './returnable';

const put = (table: 'product' | 'productcode', row: Record<string, unknown>) => db.table<Record<string, unknown>>(table).put(row);

beforeEach(async () => {
  await Promise.all(db.tables.map((table) => table.clear()));
  // Product 1102 links to a container. 1105 links to 1104, which is not of type returnable, and
  // 1106 links to 9999, which is not stored; both must end in null.
  for (const row of [
    { idproduct: 1101, name: 'VASILHAME CERVEJA 600ML', product_type: 'returnable' },
    { idproduct: 1102, name: 'CERVEJA PILSEN 600ML', product_type: 'product', idproductreturnable: 1101 },
    { idproduct: 1103, name: 'GARRAFAO AGUA 20L', product_type: 'returnable' },
    { idproduct: 1104, name: 'REFRIGERANTE', product_type: 'product', idproductreturnable: null },
    { idproduct: 1105, name: 'SUCO', product_type: 'product', idproductreturnable: 1104 },
    { idproduct: 1106, name: 'AGUA COM GARRAFAO SUMIDO', product_type: 'product', idproductreturnable: 9999 },
  ])
    await put('product', row);
  for (const row of [
    { idproductcode: 1, idproduct: 1101, codetype: 'plu', code: '9001' },
    { idproductcode: 2, idproduct: 1102, codetype: 'ean13', code: '7891000100509' },
    { idproductcode: 3, idproduct: 1103, codetype: 'plu', code: 9002 },
    { idproductcode: 4, idproduct: 1104, codetype: 'ean13', code: '7891000100600' },
    { idproductcode: 5, idproduct: 1105, codetype: 'ean13', code: '7891000100700' },
    { idproductcode: 6, idproduct: 1106, codetype: 'ean13', code: '7891000100800' },
    // One code shared by an ordinary product (first) and a container: the container is still found.
    { idproductcode: 7, idproduct: 1104, codetype: 'ean13', code: '555' },
    { idproductcode: 8, idproduct: 1103, codetype: 'ean13', code: '555' },
  ])
    await put('productcode', row);
});

describe('the container product of a typed code', () => {
  // For '555' row 7 comes first, but product 1104 is no container and has no link, so the loop
  // goes on to row 8 and finds 1103. Stopping at the first row would give null.
  it.each<[string, string, number | null]>([
    ['a container by its own PLU code', '9001', 1101],
    ['a container whose code was stored as a number', '9002', 1103],
    ['an ordinary product leads to the container that goes with it', '7891000100509', 1101],
    ['typed with blanks around', ' 7891000100509 ', 1101],
    ['an ordinary product without a container', '7891000100600', null],
    ['a linked product that is no container', '7891000100700', null],
    ['a linked container missing from the catalogue', '7891000100800', null],
    ['a code of two products, the second a container', '555', 1103],
    ['an unknown code', '123', null],
    ['an empty code', '', null],
  ])('%s', async (_case, code, expected) => {
    expect((await findReturnableProductByCode(code))?.idproduct ?? null).toBe(expected);
  });

  // The number 9002 comes back as text, and 1102 has just an ean13 row, so its PLU code is empty.
  it.each<[number, string]>([
    [1101, '9001'],
    [1103, '9002'],
    [1102, ''],
  ])('the PLU code of product %s is "%s"', async (idproduct, plucode) => {
    expect(await pluCodeOf(idproduct)).toBe(plucode);
  });
});
