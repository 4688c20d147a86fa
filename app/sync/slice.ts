/*
 * Keeps the running state of the synchronization in the store: a busy flag for each operation and
 * the row totals. Operations write to it by dispatching a partial record of type
 * `HELPER_SYNCHRONIZER`, and `isBusy` reads a flag back before a run starts. A flag left true
 * would make the next run of `pullSettings` return early.
 */
import { makeUpdateReducer, mergeReducer } from '@/store/update';

export const HELPER_SYNCHRONIZER = 'HELPER_SYNCHRONIZER';

/**
 * `BusyFlag` is derived from the boolean fields here, so a new boolean becomes a flag `isBusy`
 * accepts, while the `number | null` totals stay out.
 */
export interface HelperSynchronizerState {
  synchronizingCashierControl: boolean;
  synchronizingDocument: boolean;
  synchronizingDocumentTrigger: boolean;
  synchronizingFiscalPending: boolean;
  synchronizingPaymentMethod: boolean;
  synchronizingPreSaleClose: boolean;
  synchronizingProduct: boolean;
  synchronizingPromotion: boolean;
  synchronizingSettings: boolean;
  synchronizingSuspiciousAction: boolean;
  synchronizingUselessNumber: boolean;
  synchronizingUser: boolean;
  /**
   * Null at the start, which keeps "no total yet" apart from a total of 0.
   */
  documentTotal: number | null;
  documentTriggerTotal: number | null;
  paymentMethodTotal: number | null;
  productTotal: number | null;
  productCodeTotal: number | null;
  promotionTotal: number | null;
  userTotal: number | null;
}

export const initialState: HelperSynchronizerState = {
  synchronizingCashierControl: false,
  synchronizingDocument: false,
  synchronizingDocumentTrigger: false,
  synchronizingFiscalPending: false,
  synchronizingPaymentMethod: false,
  synchronizingPreSaleClose: false,
  synchronizingProduct: false,
  synchronizingPromotion: false,
  synchronizingSettings: false,
  synchronizingSuspiciousAction: false,
  synchronizingUselessNumber: false,
  synchronizingUser: false,
  documentTotal: null,
  documentTriggerTotal: null,
  paymentMethodTotal: null,
  productTotal: null,
  productCodeTotal: null,
  promotionTotal: null,
  userTotal: null,
};

export const reducer = mergeReducer<HelperSynchronizerState>(HELPER_SYNCHRONIZER, initialState);

export const updateReducer = makeUpdateReducer<typeof HELPER_SYNCHRONIZER, Partial<HelperSynchronizerState>>(HELPER_SYNCHRONIZER);

declare module '@/store/types' {
  interface RootState {
    HelperSynchronizer: HelperSynchronizerState;
  }
}
