import { makeUpdateReducer, mergeReducer } from '@/store/update';
import type { LoadedBuffer } from './buffer';

export const SCENE_SETTINGS = 'SCENE_SETTINGS';

/** The settings screen: its edit buffer and which of its windows are open. */
export interface SceneSettingsState {
  /** The edit buffer; empty until the screen loads it. */
  values: LoadedBuffer;
  /** The record the buffer was loaded from: a save writes only the keys that differ from it. */
  loadedFrom: LoadedBuffer;
  /** The key action whose key the hotkey editor waits for. */
  activeHotkey: string | null;
  advancedText: string;
  showAdvancedMode: boolean;
  showCopySettings: boolean;
  showHotkeys: boolean;
  printerTestLoading: boolean;
}

export const initialState: SceneSettingsState = {
  values: {},
  loadedFrom: {},
  activeHotkey: null,
  advancedText: '',
  showAdvancedMode: false,
  showCopySettings: false,
  showHotkeys: false,
  printerTestLoading: false,
};

export const reducer = mergeReducer<SceneSettingsState>(SCENE_SETTINGS, initialState);

export const updateReducer = makeUpdateReducer<typeof SCENE_SETTINGS, Partial<SceneSettingsState>>(SCENE_SETTINGS);

declare module '@/store/types' {
  interface RootState {
    SceneSettings: SceneSettingsState;
  }
}
