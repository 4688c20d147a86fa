// `npm run bench:sale`: times the recomputation of the totals and a discount on the sale total over
// a generated sale of 500 lines (pieces, weighed lines, a few cancelled), in Node. Prints the median,
// 95th percentile and worst time of each, against the goal of 5 ms for both together.
import { performance } from 'node:perf_hooks';
import { createSaleState } from '../../app/sale/saleState';
import { applyDocumentDiscount } from '../../app/sale/totals/discount';
import { recalculateTotals } from '../../app/sale/totals/recalculate';
import type { SaleItem, SceneSaleState } from '../../app/sale/types';

const LINES = Number(process.env.BENCH_LINES ?? 500);
const RUNS = Number(process.env.BENCH_RUNS ?? 200);
const GOAL_MS = 5;

/** The same sale on every run: a small linear congruential generator with a fixed seed. */
function generateSale(lines: number): SceneSaleState {
  let seed = 42;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const productList: SaleItem[] = [];
  for (let index = 0; index < lines; index++) {
    const weighed = next() < 0.2;
    productList.push({
      idproduct: index + 1,
      product_name: `PRODUTO ${index + 1}`,
      product_unit: weighed ? 'KG' : 'UN',
      price: Math.round(next() * 15000 + 1) / 100,
      quantity: weighed ? Math.round(next() * 3000 + 50) / 1000 : 1 + Math.floor(next() * 6),
      cancelled: next() < 0.05,
      unit_discount: 0,
      total_discount: 0,
      unit_surcharge: 0,
      total_surcharge: 0,
      unit_promotion: 0,
      total_promotion: 0,
    });
  }
  const sale = { ...createSaleState(), productList };
  return { ...sale, ...recalculateTotals(sale) };
}

function measure(run: () => void): { median: number; p95: number; worst: number } {
  for (let warm = 0; warm < 20; warm++) run();
  const times: number[] = [];
  for (let index = 0; index < RUNS; index++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)], p95: times[Math.floor(times.length * 0.95)], worst: times[times.length - 1] };
}

const sale = generateSale(LINES);
const discount = Math.round(sale.totalFinal * 0.1 * 100) / 100;
let sink = 0;
const recalculation = measure(() => {
  sink += recalculateTotals(sale).totalFinal;
});
const discounted = measure(() => {
  sink += applyDocumentDiscount(sale, { value: discount }).totalFinal ?? 0;
});
const both = measure(() => {
  const totals = recalculateTotals(sale);
  sink += applyDocumentDiscount({ ...sale, ...totals }, { value: discount }).totalFinal ?? 0;
});

const ms = (value: number) => `${value.toFixed(3)} ms`;
console.log(`Venda de ${LINES} itens (total R$ ${sale.totalFinal.toFixed(2)}), desconto de R$ ${discount.toFixed(2)}, ${RUNS} execuções`);
for (const [name, result] of [
  ['recalculateTotals', recalculation],
  ['applyDocumentDiscount (com recálculo)', discounted],
  ['recalculateTotals + applyDocumentDiscount', both],
] as const) {
  console.log(`${name.padEnd(42)} mediana ${ms(result.median)}  p95 ${ms(result.p95)}  pior ${ms(result.worst)}`);
}
console.log(both.median < GOAL_MS ? `Dentro da meta de ${GOAL_MS} ms.` : `Acima da meta de ${GOAL_MS} ms.`);
if (!Number.isFinite(sink)) console.log(sink);
if (both.median >= GOAL_MS) process.exitCode = 1;
