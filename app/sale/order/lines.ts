import { parseNumber } from '@/helper/number';
import { recalculateTotals } from '../totals/recalculate';
import type { SaleChange, SaleItem, SceneSaleState } from '../types';

/**
 * The item added to the sale as it stands now: with accumulation, the first line of the same
 * product and price that is not cancelled takes the quantity; otherwise the item is appended. The
 * selection goes to the last line. Pure.
 */
export function addSaleItem(
  sale: Pick<SceneSaleState, 'productList' | 'alteredProductIndexList' | 'paymentList'>,
  item: SaleItem,
  accumulate: boolean,
): SaleChange {
  const productList = [...(sale.productList ?? [])];
  const altered = [...(sale.alteredProductIndexList ?? [])];
  const same = accumulate
    ? productList.findIndex((line) => line.idproduct === item.idproduct && line.price === item.price && !line.cancelled)
    : -1;
  if (same >= 0) {
    const quantity = (parseNumber(productList[same].quantity) || 0) + (parseNumber(item.quantity) || 0);
    productList[same] = { ...productList[same], quantity };
    altered.push(same);
  } else {
    productList.push(item);
    altered.push(productList.length - 1);
  }
  return {
    alteredProductIndexList: altered,
    selectedProductListIndex: productList.length - 1,
    selectedProductListEditingIndex: null,
    ...recalculateTotals({ productList, paymentList: sale.paymentList }),
  };
}
