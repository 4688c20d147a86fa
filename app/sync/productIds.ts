/**
 * Ids of the products received by the last full product download of this run. A full download of
 * product codes asks for the codes of exactly these products. Lives only in memory.
 */
let productIds: unknown[] = [];

export function productIdList(): readonly unknown[] {
  return productIds;
}

export function setProductIdList(ids: unknown[]): void {
  productIds = ids;
}
