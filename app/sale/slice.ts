import { SCENE_SALE, sceneSaleInitialState, sceneSaleReducer, updateSaleReducer } from './saleState';
import type { SceneSaleState } from './types';

export { SCENE_SALE, type SceneSaleState };

export const initialState: SceneSaleState = sceneSaleInitialState;

export const reducer = sceneSaleReducer;

export const updateReducer = updateSaleReducer;

/** The sale's only writer, under the name the sale engine uses. */
export { updateSaleReducer };

declare module '@/store/types' {
  interface RootState {
    SceneSale: SceneSaleState;
  }
}
