import { BrowserProtectedStorage } from './browser';
import type { ProtectedStorage } from './contract';
import { androidSecureStore, desktopSecureStore, HostProtectedStorage } from './host';

export type { ProtectedStorage } from './contract';
export { BrowserProtectedStorage } from './browser';
export { HostProtectedStorage, type HostSecureStore } from './host';

let chosenStorageCache: ProtectedStorage | null = null;

/**
 * The platform's protected storage, chosen once: the host's secure store inside the desktop shell
 * or the Android app when they offer one, else the browser's sealed IndexedDB store.
 */
export function getProtectedStorage(): ProtectedStorage {
  if (!chosenStorageCache) {
    const host = desktopSecureStore() ?? androidSecureStore();
    chosenStorageCache = host ? new HostProtectedStorage(host) : new BrowserProtectedStorage();
  }
  return chosenStorageCache;
}

/** Replaces the chosen storage (a host that starts late, or a test host). */
export function setProtectedStorage(storage: ProtectedStorage | null): void {
  chosenStorageCache = storage;
}

const clearListeners = new Set<() => void>();

/** Called whenever the shared storage is cleared (holders of copies in memory forget them). */
export function onProtectedStorageClear(listener: () => void): () => void {
  clearListeners.add(listener);
  return () => clearListeners.delete(listener);
}

/** The shared protected storage; every call goes to the storage chosen above. */
export const protectedStorage: ProtectedStorage = {
  getItem: (key) => getProtectedStorage().getItem(key),
  setItem: (key, value) => getProtectedStorage().setItem(key, value),
  removeItem: (key) => getProtectedStorage().removeItem(key),
  async clear() {
    for (const listener of clearListeners) listener();
    await getProtectedStorage().clear();
  },
};
