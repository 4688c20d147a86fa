import type { AppDispatch, AppThunk, Engines } from './types';

/** A thunk that hands the engines' collaborators to `use`: for code that holds a dispatch but is no thunk itself. */
export function withEngines<R>(use: (engines: Engines) => R): AppThunk<R> {
  return (_dispatch, _getState, engines) => use(engines);
}

/** The engines' collaborators of the store `dispatch` belongs to: for plain functions that hold a dispatch. */
export function enginesOf(dispatch: AppDispatch): Engines {
  return dispatch((_dispatch, _getState, engines) => engines);
}
