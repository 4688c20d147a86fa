import { SCENE_SALE, sceneSaleInitialState, sceneSaleReducer, updateSaleReducer, type SceneSaleState } from '@/sale';

export { SCENE_SALE, type SceneSaleState };

export const initialState: SceneSaleState = sceneSaleInitialState;

export const reducer = sceneSaleReducer;

export const updateReducer = updateSaleReducer;

/** The sale's only writer, under the name the sale engine uses. */
export { updateSaleReducer };
