// Runs in Chromium: the real catalogue download into IndexedDB, then a raw Dexie bulkPut of the same rows.
import { BrelvanDatabase, db } from '@/db';
import { applySettings } from '@/settings';
import { createAppStore } from '@/store';
import { downloadProducts } from '@/sync';
import { setSyncNotifier } from '@/sync/notice';
import { generateCatalogue } from '../../tools/backoffice/catalogue';

export interface BenchResult {
  products: number;
  codes: number;
  names: number;
  downloadMs: number;
  rawMs: number;
  rawWithNamesMs: number;
  failures: string[];
  heapPeakMb: number | null;
}

function heapMb(): number | null {
  const memory = (performance as Performance & { memory?: { usedJSHeapSize: number } }).memory;
  return memory ? memory.usedJSHeapSize / 1048576 : null;
}

async function run(token: string, products: number, codes: number): Promise<BenchResult> {
  const failures: string[] = [];
  setSyncNotifier((text) => failures.push(text));
  const store = createAppStore();
  await store.dispatch(applySettings({ system: { loaded: true, initialized: true }, server: { token, deviceId: 1, contractId: 1 } }));

  let heapPeak = heapMb();
  const sampler = setInterval(() => {
    const now = heapMb();
    if (now !== null && (heapPeak === null || now > heapPeak)) heapPeak = now;
  }, 50);

  const started = performance.now();
  await store.dispatch(downloadProducts(true));
  const downloadMs = performance.now() - started;
  clearInterval(sampler);
  const counts = { products: await db.product.count(), codes: await db.productcode.count(), names: await db.productname.count() };

  // The same rows, inserted straight into a second database of the same schema, in pages of the same sizes.
  const catalogue = generateCatalogue(products, codes);
  const names = await db.productname.toArray();
  const raw = new BrelvanDatabase('brelvan-bench-raw');
  await raw.open();
  await Promise.all([raw.product.clear(), raw.productcode.clear(), raw.productname.clear()]);
  const rawStarted = performance.now();
  for (let i = 0; i < catalogue.product.length; i += 2000) await raw.product.bulkPut(catalogue.product.slice(i, i + 2000));
  for (let i = 0; i < catalogue.productcode.length; i += 5000) await raw.productcode.bulkPut(catalogue.productcode.slice(i, i + 5000));
  const rawMs = performance.now() - rawStarted;
  const namesStarted = performance.now();
  for (let i = 0; i < names.length; i += 10000) await raw.productname.bulkPut(names.slice(i, i + 10000));
  const rawWithNamesMs = rawMs + (performance.now() - namesStarted);
  raw.close();

  return { ...counts, downloadMs, rawMs, rawWithNamesMs, failures, heapPeakMb: heapPeak };
}

(window as unknown as { runSyncBench: typeof run }).runSyncBench = run;
document.getElementById('out')!.textContent = 'pronto';
