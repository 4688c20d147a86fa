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
import type { HelperScreenPrinterState } from './slices/helperScreenPrinter';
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
  HelperScreenPrinter: HelperScreenPrinterState;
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
}

/** The kinds of a toast. */
export type NoticeKind = 'success' | 'danger' | 'warning' | 'info';

/** What the engines ask of the screen around them. */
export interface ScreenPort {
  toast(text: string, kind: NoticeKind): void;
  /** A toast of the program's own markup (outside values escaped by the caller), shown for `time` ms. */
  markupToast(markup: string, kind: NoticeKind, time: number): void;
  /** Changes screen (the sale screen leaves for "/Home"). */
  navigate(path: string): void;
  /** The platform's blocking alert box. */
  alert(text: string): void;
  /**
   * The supervisor prompt for a permission the operator does not hold: true once someone holding
   * it confirms, false when it was cancelled or refused.
   */
  askPermission(permission: string, extraText: string | null): Promise<boolean>;
  /** Opens the value prompt; it stays open until `closeValuePrompt`. */
  openValuePrompt(request: ValuePromptRequest): void;
  closeValuePrompt(): void;
  /** Empties the open prompt's entry; the prompt stays open. */
  clearValuePrompt(): void;
}

/** What an engine opens the value prompt with: its title, entry kind, preset value and answers. */
export interface ValuePromptRequest {
  title: string;
  extraText?: string | null;
  extraTextColor?: string | null;
  mask?: string | string[] | null;
  /** Money entry with `decimal` places. */
  money?: boolean;
  decimal?: number;
  value?: string | number | null;
  /** `value` is the digit text of a masked prompt, else the number. */
  onConfirm(value: number | string, text: string): unknown;
  onCancel(value: number | string, text: string): unknown;
}

/**
 * The collaborators of the engines: built once by the composition root (app/services/engines.ts)
 * and handed by the store to every thunk as its third argument. An engine that needs a service of
 * a layer above it adds a member here by declaration merging, as for `RootState` (see
 * app/sale/engines.ts); the root then has to provide it.
 */
export interface Engines {
  screen: ScreenPort;
}

/** Dispatch of plain actions and of asynchronous actions (the result of a thunk is handed back). */
export type AppDispatch = ThunkDispatch<RootState, Engines, UnknownAction>;

/** An asynchronous action: receives the store's dispatch, state reader and the engines' collaborators, returns its own result. */
export type AppThunk<R = void> = (dispatch: AppDispatch, getState: () => RootState, engines: Engines) => R;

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
