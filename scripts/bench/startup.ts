// `npm run bench:startup`: builds the terminal, serves it with the back-office simulator on loopback,
// registers it with the demo shop in headless Chromium, then reloads it several times and measures the
// JavaScript and CSS transferred by each reload and the time from the reload to a login field that
// takes typing, first as it is and then with the CPU slowed down four times.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { launchChromium } from '../../e2e/support/chromium';
import { registerDemoTerminal, waitForRoute } from '../../e2e/backoffice-steps';
import { startBackoffice } from '../../tools/backoffice/server';
import { buildTerminal } from './terminalBuild';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const THROTTLE = 4;
const LOGIN_FIELD = 'SceneLoginUser';
/** What a reload may transfer and how long it may take; the splash's own one-second pause included. */
const GOALS = { bytes: 1024 * 1024, plainMs: 1200, throttledMs: 2500 };
/** After the field took typing, what still arrives within this time is counted as start-up too. */
const SETTLE_MS = 1500;

interface Reload {
  readyMs: number;
  scriptBytes: number;
  styleBytes: number;
  files: Map<string, number>;
}

// Runs in the page before its own scripts: notes when the login field has the focus and a frame
// with it was drawn, measured from the start of the navigation (the reload).
function watchLoginField(id: string): void {
  const marks = window as unknown as { loginReadyMs?: number };
  document.addEventListener(
    'focusin',
    (event) => {
      if (marks.loginReadyMs !== undefined || (event.target as HTMLElement | null)?.id !== id) return;
      requestAnimationFrame(() => {
        marks.loginReadyMs ??= performance.now();
      });
    },
    true,
  );
}

/** Reloads the page and sums what came over the network for JavaScript and CSS. */
async function reload(page: Page, cdp: CDPSession): Promise<Reload> {
  const kinds = new Map<string, { type: string; url: string }>();
  const files = new Map<string, number>();
  let scriptBytes = 0;
  let styleBytes = 0;
  const onResponse = (event: { requestId: string; type?: string; response: { url: string } }) => {
    kinds.set(event.requestId, { type: event.type ?? '', url: event.response.url });
  };
  const onFinished = (event: { requestId: string; encodedDataLength: number }) => {
    const kind = kinds.get(event.requestId);
    if (!kind) return;
    if (kind.type === 'Script') scriptBytes += event.encodedDataLength;
    else if (kind.type === 'Stylesheet') styleBytes += event.encodedDataLength;
    else return;
    files.set(new URL(kind.url).pathname, event.encodedDataLength);
  };
  cdp.on('Network.responseReceived', onResponse);
  cdp.on('Network.loadingFinished', onFinished);
  try {
    await page.reload({ waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as { loginReadyMs?: number }).loginReadyMs !== undefined, null, {
      timeout: 30000,
      polling: 50,
    });
    const readyMs = await page.evaluate(() => (window as unknown as { loginReadyMs: number }).loginReadyMs);
    await page.waitForTimeout(SETTLE_MS);
    return { readyMs, scriptBytes, styleBytes, files };
  } finally {
    cdp.off('Network.responseReceived', onResponse);
    cdp.off('Network.loadingFinished', onFinished);
  }
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const verdict = (reached: boolean) => (reached ? 'meta atingida' : 'meta NÃO atingida');

async function series(page: Page, cdp: CDPSession, label: string, goalMs: number): Promise<Reload[]> {
  // The first reload of a series is left out: it pays for the first reads of the files from disk.
  await reload(page, cdp);
  const reloads: Reload[] = [];
  for (let run = 0; run < RUNS; run++) reloads.push(await reload(page, cdp));
  const times = reloads.map((item) => item.readyMs);
  const typical = median(times);
  console.log(
    `${label}: recarga até o campo de login aceitar digitação ${seconds(typical)} (mediana de ${RUNS}; ` +
      `de ${seconds(Math.min(...times))} a ${seconds(Math.max(...times))}), meta ${seconds(goalMs)}: ${verdict(typical <= goalMs)}`,
  );
  return reloads;
}

const outDir = await mkdtemp(join(tmpdir(), 'brelvan-bench-startup-'));
await buildTerminal(outDir);

const backoffice = await startBackoffice({ staticDir: outDir });
const browser = await launchChromium();
try {
  const context = await browser.newContext({ viewport: { width: 1366, height: 768 } });
  const page = await context.newPage();
  const session = { page, open: async (route = '') => void (await page.goto(`${backoffice.url}/#${route}`)) };
  await registerDemoTerminal(session);
  await waitForRoute(session, '/Login');
  await page.locator(`#${LOGIN_FIELD}`).waitFor();
  await page.addInitScript(watchLoginField, LOGIN_FIELD);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // Every reload fetches everything again, as the first start of the day does.
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });

  const plain = await series(page, cdp, 'Sem limitação de CPU', GOALS.plainMs);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await series(page, cdp, `CPU ${THROTTLE}x mais lenta`, GOALS.throttledMs);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const last = plain[plain.length - 1];
  const total = last.scriptBytes + last.styleBytes;
  console.log(
    `Transferido na partida: ${kb(total)} (JavaScript ${kb(last.scriptBytes)}, CSS ${kb(last.styleBytes)}), ` +
      `meta ${kb(GOALS.bytes)}: ${verdict(total <= GOALS.bytes)}`,
  );
  for (const [file, bytes] of [...last.files].sort((a, b) => b[1] - a[1])) console.log(`  ${kb(bytes).padStart(8)}  ${file}`);
} finally {
  await browser.close();
  await backoffice.close();
  await rm(outDir, { recursive: true, force: true });
}
