import type { UnknownAction } from 'redux';
import { makeUpdateReducer, mergeData } from '../update';

export const HELPER_DIAGNOSTIC = 'HELPER_DIAGNOSTIC';

export interface HelperDiagnosticState {
  statusInternet: boolean;
  statusSat: boolean;
  statusSefaz: boolean;
  statusServer: boolean;
  statusBalance: boolean;
  statusTef: boolean;
}

export const initialState: HelperDiagnosticState = {
  statusInternet: false,
  statusSat: false,
  statusSefaz: false,
  statusServer: false,
  statusBalance: false,
  statusTef: false,
};

export function reducer(state: HelperDiagnosticState = initialState, action: UnknownAction): HelperDiagnosticState {
  if (action.type !== HELPER_DIAGNOSTIC) return state;
  return mergeData(state, action.data);
}

export const updateReducer = makeUpdateReducer<typeof HELPER_DIAGNOSTIC, Partial<HelperDiagnosticState>>(HELPER_DIAGNOSTIC);
