/*
 * Checks the product, category and document searches of the sale against a real local database and
 * store. Before each test a new harness starts and the products are downloaded, so the expected
 * names mix downloaded products with the rows a test adds. The word searches call
 * `findProductsByText` directly with one shared counter; the other groups dispatch actions and
 * then read the `SceneSale` state. Document tests also seed the sale status first, because it
 * decides which documents are offered.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seedSale } from '@test/support/sale';
import { render } from '@testing-library/react';
import { rebuildProductNameIndex } from '@/catalog';
import { db, type DocumentRow, type ProductRow } from '@/db';
import { Text } from '@/kit/Text';
import { applySettings } from '@/settings';
import { downloadProducts } from '@/sync/downloads';
import { SALEMODEL_CATEGORIZED, SALEMODEL_TRADITIONAL } from '@/type/saleModel';
import { OPERATION_BUDGET } from '@/type/operation';
import { startTerminalHarness, type TerminalHarness } from '@test/support/terminalHarness';
import * as S from '../status';
import { loadCategories, searchDocuments, searchProducts, selectCategory } from './actions';
import { findProductsByText, foundProductLabel } from './products';
import { createSaleRuntime } from '../runtime';

/** The search counter the calls of one test share, as those of one store do. */
const searches = createSaleRuntime().searches;

let h: TerminalHarness;
beforeEach(async () => {
  h = await startTerminalHarness();
  await h.store.dispatch(downloadProducts());
});
afterEach(async () => {
  await h.close();
});

const sale = () => h.store.getState().SceneSale;
/**
 * Passes `false` through, so a superseded search can't be mistaken for one that found nothing.
 */
const names = (found: Awaited<ReturnType<typeof findProductsByText>>) => (found === false ? false : found.map((row) => row.name));

/**
 * The search takes its ids from the name index, not from the table, so rows written straight to
 * the table have to be indexed as well.
 */
async function addProducts(rows: ProductRow[]) {
  await db.product.bulkPut(rows);
  await rebuildProductNameIndex(rows);
}

