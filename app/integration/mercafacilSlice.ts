import { makeUpdateReducer, mergeReducer } from '@/store/update';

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

export const reducer = mergeReducer<HelperMercafacilState>(HELPER_MERCAFACIL, initialState);

export const updateReducer = makeUpdateReducer<typeof HELPER_MERCAFACIL, Partial<HelperMercafacilState>>(HELPER_MERCAFACIL);

declare module '@/store/types' {
  interface RootState {
    HelperMercafacil: HelperMercafacilState;
  }
}
