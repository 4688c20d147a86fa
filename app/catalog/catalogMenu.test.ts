/*
 * Checks that the catalogue menu is derived from the products: a category appears only when it
 * holds one that is active and in the catalogue. `loadCatalogCategories` picks and orders the
 * categories, and its result is passed to `loadCatalogProducts`, which attaches the products
 * without reordering the groups.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { db, type CategoryRow, type ProductRow } from '@/db';
import { loadCatalogCategories, loadCatalogProducts } from './catalogMenu';

/**
 * Catalogue order differs from id order, so sorting by id would fail. Mercearia, with order 0,
 * would come first if its inactive product counted.
 */
const categories: CategoryRow[] = [
  { idcategory: 1, name: 'Bebidas', catalogorder: 3 },
  { idcategory: 2, name: 'Lanches', fancyname: 'Nossos lanches', catalogorder: 1 },
  { idcategory: 3, name: 'Sobremesas', catalogorder: 2 },
  { idcategory: 4, name: 'Mercearia', catalogorder: 0 },
];

/**
 * On sale in the catalogue by default; `more` is spread last so a case can take the product out.
 */
const product = (idproduct: number, idcategory: number, name: string, more: Partial<ProductRow> = {}): ProductRow => ({
  idproduct,
  idcategory,
  name,
  price: 10,
  active: 1,
  statuscatalog: 'active',
  ...more,
});

beforeEach(async () => {
  await db.category.clear();
  await db.product.clear();
  await db.category.bulkPut(categories);
  // SUCO is stored before AGUA, so the expected order by name needs a real sort.
  await db.product.bulkPut([
    product(1, 1, 'SUCO'),
    product(2, 1, 'AGUA'),
    product(3, 2, 'X-SALADA'),
    // Sobremesas has only products outside the catalogue; Mercearia only an inactive one.
    product(4, 3, 'PUDIM', { statuscatalog: 'inactive' }),
    product(5, 3, 'SORVETE', { statuscatalog: null }),
    product(6, 4, 'ARROZ', { active: 0 }),
  ]);
});

describe('the catalogue menu', () => {
  it('lists only the categories holding active catalogue products, in their catalogue order', async () => {
    expect((await loadCatalogCategories()).map((category) => category.idcategory)).toEqual([2, 1]);
  });

  it("gives each category its catalogue products by name, and the categories' order stays", async () => {
    const groups = await loadCatalogProducts(await loadCatalogCategories());
    expect(groups.map((group) => [group.fancyname ?? group.name, group.products.map((row) => row.name)])).toEqual([
      ['Nossos lanches', ['X-SALADA']],
      ['Bebidas', ['AGUA', 'SUCO']],
    ]);
  });

  it('is empty without catalogue products', async () => {
    // The categories stay stored, so an empty menu shows that they are not listed without
    // products.
    await db.product.clear();
    expect(await loadCatalogCategories()).toEqual([]);
    expect(await loadCatalogProducts([])).toEqual([]);
  });
});
