/*
 * Joins the slice modules into one Redux reducer, and derives the state type from it. On each
 * dispatch `combineReducers` hands every slice reducer its own part of the state with the same
 * action, so a slice can't read or change a neighbour here. The keys of the map are the property
 * names under which the state is read, as `promptOwnsKeys` does with `HelperValueGetter`. Each
 * part starts as `undefined` on a new store, so each reducer must answer with its initial state,
 * and must return its current state for actions it doesn't know; Redux throws on `undefined`.
 */
import { combineReducers } from 'redux';
import * as HelperAskPermission from './slices/helperAskPermission';
import * as HelperCashierHistory from './slices/helperCashierHistory';
import * as HelperCashierMovement from './slices/helperCashierMovement';
import * as HelperDeviceBlocker from './slices/helperDeviceBlocker';
import * as HelperDiagnostic from './slices/helperDiagnostic';
import * as HelperDialog from './slices/helperDialog';
import * as HelperIFood from './slices/helperIFood';
import * as HelperScriptExecuter from './slices/helperScriptExecuter';
import * as HelperKeyboard from './slices/helperKeyboard';
import * as HelperLoading from './slices/helperLoading';
import * as HelperMercafacil from './slices/helperMercafacil';
import * as HelperSettings from './slices/helperSettings';
import * as HelperSynchronizer from './slices/helperSynchronizer';
import * as HelperUpdaterWindows from './slices/helperUpdaterWindows';
import * as HelperValueGetter from './slices/helperValueGetter';
import * as SceneCashierOpenClose from './slices/sceneCashierOpenClose';
import * as SceneFiscalPending from './slices/sceneFiscalPending';
import * as SceneHome from './slices/sceneHome';
import * as SceneIFoodManager from './slices/sceneIFoodManager';
import * as SceneInitialSetting from './slices/sceneInitialSetting';
import * as SceneLogin from './slices/sceneLogin';
import * as SceneReport from './slices/sceneReport';
import * as SceneRoutineReturnable from './slices/sceneRoutineReturnable';
import * as SceneSale from './slices/sceneSale';
import * as SceneSettings from './slices/sceneSettings';

/** The 25 slices by name. An action reaches every reducer; the record keeps its identity when none changed. */
export const rootReducer = combineReducers({
  HelperAskPermission: HelperAskPermission.reducer,
  HelperCashierHistory: HelperCashierHistory.reducer,
  HelperCashierMovement: HelperCashierMovement.reducer,
  HelperDeviceBlocker: HelperDeviceBlocker.reducer,
  HelperDiagnostic: HelperDiagnostic.reducer,
  HelperDialog: HelperDialog.reducer,
  HelperIFood: HelperIFood.reducer,
  HelperScriptExecuter: HelperScriptExecuter.reducer,
  HelperKeyboard: HelperKeyboard.reducer,
  HelperLoading: HelperLoading.reducer,
  HelperMercafacil: HelperMercafacil.reducer,
  HelperSettings: HelperSettings.reducer,
  HelperSynchronizer: HelperSynchronizer.reducer,
  HelperUpdaterWindows: HelperUpdaterWindows.reducer,
  HelperValueGetter: HelperValueGetter.reducer,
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
});

/**
 * Taken from the reducer map, so a slice added, renamed or removed there changes this type without
 * a second edit. Each property has the type its slice's `reducer` returns; widening a slice's
 * state reaches readers of this type through that return type alone.
 */
export type RootState = ReturnType<typeof rootReducer>;
