import { selectSection } from '@/settings/selectors';
import type { AppThunk, RootState } from '@/store/types';
import { insertProductFromState, resetProductInput } from '../entry/actions';
import { continueStartOfSaleRequests } from '../entry/startOfSale';
import { resetSaleState } from '../reset';
import { STATUS_WAITING_CUSTOMER_NAME, STATUS_WAITING_PRODUCT } from '../status';
import { order } from '../order/orderCommands';

/** The pre-sale settings ask the name while its first product is entered. */
const asksNameForProduct = (state: RootState) => String(selectSection(state, 'presale').askCustomerName) === 'product';


/** Keeps the customer's name for the sale, then goes on with what asked for it. */
export function setCustomerName(name: string): AppThunk<Promise<void>> {
  return async (dispatch, getState, engines) => {
    dispatch(order.setCustomer({ customerName: name }));
    const state = getState();
    const sale = state.SceneSale;
    if (sale.preSaleIdentificator) {
      if (asksNameForProduct(state)) {
        await dispatch(insertProductFromState());
        return;
      }
      await dispatch(engines.stage.savePreSale());
      if (getState().SceneSale.saleStatus === STATUS_WAITING_CUSTOMER_NAME) dispatch(order.setStatus(STATUS_WAITING_PRODUCT));
      return;
    }
    if (sale.verifyingRequestsOnFirstProduct) {
      await dispatch(continueStartOfSaleRequests());
      return;
    }
    dispatch(order.setStatus(STATUS_WAITING_PRODUCT));
  };
}

/** Leaves the name question unanswered: the product entry (or the sale, where a name is required) is dropped. */
export function askCustomer(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    if (!asksNameForProduct(state)) {
      dispatch(resetSaleState());
      return;
    }
    if (state.SceneSale.verifyingRequestsOnFirstProduct) await dispatch(continueStartOfSaleRequests());
    else dispatch(resetProductInput());
  };
}
