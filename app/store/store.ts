import { applyMiddleware, legacy_createStore, type Store, type UnknownAction } from 'redux';
import { thunk } from 'redux-thunk';
import { followSettings } from '@/settings/current';
import { rootReducer, type RootState } from './rootReducer';
import type { AppDispatch } from './types';

export type AppStore = Omit<Store<RootState, UnknownAction>, 'dispatch'> & { dispatch: AppDispatch };

/**
 * A store from an empty record, so every slice starts from its own initial state, with asynchronous
 * actions. Code outside the actions reads its settings through `currentSettings`.
 */
export function createAppStore(): AppStore {
  const store = legacy_createStore(rootReducer, {}, applyMiddleware(thunk)) as AppStore;
  followSettings(store);
  return store;
}

/** The one store of the page. */
export const store: AppStore = createAppStore();
