import { selectSection } from '@/settings/selectors';
import type { AppThunk } from '@/store/types';
import { SALEMODEL_CATEGORIZED, SALEMODEL_TRADITIONAL } from '@/type/saleModel';
import { STATUS_WAITING_CUSTOMER_NAME, STATUS_WAITING_PRODUCT, STATUS_WAITING_USER_SELLER } from '../status';
import type { SceneSaleState } from '../types';
import type { SettingsRecord } from '@/settings/defaults';
import { writeScreen } from './input';
import { order, type OrderCommandAction } from '../order/orderCommands';

/**
 * At the start of a sale: the seller, then the customer's name, when the settings ask for them.
 * An insertion ends after the entry has moved on, so a prompt opened meanwhile (the next item's
 * quantity, the fidelity CPF) is never replaced: the status changes only from the waiting one.
 */
export function startOfSaleRequests(sale: SceneSaleState, settings: Pick<SettingsRecord, 'general'>): OrderCommandAction | null {
  const general = settings.general ?? {};
  if (sale.saleStatus !== STATUS_WAITING_PRODUCT) return null;
  if (general.activeSellerControl && general.askUserSellerOnStartSale && !sale.userSeller) {
    return order.setStatus(STATUS_WAITING_USER_SELLER, { verifyingRequestsOnFirstProduct: true });
  }
  const model = general.saleModel;
  if (general.askCustomerNameOnStartSale && !sale.customerName && (model === SALEMODEL_CATEGORIZED || model === SALEMODEL_TRADITIONAL)) {
    return order.setStatus(STATUS_WAITING_CUSTOMER_NAME, { verifyingRequestsOnFirstProduct: true });
  }
  return order.setStatus(STATUS_WAITING_PRODUCT, { verifyingRequestsOnFirstProduct: false });
}

export function verifyStartOfSaleRequests(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const request = startOfSaleRequests(state.SceneSale, { general: selectSection(state, 'general') as SettingsRecord['general'] });
    // Away from the waiting status a prompt is open: only the flag of the questions is dropped.
    if (request) dispatch(request);
    else writeScreen(dispatch, { verifyingRequestsOnFirstProduct: false });
  };
}

/**
 * Goes on with the start-of-sale questions after one was answered: from the waiting status, where
 * they pick the next one still open (from the answered prompt's own status they would stop).
 */
export function continueStartOfSaleRequests(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(order.setStatus(STATUS_WAITING_PRODUCT));
    await dispatch(verifyStartOfSaleRequests());
  };
}
