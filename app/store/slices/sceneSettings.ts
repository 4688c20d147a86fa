/*
 * Holds the settings screen's own state: its `values`, the active hotkey, the advanced text and
 * the flags of its panels. Merging is shallow, so an update that gives `values` must carry the
 * entire record.
 */
import { makeUpdateReducer, mergeReducer } from '../update';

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

export const reducer = mergeReducer<SceneSettingsState>(SCENE_SETTINGS, initialState);

export const updateReducer = makeUpdateReducer<typeof SCENE_SETTINGS, Partial<SceneSettingsState>>(SCENE_SETTINGS);
