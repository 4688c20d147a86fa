/** Actions of the supervisor permission prompt. */
import { db } from '@/db';
import { operatorHolds, readLoggedUser, type UserRecord } from '@/session';
import type { AppThunk } from '@/store/types';
import {
  HELPER_ASKPERMISSION,
  initialState as askPermissionInitialState,
  type HelperAskPermissionState,
  type PermissionAction,
} from '@/store/slices/helperAskPermission';
import {
  ASK_PERMISSION_DENIED,
  ASK_PERMISSION_EMPTY_FIELDS,
  ASK_PERMISSION_WRONG_CREDENTIALS,
  decidePermission,
} from './permission';

const update = (data: Partial<HelperAskPermissionState>) => ({ type: HELPER_ASKPERMISSION, data });

async function runSafely(action: PermissionAction): Promise<void> {
  try {
    await action();
  } catch (error) {
    // The guarded operation reports its own failures; none may escape the prompt.
    console.error(error);
  }
}

/**
 * Runs `success` at once when no permission is needed or the logged-in operator holds it;
 * otherwise opens the prompt, which runs it only after a user with the permission confirms.
 */
export const requirePermission =
  (
    permissionType: string | null,
    success: PermissionAction = askPermissionInitialState.success,
    fail: PermissionAction = askPermissionInitialState.fail,
    extraText: string | null = null,
  ): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (operatorHolds(readLoggedUser(), permissionType)) {
      await runSafely(success);
      return;
    }
    dispatch(
      update({
        error: '',
        login: '',
        password: '',
        permissionType,
        success,
        fail,
        extraText,
        visible: true,
      }),
    );
  };

export const setAskPermission =
  (patch: Partial<HelperAskPermissionState>): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(update(patch));
  };

/** Closes the prompt and forgets its actions and the typed password. */
function closed(): Partial<HelperAskPermissionState> {
  return {
    visible: false,
    permissionType: null,
    login: '',
    password: '',
    success: askPermissionInitialState.success,
    fail: askPermissionInitialState.fail,
  };
}

/** Checks the typed login and password; false when it refuses. */
export const confirmAskPermission = (): AppThunk<Promise<boolean>> => async (dispatch, getState) => {
  dispatch(update({ error: '' }));
  const { login, password, permissionType, success, visible } = getState().HelperAskPermission;
  if (!visible) return false;
  if (login === '' || password === '') {
    dispatch(update({ error: ASK_PERMISSION_EMPTY_FIELDS }));
    return false;
  }
  let users: UserRecord[];
  try {
    users = await db.user.toArray();
  } catch (error) {
    dispatch(update({ error: `Não foi possível ler os usuários: ${(error as Error)?.message ?? error}` }));
    return false;
  }
  // A second confirm (double click, Enter held) may have settled this request while the users were read.
  const now = getState().HelperAskPermission;
  if (!now.visible || now.success !== success) return false;
  const verdict = decidePermission(users, login, password, permissionType);
  if (verdict === 'wrong-credentials') {
    dispatch(update({ error: ASK_PERMISSION_WRONG_CREDENTIALS, password: '' }));
    return false;
  }
  if (verdict !== 'granted') {
    dispatch(update({ error: ASK_PERMISSION_DENIED, login: '', password: '' }));
    return false;
  }
  dispatch(update(closed()));
  await runSafely(success);
  return true;
};

export const cancelAskPermission = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const { fail, visible } = getState().HelperAskPermission;
  dispatch(update(closed()));
  if (visible) await runSafely(fail);
};
