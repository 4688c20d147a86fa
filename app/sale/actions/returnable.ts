import type { AppThunk } from '@/store/types';
import { askBackOffice, failureText } from '../backOffice';
import { CLEARED_INPUT, writeSale } from '../entry/input';
import { STATUS_WAITING_PAYMENT_METHOD } from '../status';
import { spreadReturnableVoucher, type ReturnableVoucher } from '../totals';

/** The returned packaging of a voucher, looked up by its sequential, as a discount on the sale. */
export function applyReturnableDiscount(sequential: unknown): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const text = String(sequential ?? '').trim();
    writeSale(dispatch, CLEARED_INPUT);
    try {
      const answer = await askBackOffice<{ products?: unknown }>('get', '/returnablecontrol/search', { sequential: text });
      if (answer === null) return;
      const products = Array.isArray(answer.products) ? (answer.products as ReturnableVoucher['products']) : [];
      writeSale(dispatch, spreadReturnableVoucher(getState().SceneSale, { sequential: text, products }));
    } catch (failure) {
      writeSale(dispatch, { interactiveError: failureText(failure, 'Houve uma falha ao consultar o vale-desconto'), saleStatus: STATUS_WAITING_PAYMENT_METHOD });
    }
  };
}
