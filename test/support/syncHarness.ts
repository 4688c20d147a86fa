// Test support: a fresh simulator, store, database and settings record for each synchronization test.
import { startBackoffice, type RunningBackoffice } from '../../tools/backoffice/server';
import { createState } from '../../tools/backoffice/state';
import { db } from '@/db';
import { server } from '@/server';
import { applySettings, readLocalSettings } from '@/settings';
import { forgetCachedCredentials } from '@/settings/credentials';
import { createAppStore, type AppStore } from '@/services/store';
import { setSyncNotifier } from '@/sync/notice';
import { resetSynchronizeErrorToasts } from '@/sync/synchronizeError';
import { setProductIdList } from '@/sync/productIds';

/**
 * What a test gets to drive and observe one synchronization run. The simulator, toasts and store
 * belong to this harness, but the server address, database, local storage and notifier are shared
 * by the module graph, so only one harness should be live at a time.
 */
export interface SyncHarness {
  backoffice: RunningBackoffice;
  store: AppStore;
  toasts: Array<{ text: string; kind: string }>;
  /** Requests received by the simulator on one path ("synchronize/product", "settings", ...). */
  received(path: string): Array<Record<string, unknown>>;
  marks(): Record<string, unknown>;
  close(): Promise<void>;
}

export const DEVICE_TOKEN = '1234-5678-9012';

export async function startSyncHarness(): Promise<SyncHarness> {
  const backoffice = await startBackoffice({ state: createState() });
  // The simulator must know the same token that the settings below give the terminal.
  backoffice.state.seed.deviceTokens.push(DEVICE_TOKEN);
  server.baseUrl = backoffice.url;
  localStorage.clear();
  forgetCachedCredentials();
  // The open connection is closed first because it could block the deletion.
  db.close();
  await db.delete();
  await db.open();
  // The id list and the toast throttle live outside the store, so a new store alone would carry
  // them over from the previous test.
  setProductIdList([]);
  resetSynchronizeErrorToasts();
  const toasts: SyncHarness['toasts'] = [];
  setSyncNotifier((text, kind) => toasts.push({ text, kind }));
  const store = createAppStore();
  await store.dispatch(
    applySettings({
      system: { loaded: true, initialized: true },
      server: { token: DEVICE_TOKEN, contractId: 501, deviceId: 9001 },
    }),
  );
  return {
    backoffice,
    store,
    toasts,
    // A path not requested yet reads as an empty list.
    received: (path) => backoffice.state.received[path] ?? [],
    // Read from the saved settings at each call, so it shows marks written since the last one.
    marks: () => (readLocalSettings().synchronization ?? {}) as Record<string, unknown>,
    // This does not wait for running downloads; await settled first if the test started some.
    close: async () => {
      setSyncNotifier(null);
      await backoffice.close();
    },
  };
}

/** Waits until no synchronization operation is running. */
export async function settled(store: AppStore, timeout = 10000): Promise<void> {
  const started = Date.now();
  for (;;) {
    const state = store.getState().HelperSynchronizer as unknown as Record<string, unknown>;
    // Only a value of exactly true under a key starting with "synchronizing" counts as busy.
    const busy = Object.entries(state).some(([key, value]) => key.startsWith('synchronizing') && value === true);
    if (!busy) return;
    // Checked after the idle test, so an idle store returns even with a timeout of 0.
    if (Date.now() - started > timeout) throw new Error('synchronization still running');
    await new Promise((done) => setTimeout(done, 5));
  }
}
