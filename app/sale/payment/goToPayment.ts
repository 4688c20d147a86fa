/*
 * Moves a sale from its item list to the choice of a payment method. A check that changes nothing
 * sorts the sale into one of four outcomes, and the thunk turns the three negative ones into an
 * error text, a status or a customer search, answering false. Otherwise the order of steps
 * matters: pre-sale save, snapshot, wholesale prices, payment methods, then promotions with the
 * new status and surcharge. The later steps read the sale from the store again, since earlier
 * dispatches may have replaced it.
 */
import { formatNumber } from '@/helper/number';
import { selectSection } from '@/settings';
import type { AppThunk, RootState } from '@/store';
import { PROMOTION_TRIGGER_ON_GO_TO_PAYMENT } from '@/type/promotionTrigger';
import { order, type StatusWith } from '../order/orderCommands';
import { runPromotionsOnFirstUse } from '../promotion/onFirstUse';
import { updateSaleScreen } from '../saleState';
import {
  STATUS_CREATING_CUSTOMER,
  STATUS_SHOWING_PROMOTION_SUMARY,
  STATUS_WAITING_PAYMENT_METHOD,
  STATUS_WAITING_USER_SELLER,
  type SaleStatus,
} from '../status';
import { savesIntoPreSale } from '../preSale/single';
import { automaticSurcharge } from '../totals';
import type { SceneSaleState } from '../types';
import { loadPaymentMethods } from '../actions/payment';
import { CUSTOMER_REQUIRED_TOTAL, SALE_TOTAL_REASON } from '../customer/requiredCustomer';
import { SNAPSHOT_BEFORE_PROMOTIONS, writeSnapshot } from './snapshots';
import { applyWholesalePrices } from './wholesale';

/** The largest item total a sale can be paid with. */
export const MAX_SALE_TOTAL = 200000;

export { CUSTOMER_REQUIRED_TOTAL, SALE_TOTAL_REASON };

export type GoToPaymentCheck =
  | { kind: 'go' }
  | { kind: 'refuse'; error: string }
  | { kind: 'stop'; status: SaleStatus; with?: StatusWith }
  | { kind: 'searchCustomer'; document: string };

/** Whether the sale may go to payment now, and what to do instead when it may not. */
export function checkGoToPayment(sale: SceneSaleState, state: Pick<RootState, 'HelperSettings'>): GoToPaymentCheck {
  // The limit itself passes: items of exactly 200000 go on, 200000.01 is refused.
  if (sale.totalItems > MAX_SALE_TOTAL) {
    return { kind: 'refuse', error: `Total não pode ser maior que R$ ${formatNumber(MAX_SALE_TOTAL, 2)}` };
  }
  // Asked before the customer, so a sale lacking both stops for the seller first and meets the
  // customer check on the next call.
  if (selectSection(state, 'general').userSellerIsRequired && !sale.userSeller) {
    return { kind: 'stop', status: STATUS_WAITING_USER_SELLER };
  }
  // Here the bound is inclusive and applies to the final total, not the item total. A selected
  // customer without an id counts as none.
  if (sale.totalFinal >= CUSTOMER_REQUIRED_TOTAL && !sale.selectedCustomer?.idcustomer) {
    if (sale.customerCpfCnpj) return { kind: 'searchCustomer', document: sale.customerCpfCnpj };
    return { kind: 'stop', status: STATUS_CREATING_CUSTOMER, with: { createCustomerModalReason: SALE_TOTAL_REASON } };
  }
  return { kind: 'go' };
}

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** From the item list to the payment methods. Answers whether the sale went on to payment. */
export function goToPayment(onReady?: () => unknown): AppThunk<Promise<boolean>> {
  return async (dispatch, getState, engines) => {
    const first = getState();
    const sale = first.SceneSale;
    const steps = engines.stage;
    const check = checkGoToPayment(sale, first);
    if (check.kind === 'refuse') {
      dispatch(updateSaleScreen({ interactiveError: check.error }));
      return false;
    }
    if (check.kind === 'stop') {
      dispatch(order.setStatus(check.status, check.with));
      return false;
    }
    if (check.kind === 'searchCustomer') {
      // The search is an optional stage step; without it the customer form opens. Either way the
      // answer is false, even when a customer is found, so going to payment takes another call.
      if (steps.searchCustomerByDocument) await dispatch(steps.searchCustomerByDocument(check.document, SALE_TOTAL_REASON));
      else dispatch(order.setStatus(STATUS_CREATING_CUSTOMER, { createCustomerModalReason: SALE_TOTAL_REASON }));
      return false;
    }
    // Runs only when the caller passed no `onReady`. A falsy answer from the save ends the move
    // before prices or status are touched.
    if (savesIntoPreSale(sale) && !onReady && steps.savePreSale) {
      if (!(await dispatch(steps.savePreSale()))) return false;
    }
    writeSnapshot(SNAPSHOT_BEFORE_PROMOTIONS, sale);

    // Read again because the pre-sale save may have changed the sale since entry.
    const current = getState().SceneSale;
    const byTags = Boolean(selectSection(getState(), 'general').applyWholesalePriceUsingProductTags);
    const wholesale = applyWholesalePrices(current.productList, byTags);
    // An empty summary means no wholesale price to apply, so the product list is left as it is.
    if (wholesale.summary.length > 0) dispatch(order.applyWholesale(wholesale.productList, wholesale.summary));
    // Awaited before the status changes, so that the methods are listed and the first is selected
    // when the payment stage opens.
    await dispatch(loadPaymentMethods());
    await dispatch(
      runPromotionsOnFirstUse(async () => {
        const promoted = getState().SceneSale;
        const summary = promoted.promotionSumary[PROMOTION_TRIGGER_ON_GO_TO_PAYMENT] ?? [];
        dispatch(order.setStatus(summary.length > 0 ? STATUS_SHOWING_PROMOTION_SUMARY : STATUS_WAITING_PAYMENT_METHOD));
        const surcharge = automaticSurcharge(getState().SceneSale, getState().HelperSettings);
        // The surcharge keeps the status just set: it only adds to the total.
        if (surcharge) dispatch(order.surchargeSale(surcharge.value, surcharge.valueType ?? undefined, true));
        // Not awaited: the promise of `goToPayment` does not wait for these 250 ms.
        if (onReady) void wait(250).then(onReady);
        // The club sees the cart after the terminal's own promotions, once the payment stage is drawn.
        if (selectSection(getState(), 'mercafacil').active) void wait(250).then(() => engines.club.preApply(dispatch));
      }, PROMOTION_TRIGGER_ON_GO_TO_PAYMENT),
    );
    engines.device.showOnCustomerDisplay(dispatch, `Total: R$ ${formatNumber(sale.totalFinal, 2)}`, 'center', 'lg');
    return true;
  };
}
