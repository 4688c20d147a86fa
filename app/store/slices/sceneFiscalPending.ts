import type { DocumentRow } from '@/db';
import { makeUpdateReducer, mergeReducer } from '../update';

export const SCENE_FISCALPENDING = 'SCENE_FISCALPENDING';

export interface SceneFiscalPendingState {
  documentList: DocumentRow[];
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

export const reducer = mergeReducer<SceneFiscalPendingState>(SCENE_FISCALPENDING, initialState);

export const updateReducer = makeUpdateReducer<typeof SCENE_FISCALPENDING, Partial<SceneFiscalPendingState>>(SCENE_FISCALPENDING);