describe('word search', () => {
  // These run on fewer than 500 products, where a typed word may match anywhere in a name. "agua
  // 500" leaves out SUCO D'AGUA, because every word has to match. The numeric case matches no name
  // and is found through the product codes.
  it.each<[string, string, string[]]>([
    ['one word inside a name (small catalogue)', 'ineral', ['AGUA MINERAL 500ML']],
    ['two words, both anywhere', 'agua 500', ['AGUA MINERAL 500ML']],
    ['a code as the whole text', '7891000100202', ['REFRIGERANTE COLA 2L']],
    ['a quote is just a character', "D'AGUA", ["SUCO D'AGUA"]],
    ['a backslash too', 'A\\B', ['A\\B TESTE']],
    ['no match', 'xyz', []],
    ['accents typed or not', 'feijão carioca', ['FEIJÃO CARIOCA 1KG']],
    ['accents left out', 'FEIJAO', ['FEIJÃO CARIOCA 1KG']],
  ])('%s', async (_case, text, expected) => {
    await addProducts([
      { idproduct: 2001, name: "SUCO D'AGUA", active: 1 },
      { idproduct: 2002, name: 'A\\B TESTE', active: 1 },
      { idproduct: 2003, name: 'FEIJÃO CARIOCA 1KG', active: 1 },
    ]);
    expect(names(await findProductsByText(text, searches))).toEqual(expected);
  });

  it('on 500 products or more matches words by their beginning through the index', async () => {
    // The 500 fillers alone reach `WORD_INDEX_FROM`, however many products were downloaded.
    const filler: ProductRow[] = Array.from({ length: 500 }, (_, i) => ({ idproduct: 3000 + i, name: `ITEM ${i}`, active: 1 }));
    await addProducts([...filler, { idproduct: 2999, name: 'LEITE INTEGRAL', active: 1 }, { idproduct: 2998, name: 'LEITE DESNATADO', active: 0 }, { idproduct: 2997, name: 'PÃO FRANCÊS', active: 1 }]);
    expect(names(await findProductsByText('lei int', searches))).toEqual(['LEITE INTEGRAL']);
    expect(names(await findProductsByText('pão franc', searches))).toEqual(['PÃO FRANCÊS']);
    // "eite" is inside LEITE but begins no word, so the large catalogue doesn't find it; a small
    // one would.
    expect(names(await findProductsByText('eite', searches))).toEqual([]);
  });

  it('several words on a large catalogue: names with every word, sorted by name (equal names by id), active ones, at most 100, each with its own latest code', async () => {
    const filler: ProductRow[] = Array.from({ length: 500 }, (_, i) => ({ idproduct: 3000 + i, name: `ITEM ${i}`, active: 1 }));
    // Names count down while ids go up: 4000 ends in 119 and 4119 in 000. A result left in id
    // order would therefore fail.
    const milk: ProductRow[] = Array.from({ length: 120 }, (_, i) => ({
      idproduct: 4000 + i,
      name: `LEITE INTEGRAL ${String(119 - i).padStart(3, '0')}`,
      active: i === 5 ? 0 : 1,
    }));
    // Has the same name as product 4119 but a lower id, so it has to come first of the two.
    const twin: ProductRow = { idproduct: 3990, name: 'LEITE INTEGRAL 000', active: 1 };
    await addProducts([...filler, ...milk, twin, { idproduct: 4300, name: 'LEITE DESNATADO', active: 1 }]);
    // The newer code, N, gets the lower `idproductcode`, so taking the last stored row would give
    // the O code; only comparing `created` gives N.
    await db.productcode.bulkPut(
      [...milk, twin].flatMap((row, i) => [
        { idproductcode: 20000 + 2 * i, idproduct: row.idproduct, codetype: 'plu', code: `N${row.idproduct}`, created: '2026-06-01T00:00:00.000Z' },
        { idproductcode: 20001 + 2 * i, idproduct: row.idproduct, codetype: 'plu', code: `O${row.idproduct}`, created: '2026-01-01T00:00:00.000Z' },
      ]),
    );
    const found = (await findProductsByText('leite integ', searches)) as Array<ProductRow & { code?: string | null }>;
    // 119 active rows and the twin make 120 matches; the limit of 100 ends the page at LEITE
    // INTEGRAL 098.
    const expected = [twin, ...milk.filter((row) => row.active === 1)]
      .sort((a, b) => String(a.name).localeCompare(String(b.name)) || Number(a.idproduct) - Number(b.idproduct))
      .slice(0, 100);
    expect(found.map((row) => row.idproduct)).toEqual(expected.map((row) => row.idproduct));
    expect(found.slice(0, 2).map((row) => row.idproduct)).toEqual([3990, 4119]);
    // Collects the rows with a wrong code, so a failure shows which products they are.
    expect(found.filter((row) => row.code !== `N${String(row.idproduct)}`)).toEqual([]);
  });

  it('gives its product the code created last', async () => {
    await db.productcode.put({ idproductcode: 9100, idproduct: 1001, codetype: 'plu', code: '77', created: '2026-12-31T00:00:00.000Z' });
    const [found] = (await findProductsByText('AGUA', searches)) as Array<ProductRow & { code?: string | null }>;
    expect(found.code).toBe('77');
  });

  it('an earlier search that ends after a newer one answers false and writes nothing', async () => {
    // Neither call is awaited before both have started. The second takes a higher token from the
    // shared counter, so the first finds its own outdated after one of its reads and answers
    // `false`.
    const slow = findProductsByText('AGUA', searches);
    const fast = findProductsByText('CAFE', searches);
    expect(await slow).toBe(false);
    expect(names(await fast)).toEqual(['CAFE TORRADO 500G']);
  });

  it('a product named with markup is labelled as text', async () => {
    await addProducts([{ idproduct: 2003, name: '<img src=x onerror=alert(1)>', active: 1 }]);
    const [found] = (await findProductsByText('onerror', searches)) as ProductRow[];
    // The search returns the stored name untouched; escaping happens only in the label.
    expect(found.name).toBe('<img src=x onerror=alert(1)>');
    const { container } = render(<Text>{foundProductLabel(found)}</Text>);
    expect(container.querySelector('img')).toBeNull();
    expect(container.textContent).toContain('<img src=x onerror=alert(1)>');
  });
});

describe('sale searches', () => {
  it('"3*EAN" in the categorized search inserts 3 and keeps the category', async () => {
    h.store.dispatch(seedSale({ selectedCategory: { idcategory: '1', name: 'Bebidas' } }));
    await h.store.dispatch(searchProducts('3 * 7891000100103', true));
    // Leaves time for work that may outlast the awaited dispatch before the item list is read.
    await new Promise((done) => setTimeout(done, 50));
    expect(sale().productList.map((item) => [item.product_name, item.quantity])).toEqual([['AGUA MINERAL 500ML', 3]]);
    expect(sale().selectedCategory).toMatchObject({ idcategory: '1' });
  });

  // With no result the index has to be null, not 0, as there is no row to point at.
  it('writes the result with the first row selected, or none', async () => {
    await h.store.dispatch(searchProducts('ARROZ'));
    expect(sale()).toMatchObject({ searchProductSelectedIndex: 0, selectedCategory: null });
    expect(sale().searchProductResult.map((row) => row.name)).toEqual(['ARROZ TIPO 1 5KG']);
    await h.store.dispatch(searchProducts('NADA'));
    expect(sale()).toMatchObject({ searchProductResult: [], searchProductSelectedIndex: null });
  });

  it('lists favourites first, then the categories holding products, and their products', async () => {
    // An active category without products, which must be missing from the list below.
    await db.category.put({ idcategory: '9', name: 'Vazia', active: 1 });
    // The product query answers an empty list for sale models without a category grid, so the
    // model is set before a category is selected.
    await h.store.dispatch(applySettings({ general: { saleModel: SALEMODEL_CATEGORIZED } }));
    await h.store.dispatch(loadCategories());
    expect(sale().categoryList.map((row) => row.name)).toEqual(['FAVORITOS', 'Bebidas', 'Frios', 'Mercearia']);
    await h.store.dispatch(selectCategory(sale().categoryList[0]));
    expect(sale().filteredProductList.map((row) => row.name)).toEqual(['REFRIGERANTE COLA 2L']);
    // Chosen between the two selections, so the second one is priced by list 1.
    h.store.dispatch(seedSale({ selectedPriceList: { idpricelist: 1, name: 'Atacado' } }));
    await h.store.dispatch(selectCategory(sale().categoryList[1]));
    expect(sale().filteredProductList.map((row) => [row.name, row.price])).toEqual([
      ['AGUA MINERAL 500ML', 2.1],
      ['REFRIGERANTE COLA 2L', 8.99],
    ]);
  });
});

