import { AskPermissionModal } from './AskPermissionModal';

/** The supervisor permission prompt, mounted once beside the router. */
export function AskPermission() {
  return <AskPermissionModal />;
}

export { AskPermissionModal, LOGIN_FIELD_ID, PASSWORD_FIELD_ID } from './AskPermissionModal';
export { requirePermission, setAskPermission, confirmAskPermission, cancelAskPermission } from './actions';
