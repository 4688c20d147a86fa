/*
 * Holds the output of the report screen as text, or null while there is none; an update with null
 * clears it.
 */
import { makeUpdateReducer, mergeReducer } from '../update';

export const SCENE_REPORT = 'SCENE_REPORT';

export interface SceneReportState {
  outputContent: string | null;
}

export const initialState: SceneReportState = {
  outputContent: null,
};

export const reducer = mergeReducer<SceneReportState>(SCENE_REPORT, initialState);

export const updateReducer = makeUpdateReducer<typeof SCENE_REPORT, Partial<SceneReportState>>(SCENE_REPORT);
