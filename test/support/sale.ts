import { orderOf, sameOrder, screenOf } from '@/sale/order/model';
import { order } from '@/sale/order/orderCommands';
import { createSaleState, updateSaleScreen, withBookkeeping } from '@/sale/saleState';
import type { AppThunk } from '@/store/types';
import { r2, toAmount } from '@/sale/totals/amounts';
import { recalculateTotals } from '@/sale/totals/recalculate';
import type { PaymentRecord, SaleChange, SaleItem, SceneSaleState } from '@/sale/types';

let nextProduct = 1;

/** A sale line of the given unit price and quantity, without discounts, surcharges or promotions. */
export function saleLine(price: number, quantity: number, more: Partial<SaleItem> = {}): SaleItem {
  return {
    idproduct: nextProduct++,
    product_name: `PRODUTO ${nextProduct}`,
    product_unit: 'UN',
    price,
    quantity,
    cancelled: false,
    unit_discount: 0,
    total_discount: 0,
    unit_surcharge: 0,
    total_surcharge: 0,
    unit_promotion: 0,
    total_promotion: 0,
    ...more,
  };
}

export function payment(received: number, more: Partial<PaymentRecord> = {}): PaymentRecord {
  return { idpaymentmethod: 1, name: 'Dinheiro', type: 'cash', value: received, received, change: 0, ...more };
}

/** A sale holding the lines and payments with its totals recomputed, as after every change. */
export function saleWith(productList: SaleItem[], more: SaleChange = {}): SceneSaleState {
  const base: SceneSaleState = { ...createSaleState(), productList, ...more };
  return { ...base, ...recalculateTotals(base) };
}

/** R2(price × quantity) − discount − promotion + surcharge of one line, as the document row writes it before rounding. */
export function lineTotal(item: SaleItem): number {
  const value = r2(item.price * toAmount(item.quantity));
  return value - toAmount(item.total_discount) - toAmount(item.total_promotion) + toAmount(item.total_surcharge);
}

/** To the cent, as money is compared. */
export function cents(value: number): number {
  return Math.round(value * 100);
}

/**
 * Puts a change into the sale as a test's starting point, as the sale would hold it after the
 * change (with the status to go back to, the prompt, ...): its order restored, its screen fields written.
 */
export function seedSale(change: SaleChange): AppThunk<void> {
  return (dispatch, getState) => {
    const current = getState().SceneSale;
    const next = withBookkeeping(current, change);
    // The restored order computes the prompt again: the screen write after it puts back the one of `next`.
    if (!sameOrder(current, next)) dispatch(order.restore(orderOf(next)));
    void dispatch(updateSaleScreen(screenOf(next)));
  };
}
