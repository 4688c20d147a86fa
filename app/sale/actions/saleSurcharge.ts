import type { AppThunk } from '@/store/types';
import { order } from '../order/orderCommands';
import { requirePermission } from '../permission';
import { applyDocumentSurcharge, reportNegativeSurcharge } from '../totals';
import type { ValueUnit } from '../types';

/**
 * A surcharge on the sale total, in the unit given or the one the operator chose, spread over the
 * items once the operator (or a supervisor) holds the permission. False when refused: nothing changes.
 */
export function applySaleSurcharge(value: unknown, valueType?: ValueUnit, onApplied: () => unknown = () => undefined): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    if (!(await dispatch(requirePermission('can_apply_surcharge_document')))) return false;
    const amount = Number(value) || 0;
    // The spread is worked out here too only to report a residue that could not be spread.
    const { negativeResidue } = applyDocumentSurcharge(getState().SceneSale, { value: amount, valueType });
    dispatch(order.surchargeSale(amount, valueType));
    if (negativeResidue) reportNegativeSurcharge(negativeResidue.productList, getState().SceneSale);
    await onApplied();
    return true;
  };
}
