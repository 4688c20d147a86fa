import { selectSection } from '@/settings/selectors';
import type { AppThunk, RootState } from '@/store/types';
import { insertProductFromState, resetProductInput } from '../entry/actions';
import { writeSale } from '../entry/input';
import { verifyStartOfSaleRequests } from '../entry/startOfSale';
import { paymentStageSteps } from '../payment/stageSteps';
import { resetSaleState } from '../reset';
import { STATUS_WAITING_CUSTOMER_NAME, STATUS_WAITING_PRODUCT } from '../status';

/** The pre-sale settings ask the name while its first product is entered. */
const asksNameForProduct = (state: RootState) => String(selectSection(state, 'presale').askCustomerName) === 'product';

/** The start-of-sale questions go on from the waiting status, where they pick the next one still open. */
function continueStartOfSale(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    writeSale(dispatch, { saleStatus: STATUS_WAITING_PRODUCT });
    await dispatch(verifyStartOfSaleRequests());
  };
}

/** Keeps the customer's name for the sale, then goes on with what asked for it. */
export function setCustomerName(name: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    writeSale(dispatch, { customerName: name });
    const state = getState();
    const sale = state.SceneSale;
    if (sale.preSaleIdentificator) {
      if (asksNameForProduct(state)) {
        await dispatch(insertProductFromState());
        return;
      }
      const savePreSale = paymentStageSteps().savePreSale;
      if (savePreSale) await dispatch(savePreSale());
      if (getState().SceneSale.saleStatus === STATUS_WAITING_CUSTOMER_NAME) writeSale(dispatch, { saleStatus: STATUS_WAITING_PRODUCT });
      return;
    }
    if (sale.verifyingRequestsOnFirstProduct) {
      await dispatch(continueStartOfSale());
      return;
    }
    writeSale(dispatch, { saleStatus: STATUS_WAITING_PRODUCT });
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
    if (state.SceneSale.verifyingRequestsOnFirstProduct) await dispatch(continueStartOfSale());
    else dispatch(resetProductInput());
  };
}
