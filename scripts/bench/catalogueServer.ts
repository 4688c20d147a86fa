// The pieces the Chromium benchmarks share: the benchmark pages built over the real code, and the
// back-office simulator seeded with a generated catalogue that serves them.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { launchChromium } from '../../e2e/support/chromium';
import { generateCatalogue, type GeneratedCatalogue } from '../../tools/backoffice/catalogue';
import { startBackoffice } from '../../tools/backoffice/server';
import { createState } from '../../tools/backoffice/state';

/** From this version on a new profile keeps IndexedDB in SQLite; before it, in LevelDB. */
export const SQLITE_FROM = 149;

/** The line every benchmark prints first: the browser's version and the store a new profile of it gets. */
export function browserLine(browser: Browser): string {
  const version = browser.version();
  const backend = Number.parseInt(version, 10) >= SQLITE_FROM ? 'SQLite' : 'LevelDB';
  // The browser is launched on a new temporary profile, so its store is the one a new terminal gets.
  return `Chromium ${version}, perfil novo: IndexedDB em ${backend} (SQLite a partir da versão ${SQLITE_FROM})`;
}

/** The device token the seeded simulator accepts. */
export const BENCH_TOKEN = '1234-5678-9012';

export interface CatalogueSize {
  products: number;
  codes: number;
  /** How many of the products are sold by weight (scale labels). */
  weighed?: number;
}

export interface CatalogueBench {
  browser: Browser;
  /** The generated rows the simulator was seeded with. */
  catalogue: GeneratedCatalogue;
  /** The simulator's state: a benchmark may change its catalogue between runs. */
  state: ReturnType<typeof createState>;
  /** Opens one of the built pages and waits until its script is ready. */
  open(file: string): Promise<Page>;
  close(): Promise<void>;
}

const root = fileURLToPath(new URL('../..', import.meta.url));
const PAGES = ['index.html', 'entry.html', 'finalize.html'];

/** Replaces the simulator's catalogue with a generated one and lets the benchmark token in. */
export function seedCatalogue(state: ReturnType<typeof createState>, size: CatalogueSize): GeneratedCatalogue {
  const catalogue = generateCatalogue(size.products, size.codes, size.weighed ?? 0);
  Object.assign(state.seed.tables, catalogue, {
    category: [],
    pricelist: [],
    pricelistproduct: [],
  });
  if (!state.seed.deviceTokens.includes(BENCH_TOKEN)) state.seed.deviceTokens.push(BENCH_TOKEN);
  return catalogue;
}

/** Builds the pages, starts the simulator with the generated catalogue and a headless Chromium. */
export async function startCatalogueBench(size: CatalogueSize): Promise<CatalogueBench> {
  const outDir = await mkdtemp(join(tmpdir(), 'brelvan-bench-'));
  await build({
    configFile: join(root, 'vite.config.ts'),
    root: join(root, 'scripts/bench'),
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: false,
      rolldownOptions: { input: Object.fromEntries(PAGES.map((file) => [file.replace('.html', ''), join(root, 'scripts/bench', file)])) },
    },
  });

  const state = createState();
  const catalogue = seedCatalogue(state, size);
  const backoffice = await startBackoffice({ state, staticDir: outDir });
  const browser = await launchChromium();
  return {
    browser,
    catalogue,
    state,
    async open(file) {
      const page = await browser.newPage();
      await page.goto(`${backoffice.url}/${file}`);
      await page.waitForFunction(() => document.getElementById('out')?.textContent === 'pronto');
      return page;
    },
    async close() {
      await browser.close();
      await backoffice.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}
