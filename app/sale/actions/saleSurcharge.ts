import type { AppThunk } from '@/store/types';
import { order } from '../order/orderCommands';
import { requirePermission } from '../permission';
import type { ValueUnit } from '../types';

/**
 * A surcharge on the sale total, in the unit given or the one the operator chose, spread over the
 * items once the operator (or a supervisor) holds the permission. False when refused: nothing changes.
 */
export function applySaleSurcharge(value: unknown, valueType?: ValueUnit, onApplied: () => unknown = () => undefined): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    if (!(await dispatch(requirePermission('can_apply_surcharge_document')))) return false;
    dispatch(order.surchargeSale(Number(value) || 0, valueType));
    await onApplied();
    return true;
  };
}
