import type { AppThunk } from '@/store/types';
import { updateSaleReducer } from '../saleState';
import { applyDocumentSurcharge, reportNegativeSurcharge } from '../totals';
import type { ValueUnit } from '../types';

/** A surcharge on the sale total, in the unit given or the one the operator chose, spread over the items. */
export function applySaleSurcharge(value: unknown, valueType?: ValueUnit): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const result = applyDocumentSurcharge(getState().SceneSale, { value: Number(value) || 0, valueType });
    await dispatch(updateSaleReducer(result.change));
    if (result.negativeResidue) reportNegativeSurcharge(result.negativeResidue.productList, getState().SceneSale);
  };
}
