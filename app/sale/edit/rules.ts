import { roundTo } from '@/helper/number';
import { toAmount as amount } from '../totals/amounts';
import { SALEMODEL_SELFCHECKOUT } from '@/type/saleModel';
import { recalculateTotals } from '../totals/recalculate';
import type { SaleChange, SaleItem, SceneSaleState, ValueUnit } from '../types';

export const ITEM_DISCOUNT_TOO_LARGE = 'Desconto maior que o valor total do item';
export const SALE_DISCOUNT_TOO_LARGE = 'Desconto maior que o valor total';

type Lines = Pick<SceneSaleState, 'productList' | 'paymentList'>;


/** An item's discount or surcharge as typed: a value, or a percentage of price × quantity to 2 places. */
export function itemAdjustment(item: SaleItem, value: unknown, unit: ValueUnit): number {
  const typed = amount(value);
  if (unit !== 'percent') return typed;
  return roundTo((item.price * amount(item.quantity) * typed) / 100, 2);
}

export type AdjustmentVerdict = { kind: 'none' } | { kind: 'refused'; message: string } | { kind: 'apply'; value: number };

/** Whether an item discount or surcharge goes on: nothing at or below 0; a discount may not pass the item's value. */
export function checkItemAdjustment(item: SaleItem, value: unknown, unit: ValueUnit, isDiscount: boolean): AdjustmentVerdict {
  if (!(amount(value) > 0)) return { kind: 'none' };
  const adjustment = itemAdjustment(item, value, unit);
  if (isDiscount && adjustment > roundTo(item.price * amount(item.quantity), 2)) return { kind: 'refused', message: ITEM_DISCOUNT_TOO_LARGE };
  return { kind: 'apply', value: adjustment };
}

/** The item at `index` with its discount (or surcharge) set, the totals recomputed. */
export function withItemAdjustment(sale: Lines, index: number, value: number, isDiscount: boolean): SaleChange {
  const productList = [...sale.productList];
  const item = productList[index];
  const unit = value / (amount(item.quantity) || 1);
  productList[index] = isDiscount
    ? { ...item, total_discount: value, unit_discount: unit }
    : { ...item, total_surcharge: value, unit_surcharge: unit };
  return recalculateTotals({ productList, paymentList: sale.paymentList });
}

/** The sale discount as typed: percent of the items' total; refused above that total. */
export function checkSaleDiscount(totalItems: number, value: unknown, unit: ValueUnit): AdjustmentVerdict {
  const typed = amount(value);
  const discount = unit === 'percent' ? roundTo((totalItems * typed) / 100, 2) : typed;
  if (discount > totalItems) return { kind: 'refused', message: SALE_DISCOUNT_TOO_LARGE };
  return { kind: 'apply', value: discount };
}

/**
 * The position in the whole list of an index as the screen counts it: the self-checkout lists
 * only the lines that are not cancelled.
 */
export function listIndex(list: SaleItem[], index: number, model: unknown): number {
  if (model !== SALEMODEL_SELFCHECKOUT) return index;
  let visible = -1;
  for (let i = 0; i < list.length; i++) {
    if (list[i].cancelled) continue;
    visible++;
    if (visible === index) return i;
  }
  return -1;
}

/** Plus or minus one unit on an item; a result of 0 or less becomes 1. */
export function stepItemQuantity(sale: Lines, index: number, step: 1 | -1, model: unknown): SaleChange | null {
  const at = listIndex(sale.productList, index, model);
  if (at < 0 || !sale.productList[at]) return null;
  let productList = [...sale.productList];
  const quantity = amount(productList[at].quantity) + step;
  productList[at] = { ...productList[at], quantity: quantity <= 0 ? 1 : quantity };
  if (model === SALEMODEL_SELFCHECKOUT) productList = productList.filter((item) => !item.cancelled);
  return recalculateTotals({ productList, paymentList: sale.paymentList });
}

/** An item cancelled (kept, marked) or removed, the totals recomputed. */
export function cancelledItem(sale: Lines, index: number, keepAsCancelled: boolean, model: unknown): SaleChange | null {
  const at = listIndex(sale.productList, index, model);
  if (at < 0 || !sale.productList[at]) return null;
  const productList = keepAsCancelled
    ? sale.productList.map((item, i) => (i === at ? { ...item, cancelled: true } : item))
    : sale.productList.filter((_, i) => i !== at);
  return recalculateTotals({ productList, paymentList: sale.paymentList });
}

/** The item cursor moved by one, within the list; no selection for an empty list. */
export function movedSelection(sale: Pick<SceneSaleState, 'productList' | 'selectedProductListIndex'>, step: 1 | -1): number | null {
  const last = sale.productList.length - 1;
  if (last < 0) return null;
  const current = sale.selectedProductListIndex ?? (step > 0 ? -1 : 0);
  return Math.min(last, Math.max(0, current + step));
}
