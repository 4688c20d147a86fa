// `npm run bench:ifood`: in one headless Chromium run, stores 10 000 iFood orders (BENCH_ORDERS)
// in IndexedDB and times the order manager's list (`loadIFoodOrderList`) for each of its three
// filters, 50 runs each (BENCH_RUNS) after one untimed run. Prints median, 95th percentile and
// worst time in milliseconds.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { launchChromium } from '../../e2e/support/chromium';
import { startBackoffice } from '../../tools/backoffice/server';
import type { ListTiming } from './ifood/page';

const ORDERS = Number(process.env.BENCH_ORDERS ?? 10000);
const RUNS = Number(process.env.BENCH_RUNS ?? 50);
const root = fileURLToPath(new URL('../..', import.meta.url));
const outDir = await mkdtemp(join(tmpdir(), 'brelvan-bench-ifood-'));
await build({
  configFile: join(root, 'vite.config.ts'),
  root: join(root, 'scripts/bench/ifood'),
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true, sourcemap: false },
});

const backoffice = await startBackoffice({ staticDir: outDir });
const browser = await launchChromium();
try {
  const page = await browser.newPage();
  await page.goto(`${backoffice.url}/index.html`);
  await page.waitForFunction(() => document.getElementById('out')?.textContent === 'pronto');
  type BenchWindow = { prepare: (orders: number) => Promise<void>; timeList: (filter: string, runs: number) => Promise<ListTiming> };
  await page.evaluate((orders) => (window as unknown as BenchWindow).prepare(orders), ORDERS);
  console.log(`Lista de pedidos do iFood no Chromium: ${ORDERS} pedidos, ${RUNS} execuções (ms: mediana | p95 | pior; meta p95 < 50)`);
  for (const filter of ['', 'CONCLUDED', 'CANCELLED']) {
    const timing = await page.evaluate(([chosen, runs]) => (window as unknown as BenchWindow).timeList(chosen, runs), [filter, RUNS] as const);
    const ms = (value: number) => value.toFixed(1);
    console.log(`${(filter || 'em andamento').padEnd(12)} ${ms(timing.median)} | ${ms(timing.p95)} | ${ms(timing.worst)} (${timing.listed} listados)${timing.p95 < 50 ? '' : ' ACIMA DA META'}`);
  }
} finally {
  await browser.close();
  await backoffice.close();
  await rm(outDir, { recursive: true, force: true });
}
