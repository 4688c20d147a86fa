import { useEffect } from 'react';
import { useAppDispatch } from '@/kit/storeHooks';
import { AskPermissionModal } from './AskPermissionModal';
import { connectSalePermission } from './salePermission';

/** The supervisor permission prompt, mounted once beside the router; the sale engine asks through it. */
export function AskPermission() {
  const dispatch = useAppDispatch();
  useEffect(() => connectSalePermission(dispatch), [dispatch]);
  return <AskPermissionModal />;
}

export { AskPermissionModal, LOGIN_FIELD_ID, PASSWORD_FIELD_ID } from './AskPermissionModal';
export { requirePermission, setAskPermission, confirmAskPermission, cancelAskPermission } from './actions';
