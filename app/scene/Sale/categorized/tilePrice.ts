import type { ProductRow } from '@/db';
import { formatNumber, parseNumber } from '@/helper/number';

const positive = (value: unknown): number | null => {
  const number = value === null || value === undefined || value === '' ? null : parseNumber(value);
  return number !== null && number > 0 ? number : null;
};

/** The price a product tile shows: the offer when there is one, else the price; "???" for a variable price not set yet. */
export function productTilePrice(product: Pick<ProductRow, 'price' | 'offer_price' | 'variable_price'>): string {
  const price = positive(product.offer_price) ?? positive(product.price);
  if (price === null && Number(product.variable_price) === 1) return '???';
  return `R$ ${formatNumber(price ?? 0, 2)}`;
}
