// `npm run bench:sync`: downloads a generated catalogue (100 000 products, 150 000 codes) from the
// back-office simulator into Chromium's IndexedDB through the real download code, and compares it
// with a raw Dexie bulkPut of the same rows in the same browser run, then times the next incremental
// download after a change of every product. Prints rows per second.
import { BENCH_TOKEN, browserLine, startCatalogueBench } from './catalogueServer';
import type { BenchResult, IncrementalResult, RawResult } from './page';

const PRODUCTS = Number(process.env.BENCH_PRODUCTS ?? 100000);
const CODES = Number(process.env.BENCH_CODES ?? 150000);

const bench = await startCatalogueBench({ products: PRODUCTS, codes: CODES });
const state = bench.state;
try {
  console.log(browserLine(bench.browser));
  const page = await bench.open('index.html');
  type BenchWindow = {
    runFull: (token: string) => Promise<BenchResult>;
    runRaw: (products: number, codes: number) => Promise<RawResult>;
    runIncremental: () => Promise<IncrementalResult>;
  };
  const result = await page.evaluate((token) => (window as unknown as BenchWindow).runFull(token), BENCH_TOKEN);
  const raw = await page.evaluate(([products, codes]) => (window as unknown as BenchWindow).runRaw(products, codes), [PRODUCTS, CODES] as const);

  // The next periodic download: the back office changed the price of every product and renamed one in ten.
  const changed = new Date(Date.now() + 60000).toISOString();
  for (const [i, product] of state.seed.tables.product.entries()) {
    product.updated = changed;
    product.price = Number(product.price) + 1;
    if (i % 10 === 0) product.name = `${String(product.name)} Novo`;
  }
  const incremental = await page.evaluate(() => (window as unknown as BenchWindow).runIncremental());

  const rows = result.products + result.codes;
  const perSecond = (count: number, ms: number) => Math.round(count / (ms / 1000)).toLocaleString('pt-BR');
  const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
  console.log(`Catálogo: ${result.products} produtos, ${result.codes} códigos, ${result.names} linhas no índice de nomes (mil produtos por linha)`);
  console.log(`Download completo (páginas, inflate, índice de nomes): ${seconds(result.downloadMs)}, ${perSecond(rows, result.downloadMs)} linhas/s`);
  console.log(`bulkPut direto dos mesmos produtos e códigos:          ${seconds(raw.rawMs)}, ${perSecond(rows, raw.rawMs)} linhas/s`);
  console.log(`bulkPut direto incluindo as linhas do índice de nomes: ${seconds(raw.rawWithNamesMs)}`);
  console.log(`Razão download / bulkPut direto: ${(result.downloadMs / raw.rawMs).toFixed(2)}x (com o índice de nomes: ${(result.downloadMs / raw.rawWithNamesMs).toFixed(2)}x)`);
  if (result.heapPeakMb !== null) console.log(`Pico de memória JS durante o download: ${result.heapPeakMb.toFixed(0)} MB`);
  console.log(
    `Download incremental (${result.products} produtos alterados, 1 em 10 renomeado): ${seconds(incremental.downloadMs)}, ` +
      `${perSecond(result.products, incremental.downloadMs)} produtos/s (${incremental.names} linhas no índice de nomes)`,
  );
  const failures = [...result.failures, ...incremental.failures];
  if (failures.length) console.log(`Falhas: ${failures.join('; ')}`);
  if (result.products !== PRODUCTS || result.codes !== CODES) {
    console.error('O download não trouxe todas as linhas.');
    process.exitCode = 1;
  }
} finally {
  await bench.close();
}
