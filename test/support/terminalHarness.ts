// Test support: one fresh terminal per test for the engines and the screens alike. A new simulator,
// database, local storage, credentials, store and router stand-in; the synchronization notices are
// kept; the engines' running state (the product id list, the failure-toast throttle) is the store's own.
import { startBackoffice, type RunningBackoffice } from '../../tools/backoffice/server';
import { createState } from '../../tools/backoffice/state';
import { db } from '@/db';
import { server } from '@/server';
import { applySettings, readLocalSettings, type SettingsChanges } from '@/settings';
import { storedRecord } from './storedSettings';
import { forgetCachedCredentials } from '@/settings/credentials';
import { navigateTo, publishHistory, type AppHistory } from '@/services/navigation';
import { createAppStore, type AppStore } from '@/services/store';
import type { Engines } from '@/store/types';
import type { ProvidedEngines } from './engines';
import { realEngines } from './realEngines';

/** The demo shop's registration token, which registered devices sign their requests with. */
export const DEMO_TOKEN = '1234-5678-9012';

export interface TerminalHarness {
  backoffice: RunningBackoffice;
  store: AppStore;
  /** The live collaborators of the store's thunks; `provide` (engines.ts) replaces some for a test. */
  engines: Engines;
  /** Synchronization notices, in order. */
  toasts: Array<{ text: string; kind: string }>;
  /** The texts of the alert box. */
  alerts: string[];
  /** Paths pushed to the router, in order. */
  visited: string[];
  history: AppHistory;
  /** Requests received by the simulator on one path ("synchronize/product", "settings", ...). */
  received(path: string): Array<Record<string, unknown>>;
  storedSettings(): Record<string, Record<string, unknown> | undefined>;
  /** The download marks saved with the settings. */
  marks(): Record<string, unknown>;
  close(): Promise<void>;
}

export interface HarnessOptions {
  /** Settings applied before the test: a registered device by default, none with null. */
  settings?: SettingsChanges | null;
  /** Collaborators of the engines in place of the terminal's real ones. */
  engines?: ProvidedEngines;
}

const registeredDevice: SettingsChanges = {
  system: { loaded: true, initialized: true },
  server: { token: DEMO_TOKEN, contractId: 501, deviceId: 9001 },
};

export async function startTerminalHarness(options: HarnessOptions = {}): Promise<TerminalHarness> {
  const backoffice = await startBackoffice({ state: createState() });
  server.baseUrl = backoffice.url;
  localStorage.clear();
  forgetCachedCredentials();
  db.close();
  await db.delete();
  await db.open();
  const toasts: TerminalHarness['toasts'] = [];
  const visited: string[] = [];
  const history: AppHistory = { push: (path) => visited.push(path), replace: (path) => visited.push(path) };
  publishHistory(history);
  const alerts: string[] = [];
  const engines = realEngines({
    ...options.engines,
    screen: { toast: (text, kind) => void toasts.push({ text, kind }), markupToast: (text, kind) => void toasts.push({ text, kind }), navigate: navigateTo, alert: (text) => void alerts.push(text), ...options.engines?.screen },
  });
  const store = createAppStore(engines);
  const settings = options.settings === undefined ? registeredDevice : options.settings;
  if (settings) {
    backoffice.state.seed.deviceTokens.push(DEMO_TOKEN);
    await store.dispatch(applySettings(settings));
  }
  return {
    backoffice,
    store,
    engines,
    toasts,
    alerts,
    visited,
    history,
    received: (path) => backoffice.state.received[path] ?? [],
    storedSettings: () => storedRecord(readLocalSettings()),
    marks: () => storedRecord(readLocalSettings()).synchronization ?? {},
    close: async () => {
      // Downloads a test started (registration starts some, one after the other) end before the
      // next test's database.
      await settled(store);
      await new Promise((done) => setTimeout(done, 50));
      await settled(store);
      await backoffice.close();
    },
  };
}

/** Waits until no synchronization operation is running. */
export async function settled(store: AppStore, timeout = 10000): Promise<void> {
  const started = Date.now();
  for (;;) {
    const state = store.getState().HelperSynchronizer as unknown as Record<string, unknown>;
    const busy = Object.entries(state).some(([key, value]) => key.startsWith('synchronizing') && value === true);
    if (!busy) return;
    if (Date.now() - started > timeout) throw new Error('synchronization still running');
    await new Promise((done) => setTimeout(done, 5));
  }
}
