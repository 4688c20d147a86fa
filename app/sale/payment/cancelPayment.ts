import type { AppThunk } from '@/store';
import { updateSaleReducer } from '../saleState';
import { STATUS_WAITING_PAYMENT_CHANGE, STATUS_WAITING_PAYMENT_METHOD } from '../status';
import { recalculateTotals, toAmount } from '../totals';
import type { PaymentRecord } from '../types';
import { paymentTerminal, type PaymentTerminal } from './terminal';

/**
 * Reverses one card payment (one with a TEF model and an NSU; any other counts as done). The
 * failure's message goes to the input line. Answers whether the payment may leave the sale.
 */
export function cancelTefPayment(payment: PaymentRecord, terminal: PaymentTerminal = paymentTerminal()): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    if (!payment.tefmodel || !payment.card_nsu) return true;
    await dispatch(updateSaleReducer({ loading: true }));
    try {
      await terminal.cancelTefTransaction(getState(), dispatch, {
        tefmodel: payment.tefmodel,
        acquirer: payment.acquirer ?? null,
        value: payment.value,
        total_payment: payment.value,
        paymentmethod_type: payment.type,
        installments: toAmount(payment.installments) || 1,
        card_nsu: payment.card_nsu,
        card_authorization_code: payment.card_authorization_code ?? null,
        card_receipt_date: payment.card_receipt_date ?? null,
        card_receipt_time: payment.card_receipt_time ?? null,
        control_code: payment.control_code ?? null,
      });
      await dispatch(updateSaleReducer({ loading: false }));
      return true;
    } catch (failure) {
      const message = failure instanceof Error ? failure.message : String(failure);
      await dispatch(updateSaleReducer({ loading: false, interactiveError: message }));
      return false;
    }
  };
}

/**
 * Removes a payment, reversing its card first; a failed reversal keeps it. The supervisor check
 * is the caller's, before this runs.
 */
export function cancelPayment(index: number, terminal: PaymentTerminal = paymentTerminal()): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const payment = getState().SceneSale.paymentList[index];
    if (!payment) return false;
    if (!(await dispatch(cancelTefPayment(payment, terminal)))) return false;
    const sale = getState().SceneSale;
    const paymentList = sale.paymentList.filter((_, at) => at !== index);
    const totals = recalculateTotals({ productList: sale.productList, paymentList });
    const selected = sale.selectedPaymentCancellationIndex;
    const selectedPaymentCancellationIndex =
      paymentList.length === 0 ? null : Math.min(Math.max(selected ?? 0, 0), paymentList.length - 1);
    await dispatch(
      updateSaleReducer({
        paymentList,
        ...totals,
        selectedPaymentCancellationIndex,
        saleStatus: totals.totalRemaining === 0 && totals.totalChange > 0 ? STATUS_WAITING_PAYMENT_CHANGE : STATUS_WAITING_PAYMENT_METHOD,
      }),
    );
    return true;
  };
}
