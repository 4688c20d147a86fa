import type { UnknownAction } from 'redux';
import type { AppThunk } from './types';

/** The usual setter of a slice: an asynchronous action that dispatches `{ type, data }`. */
export function makeUpdateReducer<T extends string, D>(type: T) {
  return (data: D): AppThunk<Promise<void>> =>
    async (dispatch) => {
      dispatch({ type, data });
    };
}

/** Fields of `data` replace those of the same name; everything else stays. A missing or non-record `data` changes nothing but still gives a new record. */
export function mergeData<S extends object>(state: S, data: unknown): S {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return { ...state };
  return { ...state, ...(data as Partial<S>) };
}

/** The reducer of a slice without rules of its own: its action type merges `data`, any other action leaves it. */
export function mergeReducer<S extends object>(type: string, initialState: S) {
  return (state: S = initialState, action: UnknownAction): S => (action.type === type ? mergeData(state, action.data) : state);
}

/** True when `data` is a record that carries `key` (even with an undefined or null value). */
export function carries(data: unknown, key: string): boolean {
  return data !== null && typeof data === 'object' && Object.prototype.hasOwnProperty.call(data, key);
}

/** The default callback of prompts: does nothing and reports success. */
export const doNothing = (): true => true;
