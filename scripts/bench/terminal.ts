// Runs in Chromium: a terminal's store, registered with the seeded simulator, and the real full
// catalogue download into IndexedDB.
import { db } from '@/db';
import { applySettings } from '@/settings';
import { buildEngines } from '@/services/engines';
import { createAppStore } from '@/services/store';
import type { Engines, NoticeKind } from '@/store/types';
import { downloadProducts } from '@/sync';

export type BenchStore = ReturnType<typeof createAppStore>;

export interface CatalogueCounts {
  products: number;
  codes: number;
  /** Rows of the name index (a thousand products to a row). */
  names: number;
}

/** The real collaborators, with a screen that hands the toasts to `toast` and changes no screen. */
export function benchEngines(toast: (text: string, kind: NoticeKind) => void = () => undefined): Engines {
  // Nobody answers a permission prompt on a bench: the operator's own permissions decide.
  return buildEngines({
    toast,
    markupToast: toast,
    navigate: () => undefined,
    alert: (text) => console.warn(text),
    askPermission: async () => false,
    openValuePrompt: () => undefined,
    closeValuePrompt: () => undefined,
    clearValuePrompt: () => undefined,
  });
}

/** A fresh store with the settings of a registered terminal, on the real collaborators unless told otherwise. */
export async function registeredTerminal(token: string, engines: Engines = benchEngines()): Promise<BenchStore> {
  const store = createAppStore(engines);
  await store.dispatch(applySettings({ system: { loaded: true, initialized: true }, server: { token, deviceId: 1, contractId: 1 } }));
  return store;
}

/** The full catalogue download of a freshly registered terminal; its time in milliseconds. */
export async function downloadCatalogue(store: BenchStore): Promise<number> {
  const started = performance.now();
  await store.dispatch(downloadProducts(true));
  return performance.now() - started;
}

export async function catalogueCounts(): Promise<CatalogueCounts> {
  return { products: await db.product.count(), codes: await db.productcode.count(), names: await db.productnameindex.count() };
}
