import type { UnknownAction } from 'redux';
import { createDefaultSettings, createStoredDefaults, defaultSettings, type SettingsRecord } from '@/settings/defaults';
import { makeUpdateReducer } from '@/store/update';
import { isRecord } from '@/helper/predicate';
import { readSections, readSettings } from './read';
import { storedSettings, type StoredSettings } from './stored';

export const HELPER_SETTINGS = 'HELPER_SETTINGS';
export const CLEAR_HELPER_SETTINGS = 'CLEAR_HELPER_SETTINGS';

/** The settings record as the program reads it (see `readSettings`). */
export type HelperSettingsState = SettingsRecord;

export const initialState: HelperSettingsState = defaultSettings;

/**
 * The sections of `data` as given replace the stored ones whole (callers merge sections themselves);
 * the state holds them as read by the schema.
 */
export function reducer(state: HelperSettingsState = initialState, action: UnknownAction): HelperSettingsState {
  switch (action.type) {
    case HELPER_SETTINGS:
      return { ...state, ...readSections(action.data) };
    // Forgets every setting; a clear without a record falls back to the defaults rather than an empty record.
    case CLEAR_HELPER_SETTINGS:
      return isRecord(action.data) ? readSettings(action.data) : createDefaultSettings();
    default:
      return state;
  }
}

/**
 * The same record exactly as it is stored and sent to the back office: keys the schema does not
 * know and values that did not fit it stay here as they came, so a save or an upload loses nothing.
 */
export function storedReducer(state: StoredSettings = storedSettings(createStoredDefaults()), action: UnknownAction): StoredSettings {
  switch (action.type) {
    case HELPER_SETTINGS:
      return isRecord(action.data) ? storedSettings({ ...state, ...action.data }) : state;
    case CLEAR_HELPER_SETTINGS:
      return storedSettings(isRecord(action.data) ? { ...action.data } : createStoredDefaults());
    default:
      return state;
  }
}

export const updateReducer = makeUpdateReducer<typeof HELPER_SETTINGS, Partial<HelperSettingsState>>(HELPER_SETTINGS);

/** Replaces the whole settings record by a copy of the given one. */
export const clearReducer = makeUpdateReducer<typeof CLEAR_HELPER_SETTINGS, HelperSettingsState>(CLEAR_HELPER_SETTINGS);

declare module '@/store/types' {
  interface RootState {
    HelperSettings: HelperSettingsState;
    HelperStoredSettings: StoredSettings;
  }
}
