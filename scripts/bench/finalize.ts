// `npm run bench:finalize`: in headless Chromium, on the real store and IndexedDB, finalizes fresh
// cash sales of 10 and of 200 items (built through the engine's item entry and payment actions),
// timing each from the call to `finalizeSale` to its success callback, once the rows are written and
// the sale reset. The upload after the sale is replaced through the sale services port; the printer
// is inactive. Prints the median and 95th percentile against the goal.
import { BENCH_TOKEN, startCatalogueBench } from './catalogueServer';
import type { FinalizeResult } from './finalizePage';

const WARM_UP = 5;
const SIZES = [
  { lines: 10, runs: Number(process.env.BENCH_RUNS_SMALL ?? 50) },
  { lines: 200, runs: Number(process.env.BENCH_RUNS_LARGE ?? 20) },
];
const GOAL_MS = 50;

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
  };
  await page.evaluate((token) => (window as unknown as FinalizeWindow).prepare(token), BENCH_TOKEN);
  const failures: string[] = [];
  for (const { lines, runs } of SIZES) {
    const warm = await page.evaluate(([count, times]) => (window as unknown as FinalizeWindow).runFinalize(count, times), [lines, WARM_UP]);
    const timed = await page.evaluate(([count, times]) => (window as unknown as FinalizeWindow).runFinalize(count, times), [lines, runs]);
    failures.push(...warm.failures, ...timed.failures);
    if (timed.times.length === 0) continue;
    const p50 = percentile(timed.times, 0.5);
    const p95 = percentile(timed.times, 0.95);
    const goal = lines === 10 ? `; meta < ${GOAL_MS} ms: ${p95 < GOAL_MS ? 'meta atingida' : 'meta NÃO atingida'} (p95)` : '';
    console.log(
      `Finalização de venda em dinheiro com ${lines} itens, ${timed.times.length} vendas (após ${WARM_UP} de aquecimento): ` +
        `mediana ${ms(p50)}, p95 ${ms(p95)}, pior ${ms(Math.max(...timed.times))}${goal}`,
    );
  }
  if (failures.length) {
    console.error(`Finalizações que falharam (${failures.length}): ${failures.slice(0, 10).join('; ')}`);
    process.exitCode = 1;
  }
} finally {
  await bench.close();
}
