/*
 * Holds the iFood orders, the selected one and the status filter of the order list. The reducer
 * merges an update first and then compares the filter before and after, so a changed filter clears
 * the selection even when the same update brings a selected order.
 */
import type { UnknownAction } from 'redux';
import { makeUpdateReducer, mergeData } from '../update';

export const SCENE_IFOODMANAGER = 'SCENE_IFOODMANAGER';

export interface SceneIFoodManagerState {
  ifoodOrderList: Record<string, unknown>[];
  selectedIFoodOrder: Record<string, unknown> | null;
  orderListFilterStatus: string;
}

export const initialState: SceneIFoodManagerState = {
  ifoodOrderList: [],
  selectedIFoodOrder: null,
  orderListFilterStatus: '',
};

export function reducer(state: SceneIFoodManagerState = initialState, action: UnknownAction): SceneIFoodManagerState {
  if (action.type !== SCENE_IFOODMANAGER) return state;
  const next = mergeData(state, action.data);
  // A new filter may hide the selected order, so the selection goes.
  if (next.orderListFilterStatus !== state.orderListFilterStatus) next.selectedIFoodOrder = null;
  return next;
}

export const updateReducer = makeUpdateReducer<typeof SCENE_IFOODMANAGER, Partial<SceneIFoodManagerState>>(
  SCENE_IFOODMANAGER,
);
