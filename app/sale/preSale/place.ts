import type { AppThunk } from '@/store/types';
import { CLEARED_INPUT, writeSale } from '../entry/input';
import { savePreSale } from './preSaleRecord';
import { checkPreSaleRequirements } from './requirements';

/** The place of the pre-sale (a table, a counter): kept, saved with the pre-sale, then what is still missing is asked. */
export function setPreSalePlace(place: unknown): AppThunk<Promise<void>> {
  return async (dispatch) => {
    writeSale(dispatch, { preSalePlace: String(place ?? ''), ...CLEARED_INPUT });
    await dispatch(savePreSale());
    dispatch(checkPreSaleRequirements());
  };
}
