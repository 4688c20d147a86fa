import type { UnknownAction } from 'redux';
import { makeUpdateReducer, mergeData } from '../update';

export const SCENE_ROUTINE_RETURNABLE = 'SCENE_ROUTINE_RETURNABLE';

export interface SceneRoutineReturnableState {
  activePage: string;
  product: Record<string, unknown> | null;
  plucode: string;
  quantity: string;
  note: string;
  productListIn: Record<string, unknown>[];
  sequential: string;
  productListOut: Record<string, unknown>[];
  historyData: Record<string, unknown>[];
  loadingHistoryData: boolean;
  filterDate: string;
}

export const initialState: SceneRoutineReturnableState = {
  activePage: 'in',
  product: null,
  plucode: '',
  quantity: '',
  note: '',
  productListIn: [],
  sequential: '',
  productListOut: [],
  historyData: [],
  loadingHistoryData: false,
  filterDate: '',
};

export function reducer(state: SceneRoutineReturnableState = initialState, action: UnknownAction): SceneRoutineReturnableState {
  if (action.type !== SCENE_ROUTINE_RETURNABLE) return state;
  return mergeData(state, action.data);
}

export const updateReducer = makeUpdateReducer<typeof SCENE_ROUTINE_RETURNABLE, Partial<SceneRoutineReturnableState>>(SCENE_ROUTINE_RETURNABLE);
