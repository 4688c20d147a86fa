import type { UnknownAction } from 'redux';
import { makeUpdateReducer, mergeData } from '../update';

export const SCENE_FISCALPENDING = 'SCENE_FISCALPENDING';

export interface SceneFiscalPendingState {
  documentList: Record<string, unknown>[];
  documentListCounter: number;
  transmitAllShowModal: boolean;
  transmitAllProgress: number;
  transmitAllShouldStop: boolean;
  importTotalByDevice: Record<string, unknown>[];
  importShowModal: boolean;
}

export const initialState: SceneFiscalPendingState = {
  documentList: [],
  documentListCounter: 0,
  transmitAllShowModal: false,
  transmitAllProgress: 0,
  transmitAllShouldStop: false,
  importTotalByDevice: [],
  importShowModal: false,
};

export function reducer(state: SceneFiscalPendingState = initialState, action: UnknownAction): SceneFiscalPendingState {
  if (action.type !== SCENE_FISCALPENDING) return state;
  return mergeData(state, action.data);
}

export const updateReducer = makeUpdateReducer<typeof SCENE_FISCALPENDING, Partial<SceneFiscalPendingState>>(SCENE_FISCALPENDING);
