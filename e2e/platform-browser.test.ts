/*
 * Checks how the platform layer behaves where no host objects exist, at two levels. The first
 * suite injects the bundled platform module into an empty page and calls its capabilities
 * directly. The second opens the whole terminal and calls the functions it puts on the window,
 * while listeners collect page errors and requests to other places. Each suite owns its browser or
 * session and closes it at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { bundleModule } from './support/bundle';
import { launchChromium } from './support/chromium';
import { startTerminal, type TerminalSession } from './support/terminal';

// A plain Chromium tab has neither the desktop shell nor the Android bridge: every platform call
// must work there or answer as a platform without the facility.

describe('platform contracts in a plain Chromium tab', () => {
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    // The page cannot load the TypeScript sources itself, so they are bundled into one script
    // first. The name given here is the global that the test reads back as `window.platform`.
    const code = await bundleModule('app/platform/index.ts', 'platform');
    browser = await launchChromium();
    page = await browser.newPage();
    await page.setContent('<!doctype html><html><body></body></html>');
    await page.addScriptTag({ content: code });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('every capability answers as a browser without shell or bridge', async () => {
    const answers = await page.evaluate(async () => {
      // A type import is erased when compiled, so it gives typing inside the page function without
      // loading anything there.
      type Platform = typeof import('../app/platform');
      const p = (window as unknown as { platform: Platform }).platform;
      // Turns a refusal into a value, so one unavailable capability does not end the whole
      // evaluation. Awaiting inside the try catches both a direct throw and a rejected promise.
      const outcome = async (run: () => unknown) => {
        try {
          return { ok: await run() };
        } catch (error) {
          return { failed: (error as Error).message };
        }
      };
      // Calls not wrapped in `outcome` must answer without throwing, or the evaluation itself
      // fails. `?? null` folds an undefined answer into null, so either form matches the
      // expectation.
      return {
        host: p.currentHost(),
        bridge: p.bridgePlatform(),
        appDataDir: p.files.get().appDataDir(),
        write: p.files.get().writeAppFile('settings.json', '{}') ?? null,
        read: await p.files.get().readAppFile('settings.json'),
        info: (await p.device.get().getInfo()).operatingSystem,
        ip: p.device.get().localIpv4(),
        fullScreen: await outcome(() => p.fullScreen.get().set(true).then(() => 'done')),
        focus: await outcome(() => (p.appWindow.get().focus(), 'done')),
        ipc: await outcome(() => p.ipc.get().invoke('sitef_call')),
        tcp: await outcome(() => p.tcp.get().listen({ port: 6550, onConnection: () => undefined })),
        serial: await p.serial.get().list(),
        printers: await p.printerSpool.get().listPrinters(),
        process: await outcome(() => p.processes.get().run('cmd', ['/c', 'dir'])),
        native: await outcome(() => p.nativeCalls.get().call('sk_access', 'Disp', ['Olá'])),
        plugin: await outcome(() => p.plugins.get().call('Sunmi', 'printEscPos', { text: 'x' })),
        camera: await p.barcodeReader.get().readCamera(),
      };
    });
    // Absence shows in two ways: files, address, camera and device lists answer null or an empty
    // list, while commands such as IPC, TCP or running a program fail with a message. Full screen
    // and focus complete quietly.
    expect(answers).toEqual({
      host: 'browser',
      bridge: 'web',
      appDataDir: null,
      write: null,
      read: null,
      info: 'linux',
      ip: null,
      fullScreen: { ok: 'done' },
      focus: { ok: 'done' },
      ipc: { failed: 'Comunicação com o aplicativo desktop indisponível nesta plataforma.' },
      tcp: { failed: 'Servidor TCP indisponível nesta plataforma.' },
      serial: [],
      printers: [],
      process: { failed: 'Execução de programas indisponível nesta plataforma.' },
      native: { failed: 'Chamada de biblioteca nativa indisponível nesta plataforma.' },
      plugin: { failed: 'Plugin Sunmi indisponível nesta plataforma.' },
      camera: null,
    });
  });
});

describe('the built terminal in a plain Chromium tab', () => {
  let session: TerminalSession;
  beforeAll(async () => {
    session = await startTerminal();
  });
  afterAll(async () => {
    await session?.close();
  });

  it('starts without host objects and serves the page functions for scripts', async () => {
    // Both lists are filled by listeners attached before the page opens, so errors and requests
    // during start-up are caught too.
    const failures: string[] = [];
    const outside: string[] = [];
    session.page.on('pageerror', (error) => failures.push(error.message));
    session.page.on('request', (request) => {
      if (!request.url().startsWith(session.backoffice.url) && !request.url().startsWith('data:')) outside.push(request.url());
    });
    await session.open('');
    // The presence of `focusApp` serves as the sign that the page has installed its functions;
    // calling them earlier could fail on undefined.
    await session.page.waitForFunction(() => typeof (window as unknown as { focusApp?: unknown }).focusApp === 'function');
    const answers = await session.page.evaluate(async () => {
      const page = window as unknown as {
        focusApp(): void;
        playSound(name?: string): Promise<boolean>;
        consultCnpjWebService(cnpj: string): Promise<Record<string, unknown>>;
        jsonToXml(value: unknown): string;
      };
      page.focusApp();
      return {
        sound: await page.playSound('beep'),
        cnpj: await page.consultCnpjWebService('11.111.111/1111-11'),
        xml: page.jsonToXml([{ name: 'a', text: 'x & y' }]),
      };
    });
    // The empty CNPJ answer goes together with the empty `outside` list below: the look-up of this
    // repeated-digit number contacted no other host.
    expect(answers).toEqual({ sound: true, cnpj: {}, xml: '<a>x &amp; y</a>' });
    expect(outside).toEqual([]);
    expect(failures).toEqual([]);
  });
});
