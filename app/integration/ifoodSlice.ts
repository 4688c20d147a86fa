import { makeUpdateReducer, mergeReducer } from '@/store/update';

export const HELPER_IFOOD = 'HELPER_IFOOD';

/** What the terminal uses of the iFood merchant client kept in the slice. */
export interface IFoodClient {
  /** "OK" while the merchant can take orders. */
  merchantStatus?: string | null;
  checkMerchantStatus(): Promise<unknown>;
  checkNewEvents(): Promise<unknown>;
  informDocumentId?(orderId: string, documentId: string): Promise<unknown> | unknown;
  dialogRequestCancellation?(orderId: string): unknown;
  apiCancellationReasons?(orderId: string): Promise<{ cancelCodeId: string; description: string }[]>;
  apiRequestCancellation?(orderId: string, cancellationCode: string, reason: string): Promise<unknown>;
  updateDbIFoodOrder?(orderId: string, changes: Record<string, unknown>): Promise<unknown>;
}

export interface HelperIFoodState {
  /** The iFood merchant client while iFood is active. */
  instance: IFoodClient | null;
  orderIdToRequestCancellation: string | null;
  merchantStatus: string | null;
  merchantStatusMessage: Record<string, unknown>;
}

export const initialState: HelperIFoodState = {
  instance: null,
  orderIdToRequestCancellation: null,
  merchantStatus: null,
  merchantStatusMessage: {},
};

export const reducer = mergeReducer<HelperIFoodState>(HELPER_IFOOD, initialState);

export const updateReducer = makeUpdateReducer<typeof HELPER_IFOOD, Partial<HelperIFoodState>>(HELPER_IFOOD);

declare module '@/store/types' {
  interface RootState {
    HelperIFood: HelperIFoodState;
  }
}
