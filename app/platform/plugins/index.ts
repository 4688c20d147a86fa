import { capability, UnavailableError } from '../host';
import { getAndroidBridge } from '../bridge';

/** The Android bridge's plugins (the app's own and the terminal makers'), by name. */
export interface Plugins {
  has(plugin: string, method?: string): boolean;
  /** Calls a plugin method with its argument record; fails when the plugin or method is absent. */
  call<T = unknown>(plugin: string, method: string, args?: unknown): Promise<T>;
  /** Listens to a native event; returns the unsubscribe function. */
  addListener(event: string, listener: (data: unknown) => void): () => void;
}

const noPlugins: Plugins = {
  has: () => false,
  call: async (plugin) => {
    throw new UnavailableError(`Plugin ${plugin}`);
  },
  addListener: () => () => undefined,
};

export const plugins = capability<Plugins>((host) => {
  const bridge = getAndroidBridge();
  if (host !== 'android' || !bridge) return noPlugins;
  return {
    has: (plugin, method) => {
      const found = bridge.plugins[plugin];
      return Boolean(found) && (method === undefined || typeof found?.[method] === 'function');
    },
    async call<T>(plugin: string, method: string, args?: unknown): Promise<T> {
      const fn = bridge.plugins[plugin]?.[method];
      if (typeof fn !== 'function') throw new UnavailableError(`Plugin ${plugin}.${method}`);
      return (await fn(args)) as T;
    },
    addListener: (event, listener) => {
      const handle = bridge.addListener?.(event, listener);
      return () => handle?.remove();
    },
  };
});
