import { SCENE_SALE, sceneSaleInitialState, sceneSaleReducer, type SceneSaleState } from '@/sale/saleState';
import { makeUpdateReducer } from '@/store/update';

export { SCENE_SALE, type SceneSaleState };

export const initialState: SceneSaleState = sceneSaleInitialState;

export const reducer = sceneSaleReducer;

export const updateReducer = makeUpdateReducer<typeof SCENE_SALE, Partial<SceneSaleState>>(SCENE_SALE);

/** The sale's only writer, under the name the sale engine uses. */
export const updateSaleReducer = updateReducer;

declare module '@/store/types' {
  interface RootState {
    SceneSale: SceneSaleState;
  }
}
