// `npm run bench:screen`: builds the terminal, serves it with the back-office simulator seeded with a
// generated catalogue (100 000 products, 150 000 codes), registers it in headless Chromium, signs in
// as the operator (the terminal's own download fills IndexedDB), opens the sale screen on the
// traditional model and types 50 distinct codes, each followed by Enter. In the page, the Performance
// API times each from the Enter keydown (a capture listener on window, the first to see it) to the new
// item row in the DOM (a MutationObserver on the document body), and to the start of the next frame
// after it (when its callbacks run). Prints the median and 95th percentile against the goal.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchChromium } from '../../e2e/support/chromium';
import { openSaleFromHome, registerDemoTerminal, signIn, waitForRoute } from '../../e2e/backoffice-steps';
import { startBackoffice } from '../../tools/backoffice/server';
import { createState } from '../../tools/backoffice/state';
import { seedCatalogue } from './catalogueServer';
import { buildTerminal } from './terminalBuild';

const PRODUCTS = Number(process.env.BENCH_PRODUCTS ?? 100000);
const CODES = Number(process.env.BENCH_CODES ?? 150000);
const ENTRIES = 50;
const WARM_UP = 5;
const GOAL_P95_MS = 100;
const DOWNLOAD_TIMEOUT_MS = 10 * 60 * 1000;

interface Entry {
  code: string;
  name: string;
}

interface RowTiming {
  domMs: number;
  frameMs: number;
  name: string;
}

// Runs in the page: arms the watch for the row of index `index`, started by the next Enter keydown.
function armRowWatch(index: number): void {
  type Watch = { index: number; start: number | null; result: RowTiming | null; observer: MutationObserver | null };
  const holder = window as unknown as { screenBench?: Watch };
  if (!holder.screenBench) {
    window.addEventListener(
      'keydown',
      (event) => {
        const watch = holder.screenBench;
        if (event.key === 'Enter' && watch && watch.start === null) watch.start = performance.now();
      },
      true,
    );
  }
  const watch: Watch = { index, start: null, result: null, observer: null };
  holder.screenBench = watch;
  const selector = `.SumaryPanelProductListItem[data-index="${index}"]`;
  watch.observer = new MutationObserver(() => {
    const row = document.querySelector(selector);
    if (!row || watch.start === null) return;
    const domAt = performance.now();
    watch.observer?.disconnect();
    const start = watch.start;
    const name = row.querySelector('.item-product-name')?.textContent ?? '';
    // The callback's own clock: the frame's time stamp may precede a change made during that frame.
    requestAnimationFrame(() => {
      watch.result = { domMs: domAt - start, frameMs: performance.now() - start, name };
    });
  });
  watch.observer.observe(document.body, { childList: true, subtree: true });
}

const percentile = (values: number[], share: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(sorted.length * share) - 1)];
};
const ms = (value: number) => `${value.toFixed(1)} ms`;

const outDir = await mkdtemp(join(tmpdir(), 'brelvan-bench-screen-'));
await buildTerminal(outDir);
const state = createState();
const catalogue = seedCatalogue(state, { products: PRODUCTS, codes: CODES });
const general = (state.seed.deviceSettings.general ?? {}) as Record<string, unknown>;
state.seed.deviceSettings.general = { ...general, saleModel: 'SALEMODEL_TRADITIONAL' };

/** Distinct EAN codes of distinct products, spread over the whole code table. */
function entries(count: number): Entry[] {
  const names = new Map(catalogue.product.map((row) => [row.idproduct, String(row.name)]));
  const used = new Set<number>();
  const list: Entry[] = [];
  const codes = catalogue.productcode;
  for (let step = 0; list.length < count; step++) {
    const row = codes[(step * 7919 + 13) % codes.length];
    if (row.codetype !== 'ean13' || Number(row.quantity) !== 1 || used.has(row.idproduct)) continue;
    used.add(row.idproduct);
    list.push({ code: String(row.code), name: names.get(row.idproduct) ?? '' });
  }
  return list;
}

const backoffice = await startBackoffice({ state, staticDir: outDir });
const browser = await launchChromium();
try {
  const context = await browser.newContext({ viewport: { width: 1366, height: 768 } });
  const page = await context.newPage();
  const session = { page, open: async (route = '') => void (await page.goto(`${backoffice.url}/#${route}`)) };
  await registerDemoTerminal(session);
  await signIn(session, 'operador', '1234', true);
  await waitForRoute(session, '/Home');
  const downloadStarted = Date.now();
  await page.waitForFunction(
    (wanted) => Number((document.querySelector('.synchronization-row[data-row="Produtos"]')?.textContent ?? '').replace(/\D/g, '')) >= wanted,
    PRODUCTS,
    { timeout: DOWNLOAD_TIMEOUT_MS, polling: 500 },
  );
  console.log(`Catálogo baixado pela própria sincronização do terminal em ${((Date.now() - downloadStarted) / 1000).toFixed(1)} s: ${PRODUCTS} produtos, ${CODES} códigos`);
  await openSaleFromHome(session);
  await page.waitForFunction(() => document.getElementById('InteractiveMainText')?.textContent === 'INFORME O PRODUTO');

  const list = entries(WARM_UP + ENTRIES);
  const dom: number[] = [];
  const frame: number[] = [];
  const failures: string[] = [];
  for (const [index, entry] of list.entries()) {
    await page.evaluate(armRowWatch, index);
    await page.keyboard.type(entry.code);
    await page.keyboard.press('Enter');
    const done = await page
      .waitForFunction(() => (window as unknown as { screenBench: { result: RowTiming | null } }).screenBench.result, null, { timeout: 10000, polling: 'raf' })
      .then((handle) => handle.jsonValue() as Promise<RowTiming>, () => null);
    if (!done) {
      failures.push(`${entry.code}: a linha ${index + 1} não apareceu`);
      break;
    }
    if (done.name.toUpperCase() !== entry.name.toUpperCase()) failures.push(`${entry.code}: "${done.name}" em vez de "${entry.name}"`);
    if (index < WARM_UP) continue;
    dom.push(done.domMs);
    frame.push(done.frameMs);
  }

  if (dom.length) {
    const p95 = percentile(dom, 0.95);
    console.log(
      `Enter até a nova linha no DOM, ${dom.length} códigos distintos (após ${WARM_UP} de aquecimento): ` +
        `mediana ${ms(percentile(dom, 0.5))}, p95 ${ms(p95)}, pior ${ms(Math.max(...dom))}; ` +
        `meta p95 < ${GOAL_P95_MS} ms: ${p95 < GOAL_P95_MS ? 'meta atingida' : 'meta NÃO atingida'}`,
    );
    console.log(
      `Enter até o quadro seguinte à linha: mediana ${ms(percentile(frame, 0.5))}, p95 ${ms(percentile(frame, 0.95))}, pior ${ms(Math.max(...frame))}`,
    );
    console.log(`Itens 6 a 19 (lista simples): mediana ${ms(percentile(dom.slice(0, 19 - WARM_UP), 0.5))}; do 20º em diante (lista virtual): mediana ${ms(percentile(dom.slice(19 - WARM_UP), 0.5))}`);
  }
  if (failures.length) {
    console.error(`Entradas que falharam (${failures.length}): ${failures.slice(0, 10).join('; ')}`);
    process.exitCode = 1;
  }
} finally {
  await browser.close();
  await backoffice.close();
  await rm(outDir, { recursive: true, force: true });
}
