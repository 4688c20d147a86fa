import { makeUpdateReducer, mergeReducer } from '../update';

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

export const reducer = mergeReducer<SceneRoutineReturnableState>(SCENE_ROUTINE_RETURNABLE, initialState);

export const updateReducer = makeUpdateReducer<typeof SCENE_ROUTINE_RETURNABLE, Partial<SceneRoutineReturnableState>>(SCENE_ROUTINE_RETURNABLE);
