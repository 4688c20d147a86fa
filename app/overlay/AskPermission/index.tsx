import { AskPermissionModal } from './AskPermissionModal';

/** The supervisor permission prompt, mounted once beside the router; the sale engine asks through it (the screen port of root/store.ts). */
export function AskPermission() {
  return <AskPermissionModal />;
}

export { AskPermissionModal, LOGIN_FIELD_ID, PASSWORD_FIELD_ID } from './AskPermissionModal';
export { requirePermission, setAskPermission, confirmAskPermission, cancelAskPermission } from './actions';
