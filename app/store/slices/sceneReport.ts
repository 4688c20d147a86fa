import type { UnknownAction } from 'redux';
import { makeUpdateReducer, mergeData } from '../update';

export const SCENE_REPORT = 'SCENE_REPORT';

export interface SceneReportState {
  outputContent: string | null;
}

export const initialState: SceneReportState = {
  outputContent: null,
};

export function reducer(state: SceneReportState = initialState, action: UnknownAction): SceneReportState {
  if (action.type !== SCENE_REPORT) return state;
  return mergeData(state, action.data);
}

export const updateReducer = makeUpdateReducer<typeof SCENE_REPORT, Partial<SceneReportState>>(SCENE_REPORT);
