/*
 * Keeps the cashier history's rows, visibility and active row as one slice, changed by partial
 * updates under a single action type; an update that replaces `data` must also send
 * `activeRowIndex` if the index should change.
 */
import { makeUpdateReducer, mergeReducer } from '../update';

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

export const reducer = mergeReducer<HelperCashierHistoryState>(HELPER_CASHIERHISTORY, initialState);

export const updateReducer = makeUpdateReducer<typeof HELPER_CASHIERHISTORY, Partial<HelperCashierHistoryState>>(HELPER_CASHIERHISTORY);
