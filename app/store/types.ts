import type { UnknownAction } from 'redux';
import type { ThunkDispatch } from 'redux-thunk';
import type { RootState } from './rootReducer';

export type { RootState };

/** Dispatch of plain actions and of asynchronous actions (the result of a thunk is handed back). */
export type AppDispatch = ThunkDispatch<RootState, undefined, UnknownAction>;

/** An asynchronous action: receives the store's dispatch and state reader, returns its own result. */
export type AppThunk<R = void> = (dispatch: AppDispatch, getState: () => RootState) => R;

/** A slice action: its fields are merged into the slice. */
export interface DataAction<T extends string = string, D = unknown> {
  type: T;
  data?: D;
}

/** The dialog queue's actions carry a payload instead of data. */
export interface PayloadAction<T extends string = string, P = unknown> {
  type: T;
  payload?: P;
}
