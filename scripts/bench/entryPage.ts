// Runs in Chromium: the item entry and the word search of the real sale engine, on the real store,
// over the catalogue the real download put into IndexedDB.
import { db, type ProductRow } from '@/db';
import { insertProductByCode, insertProductQueue, order, searchProducts, STATUS_WAITING_PRODUCT } from '@/sale';
import { benchEngines, catalogueCounts, downloadCatalogue, registeredTerminal, type BenchStore, type CatalogueCounts } from './terminal';

/** A code to scan and what its item must be. */
export interface Scan {
  code: string;
  idproduct: number;
  quantity: number;
}

export interface ScanResult {
  times: number[];
  /** Scans that gave no item, or another product or quantity than expected. */
  failures: string[];
  lines: number;
}

export interface SearchResult {
  times: number[];
  found: number[];
}

const failures: string[] = [];
let store: BenchStore | null = null;

function terminal(): BenchStore {
  if (!store) throw new Error('prepare first');
  return store;
}

/** A registered terminal with the catalogue downloaded, waiting for the first item of a sale. */
async function prepare(token: string): Promise<CatalogueCounts & { downloadMs: number; failures: string[] }> {
  store = await registeredTerminal(token, benchEngines((text) => void failures.push(text)));
  const downloadMs = await downloadCatalogue(store);
  store.dispatch(order.setStatus(STATUS_WAITING_PRODUCT));
  return { ...(await catalogueCounts()), downloadMs, failures: failures.splice(0) };
}

/** The moment the sale's item list grows past `before`, or null after a few seconds without. */
function itemAdded(current: BenchStore, before: number): Promise<number | null> {
  return new Promise((resolve) => {
    let unsubscribe = () => {};
    const timer = setTimeout(() => {
      unsubscribe();
      resolve(null);
    }, 5000);
    const check = () => {
      if (current.getState().SceneSale.productList.length <= before) return;
      const at = performance.now();
      clearTimeout(timer);
      unsubscribe();
      resolve(at);
    };
    unsubscribe = current.subscribe(check);
  });
}

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Times one item: from `start` (the code's Enter) to the item in the sale; then lets the entry
 * finish (its insertion is not awaited) before the next one.
 */
async function timeItem(current: BenchStore, scan: Scan, start: () => Promise<unknown>, result: ScanResult): Promise<void> {
  const before = current.getState().SceneSale.productList.length;
  const added = itemAdded(current, before);
  const began = performance.now();
  const done = start();
  const at = await added;
  await done;
  await nextTask();
  const sale = current.getState().SceneSale;
  const item = sale.productList[sale.productList.length - 1];
  if (at === null) result.failures.push(`${scan.code}: nenhum item (${sale.interactiveError ?? 'sem mensagem'})`);
  else if (item.idproduct !== scan.idproduct || Number(item.quantity) !== scan.quantity)
    result.failures.push(`${scan.code}: item ${String(item.idproduct)} × ${String(item.quantity)}`);
  else result.times.push(at - began);
}

/** Each code as the Enter of the input line enters it. */
async function runScans(scans: Scan[]): Promise<ScanResult> {
  const current = terminal();
  const result: ScanResult = { times: [], failures: [], lines: 0 };
  for (const scan of scans) await timeItem(current, scan, () => current.dispatch(insertProductByCode(scan.code)), result);
  result.lines = current.getState().SceneSale.productList.length;
  return result;
}

/** Each product, already looked up, through the silent insertion queue. */
async function runQueue(scans: Scan[]): Promise<ScanResult> {
  const current = terminal();
  const result: ScanResult = { times: [], failures: [], lines: 0 };
  for (const scan of scans) {
    const product = (await db.product.get(scan.idproduct)) as ProductRow;
    const entry = { product, code: scan.code, quantity: scan.quantity, price: Number(product.price) };
    await timeItem(current, scan, () => current.dispatch(insertProductQueue([entry])), result);
  }
  result.lines = current.getState().SceneSale.productList.length;
  return result;
}

/** Each text as typed in the search box, until its results are in the sale. */
async function runSearches(queries: string[]): Promise<SearchResult> {
  const current = terminal();
  const result: SearchResult = { times: [], found: [] };
  for (const query of queries) {
    const began = performance.now();
    await current.dispatch(searchProducts(query));
    result.times.push(performance.now() - began);
    result.found.push(current.getState().SceneSale.searchProductResult.length);
    await nextTask();
  }
  return result;
}

Object.assign(window, { prepare, runScans, runQueue, runSearches });
document.getElementById('out')!.textContent = 'pronto';
