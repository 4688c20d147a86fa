import type { UnknownAction } from 'redux';
import { makeUpdateReducer, mergeData } from '../update';

export const HELPER_MERCAFACIL = 'HELPER_MERCAFACIL';

/** What the sale uses of the loyalty-club client kept in the slice. */
export interface LoyaltyClubClient {
  transactionId?: string | null;
  printerLines?: unknown;
  sendItemsToPreApply(): Promise<unknown>;
  confirmTransaction(): Promise<unknown>;
}

export interface HelperMercafacilState {
  /** The loyalty-club client while a club transaction is open. */
  mercafacil: LoyaltyClubClient | null;
}

export const initialState: HelperMercafacilState = {
  mercafacil: null,
};

export function reducer(state: HelperMercafacilState = initialState, action: UnknownAction): HelperMercafacilState {
  if (action.type !== HELPER_MERCAFACIL) return state;
  return mergeData(state, action.data);
}

export const updateReducer = makeUpdateReducer<typeof HELPER_MERCAFACIL, Partial<HelperMercafacilState>>(HELPER_MERCAFACIL);