describe('document search', () => {
  // The id becomes the day of creation: "1" gives 2026-12-01 and "4" gives 2026-12-04. A higher id
  // is therefore newer, and newest first means descending ids.
  const doc = (id: string, more: Partial<DocumentRow>): DocumentRow => ({
    iddocument: id,
    created: `2026-12-${id.padStart(2, '0')}T10:00:00.000Z`,
    status: 'active',
    operation: 'sale',
    ...more,
  });
  beforeEach(async () => {
    // The values overlap on purpose: 105 begins both 1050 and 10501, and 1050 read as cents is the
    // 10.50 total of documents 2 and 3.
    await db.document.bulkPut([
      doc('1', { document_number: 1050, total_document: 3 }),
      doc('2', { document_number: 77, total_document: 10.5 }),
      doc('3', { document_number: 105, total_document: 10.5, status: 'cancelled' }),
      doc('4', { document_number: 10501, total_document: 1, operation: 'budget' }),
      doc('5', { document_number: 88, customer_cpf_cnpj: '123.456.789-09', total_document: 2 }),
    ]);
    await h.store.dispatch(applySettings({ general: { saleModel: SALEMODEL_TRADITIONAL } }));
  });
  const found = () => sale().searchDocumentResult.map((row) => row.iddocument);

  // For "1050" in a cancellation, document 1 is the exact number and 2 matches by total; 3 has
  // that total but is cancelled, and 4 begins with 1050 but is a budget. For "105" in a reprint, 3
  // is exact, then 4 comes before 1 because it is newer.
  it.each<[string, S.SaleStatus, string, string[]]>([
    ['cancellation: the typed number first, then totals of 10.50', S.STATUS_SEARCHING_DOCUMENT_CANCELATION, '1050', ['1', '2']],
    ['reprint: the exact number first, every status and operation', S.STATUS_SEARCHING_DOCUMENT_REPRINT, '105', ['3', '4', '1']],
    ['budget: only active budgets', S.STATUS_SEARCHING_BUDGET, '', ['4']],
    ['by CPF without punctuation', S.STATUS_SEARCHING_DOCUMENT_REPRINT, '12345678909', ['5']],
  ])('%s', async (_case, status, text, ids) => {
    h.store.dispatch(seedSale({ saleStatus: status }));
    await h.store.dispatch(searchDocuments(text));
    expect(found()).toEqual(ids);
    expect(sale().interactiveHumanIn).toBe(text);
  });

  // Empty text matches every document, so the filter alone decides: the budget operation drops the
  // active sales 1, 2 and 5, and the cancelled 3.
  it('cancelling budgets offers only active budgets', async () => {
    h.store.dispatch(seedSale({ saleStatus: S.STATUS_SEARCHING_DOCUMENT_CANCELATION, operation: OPERATION_BUDGET }));
    await h.store.dispatch(searchDocuments(''));
    expect(found()).toEqual(['4']);
  });

  it('asks the back office in the return search when configured', async () => {
    // This document exists only in the back office, so finding its id proves that the answer came
    // from there.
    h.backoffice.state.searchableDocuments.push({ iddocument: 'remote-1', document_number: 4242, created: '2026-12-01' });
    await h.store.dispatch(applySettings({ saleReturn: { searchDocumentsOnPortal: true } }));
    h.store.dispatch(seedSale({ saleStatus: S.STATUS_SEARCHING_DOCUMENT_RETURN }));
    await h.store.dispatch(searchDocuments('42'));
    expect(found()).toEqual(['remote-1']);
    expect(h.received('document/search').at(-1)).toMatchObject({ documentnumber: '42', limit: '20' });
  });
});
