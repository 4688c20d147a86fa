// `npm run bench:catalogue`: builds the terminal, serves it with the back-office simulator seeded with a
// generated catalogue (100 000 products, 150 000 codes; `BENCH_PRODUCTS`, `BENCH_CODES`), registers it
// in headless Chromium on a new profile and times the terminal's own download from the end of the
// registration until products, codes and the name index are all in IndexedDB. Then, in the same page,
// it writes the same records with plain IndexedDB `put`s, 2 000 to a transaction, into stores with no
// index, with one index each and with the terminal's own indexes (each page into the three in turn),
// so the ratios tell our cost from the browser's. Stops after `BENCH_TIME_LIMIT_S` seconds (default 1 200)
// with how far each part got.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { mergeProductNames } from '../../app/db/productNameIndex';
import type { ProductRow } from '../../app/db/rows';
import { DB_SCHEMA } from '../../app/db/schema';
import { launchChromium } from '../../e2e/support/chromium';
import { registerDemoTerminal } from '../../e2e/backoffice-steps';
import { startBackoffice } from '../../tools/backoffice/server';
import { createState } from '../../tools/backoffice/state';
import { browserLine, seedCatalogue } from './catalogueServer';
import { progressReport, ratio, rowsPerSecond, type TableProgress } from './catalogueFigures';
import { buildTerminal } from './terminalBuild';

const PRODUCTS = Number(process.env.BENCH_PRODUCTS ?? 100000);
const CODES = Number(process.env.BENCH_CODES ?? Math.round(PRODUCTS * 1.5));
const LIMIT_MS = Number(process.env.BENCH_TIME_LIMIT_S ?? 1200) * 1000;
const PAGE = 2000;
const POLL_MS = 1000;

type Row = Record<string, unknown>;
type KeyPath = string | string[];
/** The raw runs: stores with no index, with one index each, with the terminal's own indexes. */
type RawKind = 'none' | 'one' | 'terminal';
interface RawTable {
  name: string;
  keyPath: KeyPath;
  /** The one index of the one-index run; none for a table the terminal gives none. */
  index: string | null;
  rows: Row[];
}
interface RawStore {
  name: string;
  keyPath: KeyPath;
  indexes: KeyPath[];
}

/** The indexes a table of the terminal's schema declares ("a, b, [c+d]" after its key). */
function terminalIndexes(table: keyof typeof DB_SCHEMA): KeyPath[] {
  return DB_SCHEMA[table]
    .split(',')
    .slice(1)
    .map((part) => part.trim())
    .map((part) => (part.startsWith('[') ? part.slice(1, -1).split('+') : part));
}
interface RawResult {
  rows: Record<string, number>;
  ms: Record<string, number>;
  firstPageMs: Record<string, number>;
  lastPageMs: Record<string, number>;
  complete: boolean;
}

const started = Date.now();
const left = () => LIMIT_MS - (Date.now() - started);
const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
const rate = (rows: number, ms: number) => `${rowsPerSecond(rows, ms).toLocaleString('pt-BR')} linhas/s`;

// Runs in the page: the rows of the terminal's catalogue tables, read on a connection of its own.
async function countTables(): Promise<Record<string, number>> {
  const database = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('brelvan');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  try {
    const names = ['product', 'productcode', 'productnameindex'].filter((name) => database.objectStoreNames.contains(name));
    if (names.length < 3) return { product: 0, productcode: 0, productnameindex: 0 };
    const transaction = database.transaction(names, 'readonly');
    const counts = await Promise.all(
      names.map(
        (name) =>
          new Promise<[string, number]>((resolve, reject) => {
            const request = transaction.objectStore(name).count();
            request.onsuccess = () => resolve([name, request.result]);
            request.onerror = () => reject(request.error);
          }),
      ),
    );
    return Object.fromEntries(counts);
  } finally {
    database.close();
  }
}

