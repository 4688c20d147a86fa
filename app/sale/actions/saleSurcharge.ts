import type { AppThunk } from '@/store/types';
import { order } from '../order/orderCommands';
import type { ValueUnit } from '../types';

/** A surcharge on the sale total, in the unit given or the one the operator chose, spread over the items. */
export function applySaleSurcharge(value: unknown, valueType?: ValueUnit): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(order.surchargeSale(Number(value) || 0, valueType));
  };
}
