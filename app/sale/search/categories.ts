/*
 * Reads the local database for the category grid: first the categories worth showing, then the
 * products of the one chosen. The favourites entry is a constant whose `idcategory` links the two
 * steps: the list puts it first when some product is a favourite, and the product query recognises
 * it and reads by the favourite flag instead. Every call reads the tables again, so no state is
 * kept between calls.
 */
import { db, type CategoryRow, type PriceListRow, type ProductRow } from '@/db';
import { parseNumber } from '@/helper/number';
import { SALEMODEL_CATEGORIZED, SALEMODEL_PRESALECOLLECTOR, SALEMODEL_SELFCHECKOUT } from '@/type/saleModel';

export const FAVORITE_CATEGORY: CategoryRow = { idcategory: 'FAVORITE', active: 1, name: 'FAVORITOS', fancyname: 'FAVORITOS', color: '#edd147' };
export const MAX_CATEGORY_PRODUCTS = 500;

const byName = (a: { name?: string }, b: { name?: string }) => String(a.name ?? '').localeCompare(String(b.name ?? ''));

/** Active categories holding at least one product (a catalog product when only those show); favourites first. */
export async function categoriesWithProducts(onlyCatalog: boolean): Promise<CategoryRow[]> {
  const categories = (await db.category.where('active').equals(1).toArray()).sort(byName);
  const holding = await Promise.all(
    categories.map((category) =>
      onlyCatalog
        ? db.product.where('[active+statuscatalog+idcategory]').equals([1, 'active', category.idcategory]).count()
        : db.product.where('idcategory').equals(category.idcategory).count(),
    ),
  );
  // `Promise.all` keeps the order of its input, so `holding[i]` is the count of `categories[i]`;
  // the sort has to come before the counts.
  const list = categories.filter((_, i) => holding[i] > 0);
  const favourites = await db.product.where('favorite').equals(1).count();
  return favourites > 0 ? [FAVORITE_CATEGORY, ...list] : list;
}

const GRID_MODELS: unknown[] = [SALEMODEL_CATEGORIZED, SALEMODEL_PRESALECOLLECTOR, SALEMODEL_SELFCHECKOUT];

/** The products of a category (or the favourites) for the grid, priced by the chosen list. */
export async function productsOfCategory(
  category: CategoryRow,
  model: unknown,
  onlyCatalog: boolean,
  priceList: PriceListRow | null,
): Promise<ProductRow[]> {
  if (!GRID_MODELS.includes(model)) return [];
  const favourite = category.idcategory === FAVORITE_CATEGORY.idcategory;
  let rows = favourite
    ? await db.product.where('[active+favorite]').equals([1, 1]).toArray()
    : await db.product.where('[active+idcategory]').equals([1, category.idcategory]).toArray();
  if (onlyCatalog) rows = rows.filter((row) => row.statuscatalog === 'active');
  // Sorting before the cut keeps the first 500 by name, and also limits the price look-up below to
  // 500 keys.
  rows = rows.sort(byName).slice(0, MAX_CATEGORY_PRODUCTS);
  if (!priceList) return rows;
  const prices = await db.pricelistproduct
    .where('[idpricelist+idproduct]')
    .anyOf(rows.map((row) => [priceList.idpricelist, row.idproduct]))
    .toArray();
  const byProduct = new Map(prices.map((row) => [row.idproduct, parseNumber(row.price)]));
  return rows.map((row) => {
    const price = byProduct.get(row.idproduct);
    // A list price of 0 still replaces the product's own; only a missing or null one leaves the
    // row as it is.
    return price === undefined || price === null ? row : { ...row, price };
  });
}
