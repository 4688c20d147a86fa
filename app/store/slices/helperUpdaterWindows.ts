import type { UnknownAction } from 'redux';
import { makeUpdateReducer, mergeData } from '../update';

export const HELPER_UPDATERWINDOWS = 'HELPER_UPDATERWINDOWS';

export interface HelperUpdaterWindowsState {
  updateButtonDisabled: boolean;
}

export const initialState: HelperUpdaterWindowsState = {
  updateButtonDisabled: false,
};

export function reducer(state: HelperUpdaterWindowsState = initialState, action: UnknownAction): HelperUpdaterWindowsState {
  if (action.type !== HELPER_UPDATERWINDOWS) return state;
  return mergeData(state, action.data);
}

export const updateReducer = makeUpdateReducer<typeof HELPER_UPDATERWINDOWS, Partial<HelperUpdaterWindowsState>>(HELPER_UPDATERWINDOWS);
