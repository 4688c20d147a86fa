import type { UnknownAction } from 'redux';
import { makeUpdateReducer, mergeData } from '../update';

export const SCENE_HOME = 'SCENE_HOME';

export interface SceneHomeState {
  [field: string]: unknown;
}

export const initialState: SceneHomeState = {};

export function reducer(state: SceneHomeState = initialState, action: UnknownAction): SceneHomeState {
  if (action.type !== SCENE_HOME) return state;
  return mergeData(state, action.data);
}

export const updateReducer = makeUpdateReducer<typeof SCENE_HOME, Partial<SceneHomeState>>(SCENE_HOME);
