import { escapeHtml } from '@/helper/html';
import { formatPhone } from '@/helper/text';
import { showDialog } from '@/store/dialog';
import type { AppThunk } from '@/store/types';
import { askBackOffice, failureText } from '../backOffice';
import { CLEARED_INPUT, writeScreen } from '../entry/input';
import { resetSaleState } from '../reset';
import { STATUS_CREATING_CUSTOMER, STATUS_REVIEWING_CUSTOMER } from '../status';
import type { CustomerRecord } from '../types';
import { order } from '../order/orderCommands';

const DELIVERY_REASON = 'delivery';

function firstCustomer(answer: { customer?: unknown } | null): CustomerRecord | undefined {
  const found = answer?.customer;
  const list = Array.isArray(found) ? found : found ? [found] : [];
  return list.find((entry): entry is CustomerRecord => Boolean(entry && typeof entry === 'object' && (entry as CustomerRecord).idcustomer));
}

/** The customer of a delivery order by telephone: reviewed when the back office knows the number, else registered. */
export function searchCustomerByPhone(phone: unknown): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const formatted = formatPhone(String(phone ?? ''));
    writeScreen(dispatch, { ...CLEARED_INPUT, loading: true });
    try {
      const answer = await askBackOffice<{ customer?: unknown }>('get', '/customer/search', { phone: formatted });
      if (answer === null) return;
      const customer = firstCustomer(answer);
      if (customer) dispatch(order.setStatus(STATUS_REVIEWING_CUSTOMER, { selectedCustomer: customer, createCustomerModalReason: DELIVERY_REASON }));
      else dispatch(order.setStatus(STATUS_CREATING_CUSTOMER, { customerPhone: formatted, createCustomerModalReason: DELIVERY_REASON }));
    } catch (failure) {
      await dispatch(
        showDialog({
          title: 'Houve uma falha',
          text: escapeHtml(failureText(failure, 'Houve uma falha ao consultar o cliente')),
          buttons: [{ text: 'Ok', color: 'success', icon: 'check', onClick: () => dispatch(resetSaleState()) }],
        }),
      );
    } finally {
      writeScreen(dispatch, { loading: false });
    }
  };
}
