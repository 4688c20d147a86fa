// `npm run bench:nfce`: in one headless Chromium run, builds, signs (WebCrypto), adds the QR-code
// supplement to and validates against the shipped schemas (libxml2-wasm) an NFC-e of 10 items and
// one of 200 items, with the terminal's own fiscal code. Prints the median milliseconds per step,
// after one untimed run that loads and compiles the schemas. BENCH_RUNS changes the run count.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { launchChromium } from '../../e2e/support/chromium';
import { createTestCertificate } from '../../tools/backoffice/certificate';
import { startBackoffice } from '../../tools/backoffice/server';
import type { NfceTiming } from './nfce/page';

const RUNS = Number(process.env.BENCH_RUNS ?? 20);
const root = fileURLToPath(new URL('../..', import.meta.url));
const outDir = await mkdtemp(join(tmpdir(), 'brelvan-bench-nfce-'));
await build({
  configFile: join(root, 'vite.config.ts'),
  root: join(root, 'scripts/bench/nfce'),
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true, sourcemap: false },
});

const certificate = createTestCertificate('Mercado Demo Ltda', '11222333000181');
const backoffice = await startBackoffice({ staticDir: outDir });
const browser = await launchChromium();
try {
  const page = await browser.newPage();
  await page.goto(`${backoffice.url}/index.html`);
  await page.waitForFunction(() => document.getElementById('out')?.textContent === 'pronto');
  type BenchWindow = { runNfce: (pkcs12: string, password: string, items: number, runs: number) => Promise<NfceTiming> };
  console.log(`NFC-e no Chromium (${RUNS} execuções, medianas em ms): montagem, assinatura + QR code, validação, total`);
  for (const items of [10, 200]) {
    const timing = await page.evaluate(
      ([pkcs12, password, count, runs]) => (window as unknown as BenchWindow).runNfce(pkcs12, password, count, runs),
      [certificate.pkcs12Base64, certificate.password, items, RUNS] as const,
    );
    const ms = (value: number) => value.toFixed(1);
    console.log(`${String(items).padStart(3)} itens: ${ms(timing.build)} | ${ms(timing.sign)} | ${ms(timing.validate)} | ${ms(timing.total)}${timing.valid ? '' : ' (INVÁLIDA)'}`);
  }
} finally {
  await browser.close();
  await backoffice.close();
  await rm(outDir, { recursive: true, force: true });
}
