import type { SaleItem, SceneSaleState } from '../types';
import { isActive, r2, toAmount } from './amounts';

/** The fields that one recomputation writes. */
export type TotalsChange = Pick<
  SceneSaleState,
  | 'productList'
  | 'totalItems'
  | 'totalDiscount'
  | 'totalSurcharge'
  | 'totalPromotion'
  | 'totalFinal'
  | 'totalReceived'
  | 'totalRemaining'
  | 'totalChange'
  | 'totalQuantity'
>;

/**
 * Line totals from the unit values: quantity times unit discount, surcharge and promotion, in
 * whole cents. A spreading leaves each unit value as its line's cents divided by the quantity, so
 * the line gets those cents back; a changed quantity scales them, to the cent.
 */
export function withLineTotals(item: SaleItem): SaleItem {
  const quantity = toAmount(item.quantity);
  return {
    ...item,
    total_discount: r2(quantity * toAmount(item.unit_discount)),
    total_surcharge: r2(quantity * toAmount(item.unit_surcharge)),
    total_promotion: r2(quantity * toAmount(item.unit_promotion)),
  };
}

/** Every line's totals (cancelled lines too) and all totals of the sale, as one change. */
export function recalculateTotals(sale: Pick<SceneSaleState, 'productList' | 'paymentList'>): TotalsChange {
  const productList = (sale.productList ?? []).map(withLineTotals);
  let items = 0;
  let discount = 0;
  let surcharge = 0;
  let promotion = 0;
  let quantity = 0;
  for (const item of productList) {
    if (!isActive(item)) continue;
    const lineQuantity = toAmount(item.quantity);
    items += r2(toAmount(item.price) * lineQuantity);
    discount += toAmount(item.total_discount);
    surcharge += toAmount(item.total_surcharge);
    promotion += toAmount(item.total_promotion);
    // Pieces count one by one; a weighed or measured line counts as one.
    quantity += item.product_unit === 'UN' ? lineQuantity : 1;
  }
  const totalItems = r2(items);
  const totalDiscount = r2(discount);
  const totalSurcharge = r2(surcharge);
  const totalPromotion = r2(promotion);
  const final = totalItems + (totalSurcharge - totalDiscount - totalPromotion);
  let received = 0;
  for (const payment of sale.paymentList ?? []) received += toAmount(payment.received);
  const totalReceived = r2(received);
  return {
    productList,
    totalItems,
    totalDiscount,
    totalSurcharge,
    totalPromotion,
    totalFinal: r2(final),
    totalReceived,
    totalRemaining: r2(Math.max(0, final - totalReceived)),
    totalChange: r2(Math.max(0, totalReceived - final)),
    totalQuantity: Math.round(quantity),
  };
}
