import { applyMiddleware, legacy_createStore, type Store, type UnknownAction } from 'redux';
import { thunk } from 'redux-thunk';
import { rootReducer, type RootState } from './rootReducer';
import type { AppDispatch } from './types';

export type AppStore = Omit<Store<RootState, UnknownAction>, 'dispatch'> & { dispatch: AppDispatch };

type StoreWatcher = (store: AppStore) => void;

const watchers: StoreWatcher[] = [];
/** A page makes one store; tests make one per test. */
const made: AppStore[] = [];

/**
 * Calls the watcher with every store made so far and with each one made from now on, so that
 * the layers above the store can follow it (the current settings reader does).
 */
export function watchStores(watcher: StoreWatcher): void {
  watchers.push(watcher);
  for (const each of made) watcher(each);
}

/** A store from an empty record, so every slice starts from its own initial state, with asynchronous actions. */
export function createAppStore(): AppStore {
  const store = legacy_createStore(rootReducer, {}, applyMiddleware(thunk)) as AppStore;
  made.push(store);
  for (const watcher of watchers) watcher(store);
  return store;
}

/** The one store of the page. */
export const store: AppStore = createAppStore();
