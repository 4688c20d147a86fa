// Runs in Chromium: the real catalogue download into IndexedDB, then a raw Dexie bulkPut of the same rows.
import { BrelvanDatabase, db } from '@/db';
import { downloadProducts } from '@/sync';
import { generateCatalogue } from '../../tools/backoffice/catalogue';
import { benchEngines, catalogueCounts, downloadCatalogue, registeredTerminal, type BenchStore } from './terminal';

export interface BenchResult {
  products: number;
  codes: number;
  names: number;
  downloadMs: number;
  failures: string[];
  heapPeakMb: number | null;
}

export interface IncrementalResult {
  downloadMs: number;
  names: number;
  failures: string[];
}

export interface RawResult {
  rawMs: number;
  rawWithNamesMs: number;
}

const failures: string[] = [];
let store: BenchStore | null = null;

function heapMb(): number | null {
  const memory = (performance as Performance & { memory?: { usedJSHeapSize: number } }).memory;
  return memory ? memory.usedJSHeapSize / 1048576 : null;
}

/** The full catalogue download of a freshly registered terminal. */
async function runFull(token: string): Promise<BenchResult> {
  store = await registeredTerminal(token, benchEngines((text) => void failures.push(text)));

  let heapPeak = heapMb();
  const sampler = setInterval(() => {
    const now = heapMb();
    if (now !== null && (heapPeak === null || now > heapPeak)) heapPeak = now;
  }, 50);

  const downloadMs = await downloadCatalogue(store);
  clearInterval(sampler);
  return { ...(await catalogueCounts()), downloadMs, failures: failures.splice(0), heapPeakMb: heapPeak };
}

/** The next periodic download, after the back office changed every product (prices, some names). */
async function runIncremental(): Promise<IncrementalResult> {
  if (!store) throw new Error('runFull first');
  const started = performance.now();
  await store.dispatch(downloadProducts(false));
  const downloadMs = performance.now() - started;
  return { downloadMs, names: await db.productnameindex.count(), failures: failures.splice(0) };
}

/** The same rows, inserted straight into a second database of the same schema, in pages of the same sizes. */
async function runRaw(products: number, codes: number): Promise<RawResult> {
  const catalogue = generateCatalogue(products, codes);
  const names = await db.productnameindex.toArray();
  const raw = new BrelvanDatabase('brelvan-bench-raw');
  await raw.open();
  await Promise.all([raw.product.clear(), raw.productcode.clear(), raw.productnameindex.clear()]);
  const rawStarted = performance.now();
  for (let i = 0; i < catalogue.product.length; i += 2000) await raw.product.bulkPut(catalogue.product.slice(i, i + 2000));
  for (let i = 0; i < catalogue.productcode.length; i += 5000) await raw.productcode.bulkPut(catalogue.productcode.slice(i, i + 5000));
  const rawMs = performance.now() - rawStarted;
  const namesStarted = performance.now();
  for (let i = 0; i < names.length; i += 100) await raw.productnameindex.bulkPut(names.slice(i, i + 100));
  const rawWithNamesMs = rawMs + (performance.now() - namesStarted);
  raw.close();
  return { rawMs, rawWithNamesMs };
}

Object.assign(window, { runFull, runIncremental, runRaw });
document.getElementById('out')!.textContent = 'pronto';
