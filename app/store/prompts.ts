import type { RootState } from './types';

/** True while a prompt that owns the keyboard (value or permission) is open, so no screen hotkey or dialog key fires. */
export function promptOwnsKeys(state: RootState): boolean {
  return Boolean(state.HelperValueGetter?.visible || state.HelperAskPermission?.visible);
}
