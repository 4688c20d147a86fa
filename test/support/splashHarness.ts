// Test support for the start-up, registration, login and home screens: a fresh simulator, store,
// database, local storage and router stand-in for each test.
import { startBackoffice, type RunningBackoffice } from '../../tools/backoffice/server';
import { createState } from '../../tools/backoffice/state';
import { db } from '@/db';
import { server } from '@/server';
import { applySettings, readLocalSettings, type SettingsChanges } from '@/settings';
import { forgetCachedCredentials } from '@/settings/credentials';
import { createAppStore, type AppStore } from '@/services/store';
import { setSyncNotifier } from '@/sync';
import { settled } from './syncHarness';
import { publishHistory, type AppHistory } from '@/services/navigation';

/** The demo shop's registration token, which registered devices sign their requests with. */
export const DEMO_TOKEN = '1234-5678-9012';

export interface SceneHarness {
  backoffice: RunningBackoffice;
  store: AppStore;
  /** Paths pushed to the router, in order. */
  visited: string[];
  history: AppHistory;
  received(path: string): Array<Record<string, unknown>>;
  storedSettings(): Record<string, Record<string, unknown> | undefined>;
  close(): Promise<void>;
}

export interface HarnessOptions {
  /** Settings applied before the test (a registered device by default). */
  settings?: SettingsChanges | null;
}

export async function startSceneHarness(options: HarnessOptions = {}): Promise<SceneHarness> {
  const backoffice = await startBackoffice({ state: createState() });
  server.baseUrl = backoffice.url;
  localStorage.clear();
  forgetCachedCredentials();
  db.close();
  await db.delete();
  await db.open();
  setSyncNotifier(() => undefined);
  const visited: string[] = [];
  const history: AppHistory = { push: (path) => visited.push(path), replace: (path) => visited.push(path) };
  publishHistory(history);
  const store = createAppStore();
  const settings =
    options.settings === undefined
      ? { system: { loaded: true, initialized: true }, server: { token: DEMO_TOKEN, contractId: 501, deviceId: 9001 } }
      : options.settings;
  if (settings) {
    backoffice.state.seed.deviceTokens.push(DEMO_TOKEN);
    await store.dispatch(applySettings(settings));
  }
  return {
    backoffice,
    store,
    visited,
    history,
    received: (path) => backoffice.state.received[path] ?? [],
    storedSettings: () => readLocalSettings() as Record<string, Record<string, unknown> | undefined>,
    close: async () => {
      // Downloads a test started (registration starts some, one after the other) end before the
      // next test's database.
      await settled(store);
      await new Promise((done) => setTimeout(done, 50));
      await settled(store);
      setSyncNotifier(null);
      await backoffice.close();
    },
  };
}
