/*
 * Selects a payment method and leads the sale to its next prompt. An exchange method in document
 * mode asks for the voucher's document and goes no further; other methods get a snapshot and the
 * promotions of this trigger, whose callback finishes the sale or asks for the amount.
 */
import { selectSection } from '@/settings';
import type { AppThunk } from '@/store';
import { PROMOTION_TRIGGER_ON_SELECT_PAYMENT_METHOD } from '@/type/promotionTrigger';
import { runPromotionsOnFirstUse } from '../promotion/onFirstUse';
import { STATUS_SHOWING_PROMOTION_SUMARY, STATUS_WAITING_EXCHANGE_VOUCHER_DOCUMENT, STATUS_WAITING_PAYMENT_VALUE } from '../status';
import { SNAPSHOT_BEFORE_METHOD_PROMOTIONS, writeSnapshot } from './snapshots';
import { order } from '../order/orderCommands';

/** Chooses a payment method (the selected one without an index) and asks for the amount. */
export function selectPaymentMethod(index?: number): AppThunk<Promise<void>> {
  return async (dispatch, getState, engines) => {
    // Dispatched before the sale is read, so that the lookup below sees the new index.
    if (index !== undefined) dispatch(order.selectPaymentMethod(index));
    const sale = getState().SceneSale;
    const method = sale.paymentMethodList[sale.selectedPaymentMethodIndex ?? 0];
    const voucherMode = selectSection(getState(), 'saleReturn').exchangeVoucherUseMode ?? 'document';
    if (method?.type === 'exchange' && voucherMode === 'document') {
      await dispatch(order.setStatus(STATUS_WAITING_EXCHANGE_VOUCHER_DOCUMENT));
      return;
    }
    writeSnapshot(SNAPSHOT_BEFORE_METHOD_PROMOTIONS, sale);
    await dispatch(
      runPromotionsOnFirstUse(async () => {
        const promoted = getState().SceneSale;
        // Promotions can leave nothing to pay; the sale is then finalized without asking for an
        // amount. Otherwise the entry is prefilled with the whole remainder.
        if (!(promoted.totalRemaining > 0)) {
          await dispatch(engines.stage.finalizeSale({}));
          return;
        }
        const summary = promoted.promotionSumary[PROMOTION_TRIGGER_ON_SELECT_PAYMENT_METHOD] ?? [];
        await dispatch(
          order.setStatus(summary.length > 0 ? STATUS_SHOWING_PROMOTION_SUMARY : STATUS_WAITING_PAYMENT_VALUE, { paymentValue: promoted.totalRemaining }),
        );
      }, PROMOTION_TRIGGER_ON_SELECT_PAYMENT_METHOD),
    );
  };
}
