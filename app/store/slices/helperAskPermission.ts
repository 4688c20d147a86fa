import { doNothing, makeUpdateReducer, mergeReducer } from '../update';

export const HELPER_ASKPERMISSION = 'HELPER_ASKPERMISSION';

/** An action run by the permission prompt when it closes. */
export type PermissionAction = () => unknown;

export interface HelperAskPermissionState {
  error: string;
  /** Run when the prompt is cancelled. */
  fail: PermissionAction;
  login: string;
  password: string;
  /** Name of the permission flag asked for ("*" accepts any user). */
  permissionType: string | null;
  /** Run when a user with the permission confirms. */
  success: PermissionAction;
  visible: boolean;
  extraText: string | null;
}

export const initialState: HelperAskPermissionState = {
  error: '',
  fail: doNothing,
  login: '',
  password: '',
  permissionType: null,
  success: doNothing,
  visible: false,
  extraText: null,
};

export const reducer = mergeReducer<HelperAskPermissionState>(HELPER_ASKPERMISSION, initialState);

export const updateReducer = makeUpdateReducer<typeof HELPER_ASKPERMISSION, Partial<HelperAskPermissionState>>(HELPER_ASKPERMISSION);
