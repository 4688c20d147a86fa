import { combineReducers, type Reducer, type UnknownAction } from 'redux';
import type { RootState } from '@/store/types';
import * as HelperAskPermission from '@/store/slices/helperAskPermission';
import * as HelperCashierHistory from '@/store/slices/helperCashierHistory';
import * as HelperCashierMovement from '@/store/slices/helperCashierMovement';
import * as HelperDeviceBlocker from '@/store/slices/helperDeviceBlocker';
import * as HelperDiagnostic from '@/store/slices/helperDiagnostic';
import * as HelperDialog from '@/store/slices/helperDialog';
import * as HelperIFood from '@/integration/ifoodSlice';
import * as HelperScreenPrinter from '@/store/slices/helperScreenPrinter';
import * as HelperScriptExecuter from '@/store/slices/helperScriptExecuter';
import * as HelperKeyboard from '@/store/slices/helperKeyboard';
import * as HelperLoading from '@/store/slices/helperLoading';
import * as HelperMercafacil from '@/integration/mercafacilSlice';
import * as HelperSettings from '@/settings/slice';
import * as HelperSynchronizer from '@/sync/slice';
import * as HelperUpdaterWindows from '@/store/slices/helperUpdaterWindows';
import * as HelperValueGetter from '@/store/slices/helperValueGetter';
import * as SceneCashierOpenClose from '@/store/slices/sceneCashierOpenClose';
import * as SceneFiscalPending from '@/store/slices/sceneFiscalPending';
import * as SceneHome from '@/store/slices/sceneHome';
import * as SceneIFoodManager from '@/store/slices/sceneIFoodManager';
import * as SceneInitialSetting from '@/store/slices/sceneInitialSetting';
import * as SceneLogin from '@/store/slices/sceneLogin';
import * as SceneReport from '@/store/slices/sceneReport';
import * as SceneRoutineReturnable from '@/store/slices/sceneRoutineReturnable';
import * as SceneSale from '@/sale/slice';
import { saleCommandsReducer } from '@/sale/order/commands';
import * as SceneSettings from '@/settings/screenSlice';

type SliceReducers = { [Name in keyof RootState]: Reducer<RootState[Name], UnknownAction> };

// Every slice of the record, and only those: the compiler checks the list against `RootState`.
const slices: SliceReducers = {
  HelperAskPermission: HelperAskPermission.reducer,
  HelperCashierHistory: HelperCashierHistory.reducer,
  HelperCashierMovement: HelperCashierMovement.reducer,
  HelperDeviceBlocker: HelperDeviceBlocker.reducer,
  HelperDiagnostic: HelperDiagnostic.reducer,
  HelperDialog: HelperDialog.reducer,
  HelperIFood: HelperIFood.reducer,
  HelperScreenPrinter: HelperScreenPrinter.reducer,
  HelperScriptExecuter: HelperScriptExecuter.reducer,
  HelperKeyboard: HelperKeyboard.reducer,
  HelperLoading: HelperLoading.reducer,
  HelperMercafacil: HelperMercafacil.reducer,
  HelperSettings: HelperSettings.reducer,
  HelperStoredSettings: HelperSettings.storedReducer,
  HelperSynchronizer: HelperSynchronizer.reducer,
  HelperUpdaterWindows: HelperUpdaterWindows.reducer,
  HelperValueGetter: HelperValueGetter.reducer,
  SaleCommands: saleCommandsReducer,
  SceneCashierOpenClose: SceneCashierOpenClose.reducer,
  SceneFiscalPending: SceneFiscalPending.reducer,
  SceneHome: SceneHome.reducer,
  SceneIFoodManager: SceneIFoodManager.reducer,
  SceneInitialSetting: SceneInitialSetting.reducer,
  SceneLogin: SceneLogin.reducer,
  SceneReport: SceneReport.reducer,
  SceneRoutineReturnable: SceneRoutineReturnable.reducer,
  SceneSale: SceneSale.reducer,
  SceneSettings: SceneSettings.reducer,
};

/** The 27 slices by name. An action reaches every reducer; the record keeps its identity when none changed. */
export const rootReducer: Reducer<RootState, UnknownAction, Partial<RootState>> = combineReducers(slices);
