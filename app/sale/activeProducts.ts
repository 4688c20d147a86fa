import type { SaleItem } from './types';

/** The items of a sale that are not cancelled (cancelled lines stay in the list, marked). */
export function getActiveProducts(productList: readonly SaleItem[] | null | undefined): SaleItem[] {
  return (productList ?? []).filter((item) => !item.cancelled);
}

export function countActiveProducts(productList: readonly SaleItem[] | null | undefined): number {
  return getActiveProducts(productList).length;
}
