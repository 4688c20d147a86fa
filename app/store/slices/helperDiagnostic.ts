/*
 * Keeps six independent status flags, so one check can report its result without touching the
 * others. All start false, which means a flag alone can't tell a failed check from one not yet
 * reported.
 */
import { makeUpdateReducer, mergeReducer } from '../update';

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

export const reducer = mergeReducer<HelperDiagnosticState>(HELPER_DIAGNOSTIC, initialState);

export const updateReducer = makeUpdateReducer<typeof HELPER_DIAGNOSTIC, Partial<HelperDiagnosticState>>(HELPER_DIAGNOSTIC);
