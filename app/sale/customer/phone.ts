/*
 * Looks up a delivery customer by telephone and picks the next sale status from the answer. The
 * formatted number serves both as the search key and, when nobody is found, as the phone handed to
 * the registration form. Loading is switched on before the request and off again on every way out.
 */
import { formatPhone } from '@/helper/text';
import type { AppThunk } from '@/store/types';
import { askBackOffice } from '../backOffice';
import { CLEARED_INPUT, writeScreen } from '../entry/input';
import { STATUS_CREATING_CUSTOMER, STATUS_REVIEWING_CUSTOMER } from '../status';
import { order } from '../order/orderCommands';
import { DELIVERY_REASON, firstCustomer, showCustomerFailure } from './customerForm';

/** The customer of a delivery order by telephone: reviewed when the back office knows the number, else registered. */
export function searchCustomerByPhone(phone: unknown): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const formatted = formatPhone(String(phone ?? ''));
    writeScreen(dispatch, { ...CLEARED_INPUT, loading: true });
    try {
      const answer = await askBackOffice<{ customer?: unknown }>('get', '/customer/search', { phone: formatted });
      // A null answer leaves the sale status as it is; the `finally` block still runs and clears
      // the loading flag.
      if (answer === null) return;
      const customer = firstCustomer(answer);
      if (customer) dispatch(order.setStatus(STATUS_REVIEWING_CUSTOMER, { selectedCustomer: customer, createCustomerModalReason: DELIVERY_REASON }));
      else dispatch(order.setStatus(STATUS_CREATING_CUSTOMER, { customerPhone: formatted, createCustomerModalReason: DELIVERY_REASON }));
    } catch (failure) {
      await showCustomerFailure(dispatch, failure, 'Houve uma falha ao consultar o cliente', true);
    } finally {
      writeScreen(dispatch, { loading: false });
    }
  };
}
