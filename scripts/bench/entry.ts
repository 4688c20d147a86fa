// `npm run bench:entry`: downloads a generated catalogue (100 000 products, 150 000 codes, the last
// 100 products sold by weight) from the back-office simulator into Chromium's IndexedDB through the
// real download code, then, on the real store and sale engine: enters 200 distinct existing codes
// (EANs and a few scale labels) as the Enter of the input line does, timing each from the Enter to
// the item in the sale; inserts 200 more products already looked up through the insertion queue;
// and times a few dozen two-word searches. Prints the median and 95th percentile against the goals.
import { BENCH_TOKEN, browserLine, startCatalogueBench } from './catalogueServer';
import type { Scan, ScanResult, SearchResult } from './entryPage';
import type { CatalogueCounts } from './terminal';

const PRODUCTS = Number(process.env.BENCH_PRODUCTS ?? 100000);
const CODES = Number(process.env.BENCH_CODES ?? 150000);
const WEIGHED = 100;
const SCANS = 200;
const LABELS = 10;
const WARM_UP = 20;
const GOALS = { scanP95Ms: 30, searchMs: 100 };

const KINDS = ['biscoito', 'refrigerante', 'sabonete', 'arroz', 'feijao', 'cafe', 'leite', 'detergente', 'macarrao', 'suco'];
const STYLES = ['integral', 'tradicional', 'light', 'premium', 'zero', 'organico', 'recheado', 'extra'];
const SIZES = ['140g', '500g', '1kg', '2l', '350ml', '90g', '5kg', '1l'];

const bench = await startCatalogueBench({ products: PRODUCTS, codes: CODES, weighed: WEIGHED });
const codes = bench.catalogue.productcode;

/** Distinct EAN codes of distinct products sold by the unit, spread over the whole code table. */
function eanScans(count: number, skip: Set<number>): Scan[] {
  const scans: Scan[] = [];
  for (let step = 0; scans.length < count; step++) {
    const row = codes[(step * 7919 + 13) % codes.length];
    if (row.codetype !== 'ean13' || skip.has(row.idproduct)) continue;
    skip.add(row.idproduct);
    scans.push({ code: String(row.code), idproduct: row.idproduct, quantity: Number(row.quantity) });
  }
  return scans;
}

/** Scale labels ("2", the six-digit product code, six digits of grams) of distinct weighed products. */
function labelScans(count: number, offset: number): Scan[] {
  return Array.from({ length: count }, (_, i) => {
    const idproduct = PRODUCTS - WEIGHED + 1 + ((offset + i * 7) % WEIGHED);
    const grams = 250 + 137 * i;
    return { code: `2${String(idproduct).padStart(6, '0')}${String(grams).padStart(6, '0')}`, idproduct, quantity: grams / 1000 };
  });
}

/** The labels spread among the EANs. */
function mixed(eans: Scan[], labels: Scan[]): Scan[] {
  const every = Math.floor(eans.length / Math.max(1, labels.length));
  const list: Scan[] = [];
  eans.forEach((scan, i) => {
    list.push(scan);
    if ((i + 1) % every === 0 && labels.length > 0) list.push(labels.shift()!);
  });
  return [...list, ...labels];
}

const queries: string[] = [];
for (let i = 0; queries.length < 36; i++) {
  const kind = KINDS[i % KINDS.length];
  const second = [STYLES[(i * 3) % STYLES.length], SIZES[(i * 5) % SIZES.length], String((i * 37) % 1000), STYLES[i % STYLES.length].slice(0, 4)][i % 4];
  queries.push(i % 3 === 0 ? `${kind.slice(0, 5)} ${second}` : `${kind} ${second}`);
}

const percentile = (values: number[], share: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(sorted.length * share) - 1)];
};
const ms = (value: number) => `${value.toFixed(1)} ms`;
const verdict = (reached: boolean) => (reached ? 'meta atingida' : 'meta NÃO atingida');

try {
  console.log(browserLine(bench.browser));
  const page = await bench.open('entry.html');
  type EntryWindow = {
    prepare: (token: string) => Promise<CatalogueCounts & { downloadMs: number; failures: string[] }>;
    runScans: (scans: Scan[]) => Promise<ScanResult>;
    runQueue: (scans: Scan[]) => Promise<ScanResult>;
    runSearches: (queries: string[]) => Promise<SearchResult>;
  };
  const ready = await page.evaluate((token) => (window as unknown as EntryWindow).prepare(token), BENCH_TOKEN);
  console.log(
    `Catálogo baixado pelo download real em ${(ready.downloadMs / 1000).toFixed(1)} s: ${ready.products} produtos, ` +
      `${ready.codes} códigos, ${ready.names} linhas no índice de nomes (mil produtos por linha)`,
  );
  if (ready.failures.length) console.log(`Falhas do download: ${ready.failures.join('; ')}`);

  const used = new Set<number>();
  const warmUp = eanScans(WARM_UP, used);
  const scans = mixed(eanScans(SCANS - LABELS, used), labelScans(LABELS, 0));
  const queued = eanScans(SCANS, used);
  await page.evaluate((list) => (window as unknown as EntryWindow).runScans(list), warmUp);
  const scanned = await page.evaluate((list) => (window as unknown as EntryWindow).runScans(list), scans);
  const inserted = await page.evaluate((list) => (window as unknown as EntryWindow).runQueue(list), queued);
  // The first search of the page reads the stored names and builds the index in memory.
  const warm = await page.evaluate((list) => (window as unknown as EntryWindow).runSearches(list), queries.slice(0, 4));
  console.log(`Primeira busca da página (lê o índice de nomes gravado e o monta em memória): ${ms(warm.times[0])}; as 3 seguintes: ${warm.times.slice(1).map(ms).join(', ')}`);
  const searched = await page.evaluate((list) => (window as unknown as EntryWindow).runSearches(list), queries);

  const scanP95 = percentile(scanned.times, 0.95);
  console.log(
    `Código (Enter) até o item na venda, ${scanned.times.length} códigos (${SCANS - LABELS} EAN, ${LABELS} etiquetas de balança; ` +
      `após ${WARM_UP} de aquecimento): mediana ${ms(percentile(scanned.times, 0.5))}, p95 ${ms(scanP95)}, pior ${ms(Math.max(...scanned.times))}; ` +
      `meta p95 < ${GOALS.scanP95Ms} ms: ${verdict(scanP95 < GOALS.scanP95Ms)}`,
  );
  console.log(
    `Só a inserção (insertProductQueue, produto já encontrado), ${inserted.times.length} itens: ` +
      `mediana ${ms(percentile(inserted.times, 0.5))}, p95 ${ms(percentile(inserted.times, 0.95))}; venda com ${inserted.lines} itens ao fim`,
  );
  const searchP95 = percentile(searched.times, 0.95);
  console.log(
    `Busca por duas palavras, ${queries.length} buscas (${Math.min(...searched.found)} a ${Math.max(...searched.found)} resultados): ` +
      `mediana ${ms(percentile(searched.times, 0.5))}, p95 ${ms(searchP95)}, pior ${ms(Math.max(...searched.times))}; ` +
      `meta < ${GOALS.searchMs} ms: ${verdict(searchP95 < GOALS.searchMs)}`,
  );
  const failures = [...scanned.failures, ...inserted.failures];
  if (failures.length) {
    console.error(`Entradas que falharam (${failures.length}): ${failures.slice(0, 10).join('; ')}`);
    process.exitCode = 1;
  }
} finally {
  await bench.close();
}
