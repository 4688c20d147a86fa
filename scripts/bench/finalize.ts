// `npm run bench:finalize`: in headless Chromium, on the real store and IndexedDB, finalizes fresh
// cash sales of 10 and of 200 items (built through the engine's item entry and payment actions),
// timing each from the call to `finalizeSale` to its success callback, once the rows are written and
// the sale reset. The upload after the sale is replaced through the sale services port; the printer
// is inactive. The same runs are then repeated with 5 000 earlier documents stored (`BENCH_STORED`).
// Prints the Chromium version, its IndexedDB backend, the median and 95th percentile against the goals.
import { BENCH_TOKEN, startCatalogueBench } from './catalogueServer';
import type { FinalizeResult } from './finalizePage';

const WARM_UP = 5;
const SIZES = [
  { lines: 10, runs: Number(process.env.BENCH_RUNS_SMALL ?? 50) },
  { lines: 200, runs: Number(process.env.BENCH_RUNS_LARGE ?? 20) },
];
const GOAL_MS: Record<number, number> = { 10: 30, 200: 100 };
const STORED = Number(process.env.BENCH_STORED ?? 5000);
/** From this version on a new profile keeps IndexedDB in SQLite; before it, in LevelDB. */
const SQLITE_FROM = 149;

const percentile = (values: number[], share: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(sorted.length * share) - 1)];
};
const ms = (value: number) => `${value.toFixed(1)} ms`;

// The simulator only serves the page: a terminal that finalizes needs no catalogue download.
const bench = await startCatalogueBench({ products: 1, codes: 1 });
try {
  const page = await bench.open('finalize.html');
  type FinalizeWindow = {
    prepare: (token: string) => Promise<void>;
    runFinalize: (lines: number, runs: number) => Promise<FinalizeResult>;
    storeDocuments: (count: number) => Promise<number>;
    documentCount: () => Promise<number>;
  };
  const version = bench.browser.version();
  const major = Number.parseInt(version, 10);
  // The browser is launched on a new temporary profile, so its store is the one a new terminal gets.
  const backend = major >= SQLITE_FROM ? 'SQLite' : 'LevelDB';
  console.log(`Chromium ${version}, perfil novo: IndexedDB em ${backend} (SQLite a partir da versão ${SQLITE_FROM})`);
  await page.evaluate((token) => (window as unknown as FinalizeWindow).prepare(token), BENCH_TOKEN);
  const failures: string[] = [];
  const measure = async (stored: number) => {
    for (const { lines, runs } of SIZES) {
      const warm = await page.evaluate(([count, times]) => (window as unknown as FinalizeWindow).runFinalize(count, times), [lines, WARM_UP]);
      const timed = await page.evaluate(([count, times]) => (window as unknown as FinalizeWindow).runFinalize(count, times), [lines, runs]);
      failures.push(...warm.failures, ...timed.failures);
      if (timed.times.length === 0) continue;
      const p50 = percentile(timed.times, 0.5);
      const p95 = percentile(timed.times, 0.95);
      const goal = GOAL_MS[lines];
      const verdict = goal === undefined ? '' : `; meta p95 ≤ ${goal} ms: ${p95 <= goal ? 'meta atingida' : 'meta NÃO atingida'}`;
      console.log(
        `Finalização de venda em dinheiro com ${lines} itens, cerca de ${stored} documentos já guardados, ${timed.times.length} vendas (após ${WARM_UP} de aquecimento): ` +
          `mediana ${ms(p50)}, p95 ${ms(p95)}, pior ${ms(Math.max(...timed.times))}${verdict}`,
      );
    }
  };
  await measure(await page.evaluate(() => (window as unknown as FinalizeWindow).documentCount()));
  if (STORED > 0) await measure(await page.evaluate((count) => (window as unknown as FinalizeWindow).storeDocuments(count), STORED));
  if (failures.length) {
    console.error(`Finalizações que falharam (${failures.length}): ${failures.slice(0, 10).join('; ')}`);
    process.exitCode = 1;
  }
} finally {
  await bench.close();
}
