export { watchStores, type WatchedStore } from './watchers';
export type { RootState, AppDispatch, AppThunk, DataAction, PayloadAction } from './types';
export { makeUpdateReducer, mergeData, doNothing } from './update';
