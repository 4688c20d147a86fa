/*
 * Passes on the sale scene's key, initial state and reducer, and adds the matching SceneSale entry
 * to the store's RootState type.
 */
import { SCENE_SALE, sceneSaleInitialState, sceneSaleReducer } from './saleState';
import type { SceneSaleState } from './types';

export { SCENE_SALE, type SceneSaleState };

export const initialState: SceneSaleState = sceneSaleInitialState;

export const reducer = sceneSaleReducer;

declare module '@/store/types' {
  interface RootState {
    SceneSale: SceneSaleState;
  }
}
