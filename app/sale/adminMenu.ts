import { ANY_USER_PERMISSION } from '@/session';
import type { AppThunk } from '@/store/types';
import { requirePermission } from './permission';
import { updateSaleScreen } from './saleState';

/**
 * Shows the sale's administrative menu; with `askPermission` (the default) only once somebody signs
 * for it with a valid, active login and password.
 */
export function openAdminMenu(askPermission = true): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    if (askPermission && !(await dispatch(requirePermission(ANY_USER_PERMISSION)))) return false;
    await dispatch(updateSaleScreen({ showingAdminMenu: true }));
    return true;
  };
}
