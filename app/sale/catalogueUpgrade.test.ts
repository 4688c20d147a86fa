// A terminal whose catalogue was downloaded by the version that kept one row per word of every
// product name keeps selling once the database is opened by this one.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Dexie from 'dexie';
import { db, DB_SCHEMA, DB_VERSION, type DocumentRow } from '@/db';
import { CATALOGUE_TABLES_45 } from '@/db/schema';
import { applySettings } from '@/settings';
import { saveLoggedUser } from '@/session';
import { provide } from '@test/support/engines';
import { startTerminalHarness, type TerminalHarness } from '@test/support/terminalHarness';
import { insertProductByCode } from './entry/actions';
import { searchProducts } from './search/actions';
import { addPayment } from '.';
import { finalizeSale } from './finalize';

let h: TerminalHarness;

/**
 * The ids fall in two groups so that the name index must build two chunks: 1 and 2 land in chunk
 * 0, 1500 and 1501 in chunk 1. Product 1501 shares the words "Arroz Tipo 1" with product 1 but is
 * inactive, which separates being indexed from being offered in a search.
 */
const products = [
  { idproduct: 1, name: 'Arroz Tipo 1 5kg', active: 1, unit: 'UN', price: 25.9 },
  { idproduct: 2, name: 'Arroz Integral 1kg', active: 1, unit: 'UN', price: 9.5 },
  { idproduct: 1500, name: 'Feijão Carioca 1kg', active: 1, unit: 'UN', price: 8 },
  { idproduct: 1501, name: 'Arroz Tipo 1 Velho', active: 0, unit: 'UN', price: 20 },
];
/**
 * Its number agrees with the counter row stored below (last 200007), so the first sale after the
 * upgrade must get 00200008.
 */
const pending: DocumentRow = { iddocument: 'earlier-sale', model: 'X0', operation: 'sale', document_number: '00200007', synchronization: 1 };

/** The rows as the previous version stored them: products, their codes, one row per word, a sale not yet sent. */
async function storeAsPreviousVersion(): Promise<void> {
  // Dexie upgrades a database only when the stored version is lower than the declared one, so the
  // existing database is removed and built again at version 45.
  db.close();
  await db.delete();
  // The name index is taken out of the current schema, so the upgrade has to create it. In the
  // spread below the version 45 catalogue tables come last and win over current definitions of the
  // same name.
  const { productnameindex: _new, ...kept } = DB_SCHEMA;
  const old = new Dexie(db.name);
  old.version(45).stores({ ...kept, ...CATALOGUE_TABLES_45 });
  await old.table('product').bulkPut(products);
  await old.table('productcode').bulkPut([
    { idproductcode: 11, idproduct: 1, codetype: 'ean13', code: '7891000000017' },
    { idproductcode: 12, idproduct: 1500, codetype: 'ean13', code: '7891000015004' },
  ]);
  // One row per word: "Arroz Tipo 1 5kg" gives ARROZ, TIPO, 1 and 5KG, each with the product's id
  // and full name. Upper-casing keeps accents, so the stored word is FEIJÃO.
  await old.table('productname').bulkPut(
    products.flatMap((product) => product.name.split(' ').map((word) => ({ idproduct: product.idproduct, partname: word.toUpperCase(), name: product.name }))),
  );
  await old.table('paymentmethod').put({ idpaymentmethod: 1, active: 1, name: 'Dinheiro', type: 'cash' });
  await old.table('document').put(pending);
  await old.table('documentproduct').put({ iddocumentproduct: 'earlier-item', iddocument: 'earlier-sale', sequential: 1, idproduct: 2 });
  await old.table('documentnumber').put({ model: 'X0', last: 200007 });
  // IndexedDB holds back a version change while another connection to the same database stays
  // open, so this one closes before the upgrade starts.
  old.close();
  // Opening through the application's own instance is what runs the upgrade under test.
  await db.open();
}

// The stored rows are replaced last, after the harness has started and the settings and user are
// in place. The upload engine does nothing here, so the sales stay on the terminal.
beforeEach(async () => {
  h = await startTerminalHarness();
  provide(h.engines, { backOffice: { uploadDocuments: () => undefined } });
  await h.store.dispatch(applySettings({ fiscal: { allowNonFiscalSale: true }, general: { terminalNumber: 2 }, printer: { active: false } }));
  saveLoggedUser({ iduser: 1, name: 'Operador' });
  await storeAsPreviousVersion();
});
afterEach(async () => {
  await h.close();
});

const sale = () => h.store.getState().SceneSale;

describe('a catalogue stored by the previous version', () => {
  it('keeps every row, drops the word rows and indexes the stored names', async () => {
    expect(db.verno).toBe(DB_VERSION);
    expect([...db.backendDB().objectStoreNames]).not.toContain('productname');
    // The catalogue keeps only the indexes its queries use, as a new database has them.
    const indexes = (table: string) => [...db.backendDB().transaction(table, 'readonly').objectStore(table).indexNames].sort();
    // Compound indexes come first because sort() compares character codes, and "[" precedes the
    // lowercase letters.
    expect(indexes('product')).toEqual(['[active+favorite]', '[active+idcategory]', '[active+statuscatalog+idcategory]', 'favorite', 'idcategory', 'name']);
    expect(indexes('productcode')).toEqual(['[codetype+code]', '[idproduct+codetype]', 'code']);
    expect(await db.product.count()).toBe(products.length);
    expect(await db.productcode.count()).toBe(2);
    expect(await db.document.get('earlier-sale')).toMatchObject({ synchronization: 1 });
    expect(await db.documentproduct.get('earlier-item')).toMatchObject({ iddocument: 'earlier-sale' });
    // The inactive product 1501 is indexed too; leaving it out is the job of the search.
    expect((await db.productnameindex.toArray()).map((row) => [row.chunk, row.ids])).toEqual([
      [0, [1, 2]],
      [1, [1500, 1501]],
    ]);
  });

  it('finds products by words and by code, and sells them under the next number', async () => {
    // The last word may be unfinished: "tip" matches "Tipo", which rules out "Arroz Integral 1kg".
    await h.store.dispatch(searchProducts('arroz tip'));
    // The inactive product with the same words is not offered.
    expect(sale().searchProductResult.map((row) => row.name)).toEqual(['Arroz Tipo 1 5kg']);
    // Typed without the accent, the word still finds "Feijão", and the result carries the
    // product's EAN-13 code.
    await h.store.dispatch(searchProducts('feijao'));
    expect(sale().searchProductResult.map((row) => [row.name, (row as { code?: unknown }).code])).toEqual([['Feijão Carioca 1kg', '7891000015004']]);

    await h.store.dispatch(insertProductByCode('7891000000017'));
    // Polls for the line instead of assuming that it is in the sale as soon as the dispatch
    // resolves.
    await vi.waitFor(() => expect(sale().productList).toHaveLength(1));
    expect(sale().productList[0]).toMatchObject({ idproduct: 1, product_name: 'Arroz Tipo 1 5kg' });
    expect(await h.store.dispatch(addPayment({ idpaymentmethod: 1, paymentValue: sale().totalRemaining }))).toBeTruthy();
    await h.store.dispatch(finalizeSale());
    // The earlier sale is filtered out, leaving the one just finalized: number 200007 + 1, and a
    // total of 25.9 for one unit of product 1.
    const written = await db.document.where('iddocument').notEqual('earlier-sale').toArray();
    expect(written.map((row) => [row.document_number, row.total_document])).toEqual([['00200008', 25.9]]);
    expect(await db.document.get('earlier-sale')).toMatchObject({ synchronization: 1 });
  });
});
