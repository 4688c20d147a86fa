/*
 * Runs the helper functions in a real tab and compares their answers with what a browser without a
 * host should give. Setup bundles the helper entry into one script, serves a tiny page from a
 * loopback server and injects the script, which exposes `platformHelpers` on the window. The tests
 * share that one page, so state carries over: the first reads the scanner answer before the second
 * dispatches settings that choose the Sunmi connection. Results return to Node as plain values,
 * because the page and the test do not share objects.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { build, type Rollup } from 'vite';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from './support/chromium';

// The platform helpers as screens and engines call them, in a plain Chromium tab without the
// desktop shell or the Android bridge: each works there or answers as a platform without it.

async function bundleHelpers(): Promise<string> {
  // With `write: false` the bundle stays in memory and is returned. The IIFE format hangs the
  // exports on a global, and the define replaces `process.env.NODE_ENV`, since a browser has no
  // `process`.
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    resolve: { alias: { '@': fileURLToPath(new URL('../app', import.meta.url)) } },
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      minify: false,
      lib: { entry: fileURLToPath(new URL('./support/platformHelpersPage.ts', import.meta.url)), formats: ['iife'], name: 'platformHelpers' },
    },
  });
  // Vite may return one output or an array of them, so both are brought to an array. Assets can
  // sit beside the code, hence the search for an item of type chunk.
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const chunk = outputs.flatMap((output) => output.output).find((item) => item.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('bundle without code');
  return chunk.code;
}

type Helpers = typeof import('./support/platformHelpersPage');

let browser: Browser;
let page: Page;
let site: Server;

beforeAll(async () => {
  const code = await bundleHelpers();
  // A page of its own origin on loopback, so it has local storage as the terminal's page does.
  site = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    // The 2000 px child in a 50 px box leaves 1950 px to scroll, so the later target of 300 is
    // within reach.
    response.end('<!doctype html><html><body><div id="lista" style="height:50px;overflow:auto"><div style="height:2000px"></div></div></body></html>');
  });
  // Port 0 lets the system choose a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((done) => site.listen(0, '127.0.0.1', done));
  browser = await launchChromium();
  // The fixed viewport decides two later answers: 800 wide gives the breakpoint `md`, and wider
  // than tall means not portrait.
  page = await browser.newPage({ viewport: { width: 800, height: 600 } });
  await page.goto(`http://127.0.0.1:${(site.address() as AddressInfo).port}/`);
  await page.addScriptTag({ content: code });
});

afterAll(async () => {
  await browser?.close();
  // A server's close waits for open connections, so any the browser kept alive are ended first.
  site?.closeAllConnections();
  await new Promise((done) => site?.close(done));
});

describe('platform helpers in a plain Chromium tab', () => {
  it('tell a browser, read the build version and keep no files', async () => {
    const answers = await page.evaluate(async () => {
      const h = (window as unknown as { platformHelpers: Helpers }).platformHelpers;
      return {
        android: h.isAndroid(),
        desktop: h.isDesktopApp(),
        browser: h.isBrowser(),
        version: await h.getAppVersion(),
        dir: h.appDataDir() ?? null,
        written: h.writeAppFile('log/a.log', 'x') ?? null,
        read: await h.readAppFile('log/a.log'),
        ip: h.getLocalIpv4(),
        camera: await h.readCameraBarcode(),
        scanner: (await h.startSunmiScanner()) ?? null,
        breakpoint: h.getBreakpoint(),
        portrait: h.isPortrait(),
      };
    });
    expect(answers).toEqual({
      android: false,
      desktop: false,
      browser: true,
      version: '2.40.85',
      dir: null,
      written: null,
      read: null,
      ip: null,
      camera: null,
      scanner: null,
      breakpoint: 'md',
      portrait: false,
    });
  });

  it('answer the window calls without a shell and answer a scanner failure instead of raising it', async () => {
    const answers = await page.evaluate(async () => {
      const h = (window as unknown as { platformHelpers: Helpers }).platformHelpers;
      // These settings change the scanner's answer: without them the first test got null, whereas
      // now the plugin is tried and its failure comes back.
      h.createTestStore().dispatch({ type: 'HELPER_SETTINGS', data: { printer: { connection: 'sunmi' }, sound: { active: true, volume: 40 } } });
      await h.setFullScreen(true);
      h.focusApp();
      h.openDevTools();
      const scanner = await h.startSunmiScanner();
      const sound = await h.playSound('productInserted');
      // Clears whatever the page has stored by now, so it does not reach the later tests.
      localStorage.clear();
      // The helper returns the failure as an Error value; its message is taken out for a plain
      // comparison.
      return { scanner: scanner instanceof Error ? scanner.message : scanner, sound };
    });
    expect(answers).toEqual({ scanner: 'Plugin Sunmi indisponível nesta plataforma.', sound: true });
  });

  it('scroll an element to its target', async () => {
    const position = await page.evaluate(async () => {
      const h = (window as unknown as { platformHelpers: Helpers }).platformHelpers;
      h.animateScroll('lista', 300, 130);
      // The scroll is animated, so reading the position at once could catch it midway.
      await h.sleep(400);
      return document.getElementById('lista')?.scrollTop;
    });
    expect(position).toBe(300);
  });

  it('draw the QR code with the browser canvas: 10 pixels per module, no margin, transparent light modules', async () => {
    const image = await page.evaluate(async () => {
      const h = (window as unknown as { platformHelpers: Helpers }).platformHelpers;
      const url = await h.qrCodeDataUrl('https://www.sefaz.example/qr?p=1');
      const base64 = await h.qrCodeDataUrl('https://www.sefaz.example/qr?p=1', true);
      const picture = new Image();
      picture.src = url;
      // Until the picture is decoded its width may still be 0 and drawing it would leave the
      // canvas empty.
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.width;
      canvas.height = picture.height;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      context.drawImage(picture, 0, 0);
      const pixel = (x: number, y: number) => Array.from(context.getImageData(x, y, 1, 1).data);
      // With 10 pixels per module, pixel 5 lies mid-module 0 and pixel 15 mid-module 1, away from
      // the edges. A margin would shift both samples.
      return {
        prefix: url.slice(0, 22),
        sameData: url.slice(url.indexOf(',') + 1) === base64,
        width: picture.width,
        height: picture.height,
        // Module (0, 0) is the dark corner of a finder pattern, module (1, 1) the light ring inside it.
        dark: pixel(5, 5),
        light: pixel(15, 15),
      };
    });
    expect(image.prefix).toBe('data:image/png;base64,');
    expect(image.sameData).toBe(true);
    expect(image.width).toBe(image.height);
    expect(image.width % 10).toBe(0);
    // The smallest standard QR code is 21 modules wide, so the picture is at least 210 px.
    expect(image.width / 10).toBeGreaterThanOrEqual(21);
    expect(image.dark).toEqual([0, 0, 0, 255]);
    // Only alpha counts here, as a fully transparent pixel shows no colour.
    expect(image.light[3]).toBe(0);
  });

  it('digest text as UTF-8 with SHA-1', async () => {
    // The accented letters make the encoding matter: "ã" is two bytes in UTF-8 but one in Latin-1,
    // which would give another digest.
    const digest = await page.evaluate(() => (window as unknown as { platformHelpers: Helpers }).platformHelpers.sha1Hex('Pão de Açúcar'));
    expect(digest).toMatch(/^[0-9a-f]{40}$/);
    const { createHash } = await import('node:crypto');
    expect(digest).toBe(createHash('sha1').update('Pão de Açúcar', 'utf8').digest('hex'));
  });
});
