import type { ProductRow } from '@/db';
import type { SaleItem, SceneSaleState } from '@/sale';

export type CurrentProduct = SaleItem | ProductRow;

/** The product a value prompt is about: the item being edited, else the one under entry, else the one under the search cursor. */
export function currentProductOf(
  sale: Pick<SceneSaleState, 'productList' | 'selectedProductListEditingIndex' | 'product' | 'searchProductResult' | 'searchProductSelectedIndex'>,
): CurrentProduct | null {
  const editing = sale.selectedProductListEditingIndex;
  if (editing !== null && editing !== undefined && sale.productList[editing]) return sale.productList[editing];
  if (sale.product) return sale.product;
  const searched = sale.searchProductSelectedIndex;
  return searched === null || searched === undefined ? null : (sale.searchProductResult[searched] ?? null);
}

export function productNameOf(product: CurrentProduct | null): string {
  if (!product) return '';
  const named = product as { product_name?: unknown; name?: unknown };
  return String(named.product_name || named.name || '');
}
