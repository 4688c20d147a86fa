/*
 * Looks a voucher up on the back office and hands its products to the sale, which holds them as a
 * returnable discount under the voucher's sequential.
 */
import type { AppThunk } from '@/store/types';
import { askBackOffice, failureText } from '../backOffice';
import { CLEARED_INPUT, writeScreen } from '../entry/input';
import { STATUS_WAITING_PAYMENT_METHOD } from '../status';
import type { ReturnableVoucher } from '../totals';
import { order } from '../order/orderCommands';

/** The returned packaging of a voucher, looked up by its sequential, as a discount on the sale. */
export function applyReturnableDiscount(sequential: unknown): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const text = String(sequential ?? '').trim();
    writeScreen(dispatch, CLEARED_INPUT);
    try {
      const answer = await askBackOffice<{ products?: unknown }>('get', '/returnablecontrol/search', { sequential: text });
      // A null answer applies nothing, though the input is already cleared.
      if (answer === null) return;
      // Anything but a list counts as no products, and the voucher is still applied with an empty
      // one.
      const products = Array.isArray(answer.products) ? (answer.products as ReturnableVoucher['products']) : [];
      dispatch(order.applyReturnable({ sequential: text, products }));
    } catch (failure) {
      dispatch(order.setStatus(STATUS_WAITING_PAYMENT_METHOD, { interactiveError: failureText(failure, 'Houve uma falha ao consultar o vale-desconto') }));
    }
  };
}
