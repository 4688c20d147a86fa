import type { UnknownAction } from 'redux';
import { makeUpdateReducer, mergeData } from '../update';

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

export function reducer(state: HelperLoadingState = initialState, action: UnknownAction): HelperLoadingState {
  if (action.type !== HELPER_LOADING) return state;
  return mergeData(state, action.data);
}

export const updateReducer = makeUpdateReducer<typeof HELPER_LOADING, Partial<HelperLoadingState>>(HELPER_LOADING);
