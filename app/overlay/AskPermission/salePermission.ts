import type { AppDispatch } from '@/store/types';
import { setPermissionAsker } from '@/sale/permission';
import { requirePermission } from './actions';

/** Lets the sale engine ask for a permission through this prompt; the returned function disconnects it. */
export function connectSalePermission(dispatch: AppDispatch): () => void {
  setPermissionAsker(
    (permission, extraText) =>
      new Promise<boolean>((answer) => {
        void dispatch(requirePermission(permission, () => answer(true), () => answer(false), extraText ?? null));
      }),
  );
  return () => setPermissionAsker(null);
}
