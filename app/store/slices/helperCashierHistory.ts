import type { UnknownAction } from 'redux';
import { makeUpdateReducer, mergeData } from '../update';

export const HELPER_CASHIERHISTORY = 'HELPER_CASHIERHISTORY';

export interface HelperCashierHistoryState {
  /** Movements of the open cashier control, each with its payment method name. */
  data: Record<string, unknown>[];
  visible: boolean;
  activeRowIndex: number | null;
}

export const initialState: HelperCashierHistoryState = {
  data: [],
  visible: false,
  activeRowIndex: null,
};

export function reducer(state: HelperCashierHistoryState = initialState, action: UnknownAction): HelperCashierHistoryState {
  if (action.type !== HELPER_CASHIERHISTORY) return state;
  return mergeData(state, action.data);
}

export const updateReducer = makeUpdateReducer<typeof HELPER_CASHIERHISTORY, Partial<HelperCashierHistoryState>>(HELPER_CASHIERHISTORY);
