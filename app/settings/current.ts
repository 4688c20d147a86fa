import { watchStores } from '@/store/watchers';
import { defaultSettings, type SettingsRecord } from './defaults';
import type { SettingsState } from './selectors';

/** What a store offers for following its settings record. */
export interface SettingsSource {
  getState(): SettingsState;
  subscribe(listener: () => void): () => void;
}

// A copy of the record of the store that changed last, never the only one: a cache.
let followedSettingsCache: SettingsState = { HelperSettings: defaultSettings };

/**
 * The store's settings, for code that runs outside an action and has no store at hand (the HTTP
 * client's identity fields, key handlers, sounds); read it with the selectors. Actions use `getState()`.
 */
export function currentSettings(): SettingsState {
  return followedSettingsCache;
}

/**
 * Keeps `currentSettings` equal to the source's record from now on. The source that changed its
 * record last is the one read (a page has one store; tests make a fresh one per test).
 */
export function followSettings(source: SettingsSource): () => void {
  let seen: SettingsRecord = source.getState().HelperSettings;
  followedSettingsCache = { HelperSettings: seen };
  return source.subscribe(() => {
    const next = source.getState().HelperSettings;
    if (next === seen) return;
    seen = next;
    followedSettingsCache = { HelperSettings: next };
  });
}

// Every store of the page is followed from the moment it is made.
watchStores(followSettings);
