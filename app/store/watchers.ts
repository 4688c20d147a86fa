import type { RootState } from './types';

/** What a follower sees of a store: its record and its change notices. */
export interface WatchedStore {
  getState(): RootState;
  subscribe(listener: () => void): () => void;
}

type StoreWatcher = (store: WatchedStore) => void;

const watchers: StoreWatcher[] = [];
/** A page makes one store; tests make one per test. */
const made: WatchedStore[] = [];

/**
 * Calls the watcher with every store made so far and with each one made from now on, so that
 * layers above the store can follow it (the current settings reader does).
 */
export function watchStores(watcher: StoreWatcher): void {
  watchers.push(watcher);
  for (const each of made) watcher(each);
}

/** Called by the store's composition for each store it makes. */
export function announceStore(store: WatchedStore): void {
  made.push(store);
  for (const watcher of watchers) watcher(store);
}
