import type { UnknownAction } from 'redux';
import { defaultSettings, type SettingsRecord } from '@/settings/defaults';
import { makeUpdateReducer } from '@/store/update';
import { isRecord } from '@/helper/predicate';

export const HELPER_SETTINGS = 'HELPER_SETTINGS';
export const CLEAR_HELPER_SETTINGS = 'CLEAR_HELPER_SETTINGS';

export type HelperSettingsState = SettingsRecord;

export const initialState: HelperSettingsState = defaultSettings;

export function reducer(state: HelperSettingsState = initialState, action: UnknownAction): HelperSettingsState {
  switch (action.type) {
    // Each given section replaces the stored one whole: callers merge sections themselves.
    case HELPER_SETTINGS:
      return isRecord(action.data) ? ({ ...state, ...action.data } as HelperSettingsState) : { ...state };
    // Forgets every setting; a clear without a record falls back to the defaults rather than an empty record.
    case CLEAR_HELPER_SETTINGS:
      return isRecord(action.data) ? ({ ...action.data } as HelperSettingsState) : { ...defaultSettings };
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
  }
}
