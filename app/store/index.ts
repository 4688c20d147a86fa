export { watchStores, type WatchedStore } from './watchers';
export type { RootState, AppDispatch, AppThunk, DataAction, Engines, NoticeKind, PayloadAction, ScreenPort } from './types';
export { enginesOf, withEngines } from './engines';
export { makeUpdateReducer, mergeData, doNothing } from './update';
