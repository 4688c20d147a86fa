import { getAndroidBridge, getDesktopShell } from '../bridge';
import type { ProtectedStorage } from './contract';

/**
 * The host's secure key store. The desktop shell offers it as `secureStore` (the operating
 * system's credential vault); the Android app as the plugin "SecureStorage" (the keystore).
 */
export interface HostSecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export function desktopSecureStore(): HostSecureStore | null {
  const shell = getDesktopShell() as (ReturnType<typeof getDesktopShell> & { secureStore?: HostSecureStore }) | null;
  return shell?.secureStore ?? null;
}

export function androidSecureStore(): HostSecureStore | null {
  const plugin = getAndroidBridge()?.plugins.SecureStorage;
  const get = plugin?.get;
  const set = plugin?.set;
  const remove = plugin?.remove;
  const clear = plugin?.clear;
  if (!get || !set || !remove || !clear) return null;
  return {
    async get(key) {
      const answer = (await get({ key })) as { value?: string | null } | null;
      return answer?.value ?? null;
    },
    async set(key, value) {
      await set({ key, value });
    },
    async remove(key) {
      await remove({ key });
    },
    async clear() {
      await clear();
    },
  };
}

/** Protected storage over a host's secure key store. */
export class HostProtectedStorage implements ProtectedStorage {
  constructor(private readonly store: HostSecureStore) {}

  getItem(key: string): Promise<string | null> {
    return this.store.get(key);
  }
  setItem(key: string, value: string): Promise<void> {
    return this.store.set(key, value);
  }
  removeItem(key: string): Promise<void> {
    return this.store.remove(key);
  }
  clear(): Promise<void> {
    return this.store.clear();
  }
}
