import { SCENE_SALE, sceneSaleInitialState, sceneSaleReducer, updateSaleReducer } from './saleState';
import type { SceneSaleState } from './types';

export { SCENE_SALE, type SceneSaleState };

export const initialState: SceneSaleState = sceneSaleInitialState;

export const reducer = sceneSaleReducer;

/** Writes fields of the sale as given; the order's own changes go through its commands (order/orderCommands.ts). */
export { updateSaleReducer };

declare module '@/store/types' {
  interface RootState {
    SceneSale: SceneSaleState;
  }
}
