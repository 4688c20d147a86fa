import { db, type PriceListRow, type ProductRow, type RowKey } from '@/db';
import { parseNumber } from '@/helper/number';

const positive = (value: unknown): number | null => {
  const number = value === null || value === undefined || value === '' ? null : parseNumber(value);
  return number !== null && Number.isFinite(number) && number > 0 ? number : null;
};

/**
 * The unit price of a product: the lowest of its own price and the prices of the allowed price
 * lists, zero and empty prices left out; null when none is left (the price is then asked).
 */
export function lowestPrice(product: ProductRow, listPrices: unknown[]): number | null {
  const candidates = [product.price, ...listPrices].map(positive).filter((value): value is number => value !== null);
  return candidates.length === 0 ? null : Math.min(...candidates);
}

/** The prices the given lists hold for the product. */
export async function listPricesOf(product: ProductRow, listIds: RowKey[]): Promise<unknown[]> {
  if (listIds.length === 0) return [];
  const rows = await db.pricelistproduct
    .where('[idpricelist+idproduct]')
    .anyOf(listIds.map((id) => [id, product.idproduct]))
    .toArray();
  return rows.map((row) => row.price);
}

/** The chosen price list's price for the product, else the product's own price. */
export async function priceOnList(product: ProductRow, list: PriceListRow): Promise<number | null> {
  const [listPrice] = await listPricesOf(product, [list.idpricelist]);
  const price = listPrice ?? product.price;
  return price === undefined || price === null ? null : (parseNumber(price) ?? null);
}
