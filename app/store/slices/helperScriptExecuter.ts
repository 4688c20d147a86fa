import type { UnknownAction } from 'redux';
import { makeUpdateReducer, mergeData } from '../update';

export const HELPER_SCRIPTEXECUTER = 'HELPER_SCRIPTEXECUTER';

export interface HelperScriptExecuterState {
  show: boolean;
  command: string;
  result: string;
}

export const initialState: HelperScriptExecuterState = {
  show: false,
  command: '',
  result: '',
};

export function reducer(state: HelperScriptExecuterState = initialState, action: UnknownAction): HelperScriptExecuterState {
  if (action.type !== HELPER_SCRIPTEXECUTER) return state;
  return mergeData(state, action.data);
}

export const updateReducer = makeUpdateReducer<typeof HELPER_SCRIPTEXECUTER, Partial<HelperScriptExecuterState>>(HELPER_SCRIPTEXECUTER);
