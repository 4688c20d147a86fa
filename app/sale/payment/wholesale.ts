import { formatNumber } from '@/helper/number';
import { isActive, toAmount } from '../totals';
import type { SaleItem } from '../types';

export interface WholesaleResult {
  productList: SaleItem[];
  /** One line per product switched to its wholesale price. */
  summary: string[];
}

function wholesaleKey(item: SaleItem, byTags: boolean): string {
  return byTags && item.product_tags ? `TAG-${item.product_tags}` : String(item.idproduct);
}

/**
 * Wholesale prices on going to payment: the active lines' quantities are summed per product (or
 * per tags text, with the setting on); a line whose sum reaches its wholesale quantity takes its
 * wholesale price when that is positive and below its price.
 */
export function applyWholesalePrices(productList: SaleItem[], byTags: boolean): WholesaleResult {
  const sums = new Map<string, number>();
  for (const item of productList) {
    if (!isActive(item)) continue;
    const key = wholesaleKey(item, byTags);
    sums.set(key, (sums.get(key) ?? 0) + toAmount(item.quantity));
  }
  const summary: string[] = [];
  const lines = productList.map((item) => {
    if (!isActive(item)) return item;
    const threshold = toAmount(item.wholesale_quantity);
    const wholesalePrice = toAmount(item.wholesale_price);
    const reached = (sums.get(wholesaleKey(item, byTags)) ?? 0) >= threshold;
    if (!(threshold > 0 && wholesalePrice > 0 && wholesalePrice < toAmount(item.price) && reached)) return item;
    const line = `Produto "${item.product_name}" atualizado para o preço atacado de R$ ${formatNumber(wholesalePrice, 2)}.`;
    if (!summary.includes(line)) summary.push(line);
    return { ...item, price: wholesalePrice, is_wholesale: true };
  });
  return { productList: summary.length > 0 ? lines : productList, summary };
}
