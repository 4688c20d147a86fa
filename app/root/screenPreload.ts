import type { AppStore } from '@/services/store';

type SettingsSource = Pick<AppStore, 'getState' | 'subscribe'>;

/**
 * Once the settings are loaded, fetches the code of the screen the splash hands over to (login on a
 * registered terminal, else registration), so it is in before the splash's pause ends instead of
 * being fetched after it. Fires once; returns the stop of a job that has not fired yet.
 */
export function startScreenPreload(store: SettingsSource, preload: (name: string) => Promise<void>): () => void {
  let fired = false;
  let unsubscribe: (() => void) | null = null;
  const check = () => {
    const system = store.getState().HelperSettings.system;
    if (fired || system?.loaded !== true) return;
    fired = true;
    unsubscribe?.();
    // A failed fetch costs nothing: the visit fetches the screen again.
    preload(system.initialized === true ? 'Login' : 'InitialSetting').catch(() => undefined);
  };
  check();
  if (!fired) unsubscribe = store.subscribe(check);
  return () => {
    fired = true;
    unsubscribe?.();
  };
}
