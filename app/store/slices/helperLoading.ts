/*
 * Holds whether a loading notice shows, its text and its icon flag; an update merges the given
 * fields and leaves the others as they were.
 */
import { makeUpdateReducer, mergeReducer } from '../update';

export const HELPER_LOADING = 'HELPER_LOADING';

export interface HelperLoadingState {
  show: boolean;
  text: string;
  icon: boolean;
}

export const initialState: HelperLoadingState = {
  show: false,
  text: '',
  icon: true,
};

export const reducer = mergeReducer<HelperLoadingState>(HELPER_LOADING, initialState);

export const updateReducer = makeUpdateReducer<typeof HELPER_LOADING, Partial<HelperLoadingState>>(HELPER_LOADING);
