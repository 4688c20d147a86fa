/** The search of customers by name beside the sale, and what the customer picked is used for. */
import type { AppThunk } from '@/store/types';
import { askBackOffice } from '../backOffice';
import { order } from '../order/orderCommands';
import * as S from '../status';
import type { CustomerRecord } from '../types';
import { searchCustomerBills } from './billPayment';
import { payWithCashback, payWithCovenant } from './covenant';
import { applyCustomerFidelity } from './fidelity';

/** A customer row of the search: its name, document and balances. */
export interface SearchedCustomer extends CustomerRecord {
  covenantlimit?: unknown;
  covenantdebt?: unknown;
  cashback?: unknown;
}

/**
 * Customers whose name holds the text, from the back office; the callback gets the list (empty
 * when the answer has none). A failure reaches the caller.
 */
export function searchCustomersByName(name: string, onResult: (customers: SearchedCustomer[]) => unknown): AppThunk<Promise<void>> {
  return async () => {
    const answer = await askBackOffice<{ customer?: unknown }>('get', '/customer/search', { name });
    // A search already under way for the same text answers it.
    if (answer === null) return;
    const found = answer.customer;
    await onResult(Array.isArray(found) ? (found.filter((entry) => entry && typeof entry === 'object') as SearchedCustomer[]) : []);
  };
}

/** Back to where the search was opened from. */
export function leaveCustomerSearch(): AppThunk<void> {
  return (dispatch, getState) => {
    dispatch(order.setStatus(getState().SceneSale.lastSaleStatus ?? S.STATUS_WAITING_PRODUCT));
  };
}

/** The picked customer's CPF/CNPJ goes to the question the search was opened from; other questions take nothing. */
export function applySearchedCustomer(customer: SearchedCustomer | null | undefined): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!customer) return;
    const document = String(customer.cpfcnpj ?? '');
    switch (getState().SceneSale.lastSaleStatus) {
      case S.STATUS_WAITING_CASHBACK_CPFCNPJ:
        await dispatch(payWithCashback(document));
        return;
      case S.STATUS_WAITING_COVENANT_CPFCNPJ:
        await dispatch(payWithCovenant(document));
        return;
      case S.STATUS_WAITING_CUSTOMER_CPFCNPJ_BILL_PAYMENT:
        await dispatch(searchCustomerBills(document));
        return;
      case S.STATUS_WAITING_FIDELITY_CPFCNPJ:
        await dispatch(applyCustomerFidelity(document));
        return;
      default:
        return;
    }
  };
}
