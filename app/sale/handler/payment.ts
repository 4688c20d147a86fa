/**
 * The way into the payment stage and the keys of its statuses. The payment stage keeps its own
 * rules (promotions on the way in, method choice, values, change); until its engine is installed
 * here, going to payment recomputes the totals and opens the method choice, and the method
 * choice takes the cursor keys and Esc back to the products.
 */
import type { AppThunk } from '@/store/types';
import { backToProducts } from '../actions/payment';
import { CLEARED_INPUT, writeSale } from '../entry/input';
import { PROMOTION_SNAPSHOT_KEYS } from '../reset';
import { STATUS_WAITING_PAYMENT_METHOD } from '../status';
import { recalculateTotals } from '../totals/recalculate';
import { listCursor } from './cursor';
import type { KeyRun, StatusRule } from './run';

/** Opens the payment method choice with the totals of the sale as it stands. */
export function goToPayment(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const sale = getState().SceneSale;
    try {
      // The way back to the products puts this copy back.
      const { productList, promotionApplyedIds, promotionSumary } = sale;
      localStorage.setItem(PROMOTION_SNAPSHOT_KEYS[0], JSON.stringify({ productList, promotionApplyedIds, promotionSumary }));
    } catch {
      // Without storage the way back keeps the items as they are, which is what they are now.
    }
    writeSale(dispatch, { ...recalculateTotals(sale), saleStatus: STATUS_WAITING_PAYMENT_METHOD, ...CLEARED_INPUT });
  };
}

function waitingPaymentMethod(run: KeyRun): void {
  if (run.key.has('CANCEL')) {
    run.dispatch(backToProducts());
    return;
  }
  listCursor(run, 'selectedPaymentMethodIndex', run.sale.paymentMethodList?.length ?? 0);
}

/** The rules of the payment statuses this handler knows. */
export const PAYMENT_STATUS_RULES: Readonly<Record<string, StatusRule>> = {
  [STATUS_WAITING_PAYMENT_METHOD]: waitingPaymentMethod,
};