// Runs in the page: creates (or recreates) a database with the given stores and indexes.
async function openRaw([name, tables]: [string, RawStore[]]): Promise<void> {
  await new Promise<void>((resolve, reject) => {
    const removal = indexedDB.deleteDatabase(name);
    removal.onsuccess = () => resolve();
    removal.onerror = () => reject(removal.error);
  });
  const database = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(name, 1);
    request.onupgradeneeded = () => {
      for (const table of tables) {
        const store = request.result.createObjectStore(table.name, { keyPath: table.keyPath });
        for (const index of table.indexes) store.createIndex(Array.isArray(index) ? index.join('+') : index, index);
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const holder = window as unknown as { rawDatabases?: Record<string, IDBDatabase> };
  holder.rawDatabases = { ...holder.rawDatabases, [name]: database };
}

// Runs in the page: one transaction of plain `put`s; its time from the first put to the completion.
function putPage([name, table, rows]: [string, string, Row[]]): Promise<number> {
  const database = (window as unknown as { rawDatabases: Record<string, IDBDatabase> }).rawDatabases[name];
  return new Promise((resolve, reject) => {
    const begun = performance.now();
    const transaction = database.transaction(table, 'readwrite');
    const store = transaction.objectStore(table);
    for (const row of rows) store.put(row);
    transaction.oncomplete = () => resolve(performance.now() - begun);
    transaction.onerror = () => reject(transaction.error);
  });
}

function closeRaw(): void {
  for (const database of Object.values((window as unknown as { rawDatabases?: Record<string, IDBDatabase> }).rawDatabases ?? {})) database.close();
}

const RAW_KINDS: RawKind[] = ['none', 'one', 'terminal'];

/**
 * The same records into three databases (no index, one index a store, the terminal's indexes),
 * table after table in pages, each page put into the three in turn: on a shared machine a burst
 * of other work then falls on all three alike. Stops at the time limit.
 */
async function rawRuns(page: Page, tables: RawTable[]): Promise<Record<RawKind, RawResult>> {
  const results = Object.fromEntries(RAW_KINDS.map((kind) => [kind, { rows: {}, ms: {}, firstPageMs: {}, lastPageMs: {}, complete: true }])) as Record<RawKind, RawResult>;
  const indexesOf = (table: RawTable, kind: RawKind): KeyPath[] => {
    if (kind === 'terminal') return terminalIndexes(table.name as keyof typeof DB_SCHEMA);
    return kind === 'one' && table.index ? [table.index] : [];
  };
  const nameOf = (kind: RawKind) => `brelvan-bench-raw-${kind}`;
  for (const kind of RAW_KINDS) {
    const shape: RawStore[] = tables.map((table) => ({ name: table.name, keyPath: table.keyPath, indexes: indexesOf(table, kind) }));
    await page.evaluate(openRaw, [nameOf(kind), shape] as [string, RawStore[]]);
  }
  try {
    for (const table of tables) {
      for (const kind of RAW_KINDS) {
        results[kind].rows[table.name] = 0;
        results[kind].ms[table.name] = 0;
      }
      for (let i = 0; i < table.rows.length; i += PAGE) {
        if (left() <= 0) {
          for (const kind of RAW_KINDS) results[kind].complete = false;
          return results;
        }
        const rows = table.rows.slice(i, i + PAGE);
        for (const kind of RAW_KINDS) {
          const result = results[kind];
          const ms = await page.evaluate(putPage, [nameOf(kind), table.name, rows] as [string, string, Row[]]);
          if (i === 0) result.firstPageMs[table.name] = ms;
          result.lastPageMs[table.name] = ms;
          result.rows[table.name] += rows.length;
          result.ms[table.name] += ms;
        }
      }
    }
    return results;
  } finally {
    await page.evaluate(closeRaw);
  }
}

function printRaw(label: string, tables: RawTable[], raw: RawResult): number {
  const total = Object.values(raw.ms).reduce((sum, ms) => sum + ms, 0);
  const rows = Object.values(raw.rows).reduce((sum, count) => sum + count, 0);
  console.log(`${label}: ${seconds(total)}, ${rate(rows, total)}${raw.complete ? '' : ' (INCOMPLETO: limite de tempo)'}`);
  for (const table of tables) {
    if (raw.rows[table.name] === undefined) continue;
    console.log(
      `  ${table.name}: ${raw.rows[table.name].toLocaleString('pt-BR')} linhas em ${seconds(raw.ms[table.name])}, ${rate(raw.rows[table.name], raw.ms[table.name])}; ` +
        `página de ${PAGE}: primeira ${raw.firstPageMs[table.name]?.toFixed(0)} ms, última ${raw.lastPageMs[table.name]?.toFixed(0)} ms`,
    );
  }
  return total;
}

const outDir = await mkdtemp(join(tmpdir(), 'brelvan-bench-catalogue-'));
await buildTerminal(outDir);
const state = createState();
const catalogue = seedCatalogue(state, { products: PRODUCTS, codes: CODES });
// The name index as the terminal stores it for this catalogue (its ids come in order, so the last
// row appears with the last page).
const names = mergeProductNames([], catalogue.product as unknown as ProductRow[]) as unknown as Row[];
const wanted: Record<string, number> = { product: PRODUCTS, productcode: CODES, productnameindex: names.length };

const backoffice = await startBackoffice({ state, staticDir: outDir });
const browser = await launchChromium();
let exitCode = 0;
try {
  console.log(browserLine(browser));
  console.log(`Catálogo: ${PRODUCTS} produtos, ${CODES} códigos, ${names.length} linhas no índice de nomes (mil produtos por linha); limite ${seconds(LIMIT_MS)}`);

  const context = await browser.newContext({ viewport: { width: 1366, height: 768 } });
  const page = await context.newPage();
  const session = { page, open: async (route = '') => void (await page.goto(`${backoffice.url}/#${route}`)) };
  await registerDemoTerminal(session);

  // From the end of the registration (the terminal on its login screen, the download under way).
  const roadStarted = Date.now();
  const readyAt: Record<string, number> = {};
  let counts: Record<string, number> = { product: 0, productcode: 0, productnameindex: 0 };
  while (Object.keys(readyAt).length < 3 && left() > 0) {
    await page.waitForTimeout(POLL_MS);
    counts = await page.evaluate(countTables);
    for (const table of Object.keys(wanted)) if (readyAt[table] === undefined && counts[table] >= wanted[table]) readyAt[table] = Date.now() - roadStarted;
  }
  const roadMs = Date.now() - roadStarted;
  const progress: TableProgress[] = Object.keys(wanted).map((table) => ({ table, rows: counts[table] ?? 0, wanted: wanted[table] }));
  const roadReady = Object.keys(readyAt).length === 3;
  if (roadReady) {
    const rows = Object.values(wanted).reduce((sum, count) => sum + count, 0);
    console.log(`Caminho do app, do fim do cadastro ao catálogo pronto: ${seconds(roadMs)}, ${rate(rows, roadMs)} (amostrado a cada ${POLL_MS} ms)`);
    for (const table of Object.keys(wanted)) console.log(`  ${table} completo aos ${seconds(readyAt[table])}`);
  } else {
    console.error(`Limite de tempo atingido: o catálogo não ficou pronto em ${seconds(roadMs)}. Até onde chegou:`);
    for (const line of progressReport(progress, roadMs)) console.error(line);
    exitCode = 1;
  }

  const tables: RawTable[] = [
    { name: 'product', keyPath: 'idproduct', index: 'name', rows: catalogue.product as Row[] },
    { name: 'productcode', keyPath: 'idproductcode', index: 'code', rows: catalogue.productcode as Row[] },
    { name: 'productnameindex', keyPath: 'chunk', index: null, rows: names },
  ];
  // The third set of stores has the terminal's own indexes: what the browser charges for them.
  const { none: plain, one: indexed, terminal: own } = await rawRuns(page, tables);
  console.log('put direto, mesmo perfil, cada página nas três bases em seguida:');
  const plainMs = printRaw('lojas sem índice', tables, plain);
  const indexedMs = printRaw('um índice por loja', tables, indexed);
  const ownMs = printRaw('os índices do terminal', tables, own);
  if (!plain.complete || !indexed.complete || !own.complete) {
    console.error('Limite de tempo atingido durante o put direto: as razões abaixo comparam partes diferentes.');
    exitCode = 1;
  }
  if (roadReady) {
    const codesAndProducts = (raw: RawResult) => (raw.ms.product ?? 0) + (raw.ms.productcode ?? 0);
    console.log(
      `Razão app / put direto sem índice: ${ratio(roadMs, plainMs)} (só produtos e códigos: ${ratio(roadMs, codesAndProducts(plain))}); ` +
        `com um índice: ${ratio(roadMs, indexedMs)} (só produtos e códigos: ${ratio(roadMs, codesAndProducts(indexed))}); ` +
        `com os índices do terminal: ${ratio(roadMs, ownMs)}`,
    );
  }
} finally {
  await browser.close();
  await backoffice.close();
  await rm(outDir, { recursive: true, force: true });
}
process.exitCode = exitCode;
