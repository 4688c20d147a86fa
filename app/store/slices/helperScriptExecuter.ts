/*
 * Keeps a command, its result and a visibility flag in the store; the typed setter takes any
 * subset of them, and fields left out keep their current values.
 */
import { makeUpdateReducer, mergeReducer } from '../update';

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

export const reducer = mergeReducer<HelperScriptExecuterState>(HELPER_SCRIPTEXECUTER, initialState);

export const updateReducer = makeUpdateReducer<typeof HELPER_SCRIPTEXECUTER, Partial<HelperScriptExecuterState>>(HELPER_SCRIPTEXECUTER);
