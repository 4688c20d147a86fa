import type { AppThunk } from '@/store/types';
import { CLEARED_INPUT, writeScreen } from '../entry/input';
import { savePreSale } from './preSaleRecord';
import { checkPreSaleRequirements } from './requirements';
import { order } from '../order/orderCommands';

/** The place of the pre-sale (a table, a counter): kept, saved with the pre-sale, then what is still missing is asked. */
export function setPreSalePlace(place: unknown): AppThunk<Promise<void>> {
  return async (dispatch) => {
    writeScreen(dispatch, CLEARED_INPUT);
    dispatch(order.setPreSale({ preSalePlace: String(place ?? '') }));
    await dispatch(savePreSale());
    dispatch(checkPreSaleRequirements());
  };
}
