import type { UnknownAction } from 'redux';
import type { ThunkDispatch } from 'redux-thunk';
import type { HelperAskPermissionState } from './slices/helperAskPermission';
import type { HelperCashierHistoryState } from './slices/helperCashierHistory';
import type { HelperCashierMovementState } from './slices/helperCashierMovement';
import type { HelperDeviceBlockerState } from './slices/helperDeviceBlocker';
import type { HelperDiagnosticState } from './slices/helperDiagnostic';
import type { HelperDialogState } from './slices/helperDialog';
import type { HelperKeyboardState } from './slices/helperKeyboard';
import type { HelperLoadingState } from './slices/helperLoading';
import type { HelperScriptExecuterState } from './slices/helperScriptExecuter';
import type { HelperUpdaterWindowsState } from './slices/helperUpdaterWindows';
import type { HelperValueGetterState } from './slices/helperValueGetter';
import type { SceneCashierOpenCloseState } from './slices/sceneCashierOpenClose';
import type { SceneFiscalPendingState } from './slices/sceneFiscalPending';
import type { SceneHomeState } from './slices/sceneHome';
import type { SceneIFoodManagerState } from './slices/sceneIFoodManager';
import type { SceneInitialSettingState } from './slices/sceneInitialSetting';
import type { SceneLoginState } from './slices/sceneLogin';
import type { SceneReportState } from './slices/sceneReport';
import type { SceneRoutineReturnableState } from './slices/sceneRoutineReturnable';
import type { SceneSettingsState } from './slices/sceneSettings';

/**
 * The store's record of slices by name. The slices of screens and overlays are listed here; a
 * feature that keeps its slice in its own folder (the sale, the settings, the synchronization,
 * the integrations) adds its entry there by declaration merging:
 *
 *   declare module '@/store/types' { interface RootState { SceneSale: SceneSaleState } }
 *
 * so engines read and write the whole record while the store stays below them. The store's
 * composition (app/services/rootReducer.ts) is checked against this record.
 */
export interface RootState {
  HelperAskPermission: HelperAskPermissionState;
  HelperCashierHistory: HelperCashierHistoryState;
  HelperCashierMovement: HelperCashierMovementState;
  HelperDeviceBlocker: HelperDeviceBlockerState;
  HelperDiagnostic: HelperDiagnosticState;
  HelperDialog: HelperDialogState;
  HelperKeyboard: HelperKeyboardState;
  HelperLoading: HelperLoadingState;
  HelperScriptExecuter: HelperScriptExecuterState;
  HelperUpdaterWindows: HelperUpdaterWindowsState;
  HelperValueGetter: HelperValueGetterState;
  SceneCashierOpenClose: SceneCashierOpenCloseState;
  SceneFiscalPending: SceneFiscalPendingState;
  SceneHome: SceneHomeState;
  SceneIFoodManager: SceneIFoodManagerState;
  SceneInitialSetting: SceneInitialSettingState;
  SceneLogin: SceneLoginState;
  SceneReport: SceneReportState;
  SceneRoutineReturnable: SceneRoutineReturnableState;
  SceneSettings: SceneSettingsState;
}

/** Dispatch of plain actions and of asynchronous actions (the result of a thunk is handed back). */
export type AppDispatch = ThunkDispatch<RootState, undefined, UnknownAction>;

/** An asynchronous action: receives the store's dispatch and state reader, returns its own result. */
export type AppThunk<R = void> = (dispatch: AppDispatch, getState: () => RootState) => R;

/** A slice action: its fields are merged into the slice. */
export interface DataAction<T extends string = string, D = unknown> {
  type: T;
  data?: D;
}

/** The dialog queue's actions carry a payload instead of data. */
export interface PayloadAction<T extends string = string, P = unknown> {
  type: T;
  payload?: P;
}
