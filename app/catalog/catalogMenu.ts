import { db, type CategoryRow, type ProductRow } from '@/db';

/** A category of the catalogue menu with its products. */
export type CatalogGroup = CategoryRow & { products: ProductRow[] };

const CATALOG_ACTIVE = 'active';

/** Products on sale in the catalogue: active, and put in the catalogue by the back office. */
function catalogProducts() {
  return db.product.where('[active+statuscatalog]').equals([1, CATALOG_ACTIVE]);
}

const byName = (a: ProductRow, b: ProductRow) => String(a.name ?? '').localeCompare(String(b.name ?? ''));
const orderOf = (category: CategoryRow) => Number(category.catalogorder ?? Number.MAX_SAFE_INTEGER);

/** The categories that hold at least one catalogue product, in their catalogue order. */
export async function loadCatalogCategories(): Promise<CategoryRow[]> {
  const ids = new Set<unknown>();
  await catalogProducts().each((product) => void ids.add(product.idcategory));
  const categories = await db.category.bulkGet([...ids].filter((id) => id !== null && id !== undefined) as CategoryRow['idcategory'][]);
  return categories.filter((category): category is CategoryRow => Boolean(category)).sort((a, b) => orderOf(a) - orderOf(b));
}

/** Each category given, in the same order, with its catalogue products by name. */
export async function loadCatalogProducts(categories: readonly CategoryRow[]): Promise<CatalogGroup[]> {
  const products = await catalogProducts().toArray();
  return categories.map((category) => ({
    ...category,
    products: products.filter((product) => product.idcategory === category.idcategory).sort(byName),
  }));
}
