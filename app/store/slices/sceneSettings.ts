import type { UnknownAction } from 'redux';
import { makeUpdateReducer, mergeData } from '../update';

export const SCENE_SETTINGS = 'SCENE_SETTINGS';

export interface SceneSettingsState {
  values: Record<string, unknown>;
  activeHotkey: string | null;
  advancedText: string;
  showAdvancedMode: boolean;
  showCopySettings: boolean;
  showHotkeys: boolean;
  printerTestLoading: boolean;
}

export const initialState: SceneSettingsState = {
  values: {},
  activeHotkey: null,
  advancedText: '',
  showAdvancedMode: false,
  showCopySettings: false,
  showHotkeys: false,
  printerTestLoading: false,
};

export function reducer(state: SceneSettingsState = initialState, action: UnknownAction): SceneSettingsState {
  if (action.type !== SCENE_SETTINGS) return state;
  return mergeData(state, action.data);
}

export const updateReducer = makeUpdateReducer<typeof SCENE_SETTINGS, Partial<SceneSettingsState>>(SCENE_SETTINGS);
