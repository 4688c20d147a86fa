import { digitsOnly } from '@/helper/number';
import { isValidCnpj, isValidCpf } from '@/helper/taxNumber';
import { HELPER_LOADING } from '@/store/slices/helperLoading';
import { selectSection } from '@/settings/selectors';
import type { AppThunk } from '@/store/types';
import { askBackOffice, failureText } from '../backOffice';
import { CLEARED_INPUT, writeScreen } from '../entry/input';
import { resetSaleState } from '../reset';
import { STATUS_CUSTOMER_PAYING_BILL } from '../status';
import type { CustomerBillPaymentData } from '../types';
import { order } from '../order/orderCommands';

/** The customer's open bills from the back office, shown for payment. */
export function loadCustomerBills(cpfcnpj: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: HELPER_LOADING, data: { show: true, text: 'Consultado cliente...' } });
    try {
      const answer = await askBackOffice<CustomerBillPaymentData>('get', 'customer/finance/list', { cpfcnpj });
      if (answer === null) return;
      dispatch(order.setStatus(STATUS_CUSTOMER_PAYING_BILL, { customerBillPaymentData: answer }));
    } catch (failure) {
      writeScreen(dispatch, { interactiveError: failureText(failure, 'Houve uma falha ao consultar o cliente') });
    } finally {
      dispatch({ type: HELPER_LOADING, data: { show: false } });
    }
  };
}

/** Checks the customer's CPF/CNPJ and loads the open bills; `onValid` runs once the number is taken. */
export function searchCustomerBills(cpfcnpj: unknown, onValid: () => unknown = () => undefined): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const text = String(cpfcnpj ?? '').trim();
    writeScreen(dispatch, CLEARED_INPUT);
    const validate = selectSection(getState(), 'general').validadeCustomerCpfCnpj !== false;
    if (validate && !isValidCpf(text) && !isValidCnpj(text)) {
      writeScreen(dispatch, { interactiveError: digitsOnly(text).length <= 12 ? 'O CPF informado não é válido' : 'O CNPJ informado não é válido' });
      return false;
    }
    await onValid();
    await dispatch(loadCustomerBills(text));
    return true;
  };
}

/** Leaves the bill payment: a new sale. */
export function closeBillPayment(): AppThunk<void> {
  return (dispatch) => void dispatch(resetSaleState());
}
