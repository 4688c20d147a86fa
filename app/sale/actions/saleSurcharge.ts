import type { AppThunk } from '@/store/types';
import { order } from '../order/orderCommands';
import { applyDocumentSurcharge, reportNegativeSurcharge } from '../totals';
import type { ValueUnit } from '../types';

/** A surcharge on the sale total, in the unit given or the one the operator chose, spread over the items. */
export function applySaleSurcharge(value: unknown, valueType?: ValueUnit): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const amount = Number(value) || 0;
    // The spread is worked out here too only to report a residue that could not be spread.
    const { negativeResidue } = applyDocumentSurcharge(getState().SceneSale, { value: amount, valueType });
    dispatch(order.surchargeSale(amount, valueType));
    if (negativeResidue) reportNegativeSurcharge(negativeResidue.productList, getState().SceneSale);
  };
}
