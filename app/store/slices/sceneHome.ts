/*
 * Starts as an empty record with no fixed fields: a key brought by an update is typed `unknown`,
 * so readers must narrow it.
 */
import { makeUpdateReducer, mergeReducer } from '../update';

export const SCENE_HOME = 'SCENE_HOME';

export interface SceneHomeState {
  [field: string]: unknown;
}

export const initialState: SceneHomeState = {};

export const reducer = mergeReducer<SceneHomeState>(SCENE_HOME, initialState);

export const updateReducer = makeUpdateReducer<typeof SCENE_HOME, Partial<SceneHomeState>>(SCENE_HOME);
