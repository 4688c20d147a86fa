/*
 * Declares the state kept under `HelperIFood`, its starting values and the two reducers built for
 * `HELPER_IFOOD` actions, whose `data` is a partial state. The client is imported as a type, which
 * is erased at build, so loading the slice does not load the client module.
 */
import type { IFoodClient } from './ifoodClient';
import { makeUpdateReducer, mergeReducer } from '@/store/update';

export const HELPER_IFOOD = 'HELPER_IFOOD';

export type { IFoodClient };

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
