import { makeUpdateReducer, mergeReducer } from '@/store/update';
import type { RootState } from '@/store/types';

export const HELPER_MERCAFACIL = 'HELPER_MERCAFACIL';

/** What the terminal uses of the loyalty-club client kept in the slice. */
export interface LoyaltyClubClient {
  transactionId: string | null;
  /** 0 none, 1 confirming, 2 confirmed. */
  transactionConfirmation: 0 | 1 | 2;
  /** The club's receipt lines ({type, value}). */
  printerLines: unknown[];
  sendItemsToPreApply(): Promise<unknown>;
  confirmTransaction(): Promise<unknown>;
  cancelTransaction(): Promise<unknown>;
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

/** The open transaction's id and receipt lines, as the sale document keeps them; null without a client. */
export function clubTransaction(state: Pick<RootState, 'HelperMercafacil'>): { transactionId: string | null; printerLines: unknown[] } | null {
  const client = state.HelperMercafacil?.mercafacil;
  return client ? { transactionId: client.transactionId, printerLines: client.printerLines } : null;
}

declare module '@/store/types' {
  interface RootState {
    HelperMercafacil: HelperMercafacilState;
  }
}
