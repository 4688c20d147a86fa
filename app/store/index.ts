export { store, createAppStore, watchStores, type AppStore } from './store';
export { rootReducer } from './rootReducer';
export type { RootState, AppDispatch, AppThunk, DataAction, PayloadAction } from './types';
export { useAppDispatch, useAppSelector } from './hooks';
export { makeUpdateReducer, mergeData, doNothing } from './update';
