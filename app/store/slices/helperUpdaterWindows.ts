/*
 * Holds one flag, `updateButtonDisabled`, which starts false and stays so until an update merges
 * another value into the slice.
 */
import { makeUpdateReducer, mergeReducer } from '../update';

export const HELPER_UPDATERWINDOWS = 'HELPER_UPDATERWINDOWS';

export interface HelperUpdaterWindowsState {
  updateButtonDisabled: boolean;
}

export const initialState: HelperUpdaterWindowsState = {
  updateButtonDisabled: false,
};

export const reducer = mergeReducer<HelperUpdaterWindowsState>(HELPER_UPDATERWINDOWS, initialState);

export const updateReducer = makeUpdateReducer<typeof HELPER_UPDATERWINDOWS, Partial<HelperUpdaterWindowsState>>(HELPER_UPDATERWINDOWS);
