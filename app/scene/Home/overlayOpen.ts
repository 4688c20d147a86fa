import type { RootState } from '@/store';

/** True while a dialog or another modal overlay covers the screen: menu shortcuts then stay silent. */
export function overlayOpen(state: RootState): boolean {
  return (
    state.HelperDialog.dialogs.length > 0 ||
    state.HelperValueGetter.visible ||
    state.HelperAskPermission.visible ||
    state.HelperCashierMovement.visible ||
    state.HelperCashierHistory.visible ||
    state.HelperScriptExecuter.show ||
    state.HelperLoading.show ||
    state.HelperDeviceBlocker.blocked
  );
}
