/*
 * Tests how printer settings become a layout kind, a dialect, a status and finally a printer that
 * delivers text. The first three are compared as plain values. For delivery, destinationsOf sets
 * up a simulated desktop, Android or browser host, prints a short text through choosePrinter and
 * gathers whatever reached the screen, a TCP listener, the spool, a command or a plugin. The last
 * test follows a failing print through its repeated attempts to the single report at a local back
 * office.
 */
import { createServer, type AddressInfo, type Server } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNodeShell, createTestAndroidBridge, type NodeShell, type TestAndroidBridge } from '@test/support/hosts';
import { signAsTestTerminal, startRegisteredBackoffice } from '@test/support/registeredBackoffice';
import { processes } from '@/platform';
import { server } from '@/server';
import { type AppStore } from '@/services/store';
import { createTestStore } from '@test/support/engines';
import { HELPER_SETTINGS, createDefaultSettings } from '@/settings';
import { choosePrinter, dialectFor, printerKindFor, printerStatus, type PrinterChoice } from './choose';
import type { PrinterDialect, PrinterStatus, ReceiptTarget } from './contract';

describe('the printer kind and dialect of the layouts', () => {
  // The target outranks the printer. Without one, a model other than escpos gives the kind, and
  // escpos or no model leaves it to the address.
  it.each<[PrinterChoice, ReceiptTarget | undefined, string]>([
    [{ model: 'escpos', address: '192.168.0.50' }, undefined, '192.168.0.50'],
    [{ model: 'escpos', address: 'gs300' }, undefined, 'gs300'],
    [{ model: 'screen', address: 'com1' }, undefined, 'screen'],
    [{ model: 'escdaruma', address: 'com1' }, undefined, 'escdaruma'],
    [{ address: 'com2' }, undefined, 'com2'],
    [{ model: 'escpos', address: 'com1' }, 'email', 'email'],
  ])('printer %j (target %s) builds for %s', (printer, target, kind) => {
    expect(printerKindFor(printer, target)).toBe(kind);
  });

  // The full ESC/POS dialect; the cases below are written as differences from it.
  const ESC_POS: PrinterDialect = { escPos: true, drawerPulse: 'escpos', qrCode: 'escpos', onScreen: false, keyAsText: false };
  // Turns off only the escPos flag: drawer pulse and QR code stay in their ESC/POS form unless a
  // case overrides them.
  const PLAIN = { ...ESC_POS, escPos: false };

  // Some rows combine rules. The screen printer at a built-in printer's address keeps that
  // address's keyAsText, and the e-mail target replaces the Daruma QR code and drawer pulse. An
  // unknown model is laid out as ESC/POS.
  it.each<[string, PrinterChoice, ReceiptTarget | undefined, PrinterDialect]>([
    ['a network printer', { model: 'escpos', address: '192.168.0.50' }, undefined, ESC_POS],
    ['the Elgin built-in printer', { model: 'escpos', address: 'm10' }, undefined, ESC_POS],
    ['the Gertec GPOS', { model: 'escpos', address: 'gpos' }, undefined, { ...PLAIN, keyAsText: true }],
    ['the Gertec GS300', { model: 'escpos', address: 'gs300' }, undefined, { ...PLAIN, keyAsText: true }],
    ['the Gertec SK210', { model: 'escpos', address: 'sk210' }, undefined, { ...PLAIN, keyAsText: true }],
    ['the Sunmi built-in printer', { model: 'escpos', address: 'sunmi' }, undefined, { ...PLAIN, keyAsText: true }],
    ['the Clover built-in printer', { model: 'escpos', address: 'clover' }, undefined, PLAIN],
    ['a Daruma printer', { model: 'escdaruma', address: 'com1' }, undefined, { ...PLAIN, drawerPulse: 'daruma', qrCode: 'daruma' }],
    ['the screen printer', { model: 'screen', address: 'com1' }, undefined, { ...PLAIN, qrCode: 'screen', onScreen: true }],
    ['the screen printer of a Sunmi terminal', { model: 'screen', address: 'sunmi' }, undefined, { ...PLAIN, qrCode: 'screen', onScreen: true, keyAsText: true }],
    ['the e-mailed receipt', { model: 'escdaruma', address: 'com1' }, 'email', { ...PLAIN, qrCode: 'email' }],
    ['an unknown model', { model: 'termica', address: 'com1' }, undefined, ESC_POS],
  ])('%s', (_case, printer, target, dialect) => {
    expect(dialectFor(printer, target)).toEqual(dialect);
  });
});

// The status does not mirror the dialect: Daruma counts as escPos here although its dialect does
// not, and an unknown model is the reverse. An inactive printer keeps its escPos flag but no
// longer opens the drawer.
describe('printerStatus', () => {
  it.each<[PrinterChoice, PrinterStatus]>([
    [{ active: true, model: 'escpos', address: 'com1' }, { active: true, onScreen: false, escPos: true, opensDrawer: true }],
    [{ active: true, model: 'escdaruma', address: 'com1' }, { active: true, onScreen: false, escPos: true, opensDrawer: true }],
    [{ active: false, model: 'escpos', address: 'sunmi' }, { active: false, onScreen: false, escPos: true, opensDrawer: false }],
    [{ active: true, model: 'screen', address: 'com1' }, { active: true, onScreen: true, escPos: false, opensDrawer: false }],
    [{ active: true, model: 'termica', address: 'com1' }, { active: true, onScreen: false, escPos: false, opensDrawer: false }],
    [{ active: true, address: 'com1' }, { active: true, onScreen: false, escPos: false, opensDrawer: false }],
  ])('%j is %j', (printer, status) => {
    expect(printerStatus(printer)).toEqual(status);
  });
});

describe('choosePrinter', () => {
  // Prints on the screen printer show in the sale when made on the sale screen.
  beforeEach(() => {
    window.location.hash = '#/Sale';
  });
  afterEach(() => {
    window.location.hash = '';
  });
  // Held outside the helper that starts it, so the cleanup can close the listener even when a test
  // fails halfway.
  let tcpPrinter: Server | null = null;

  // Undoes what a test may have replaced: the listener, the process runner, the timers and the
  // console spies. Any of them left in place would carry over into the next case.
  afterEach(() => {
    tcpPrinter?.close();
    tcpPrinter = null;
    processes.use(null);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** A raw TCP printer on loopback; keeps the text of every connection. */
  async function startTcpPrinter(jobs: string[]): Promise<number> {
    // One connection can deliver its data in several chunks, so they are joined only when the
    // sender ends it. Decoding as latin1 keeps one character for each byte.
    const listener = createServer((socket) => {
      const chunks: Buffer[] = [];
      socket.on('data', (chunk) => chunks.push(chunk));
      socket.on('end', () => jobs.push(Buffer.concat(chunks).toString('latin1')));
    });
    tcpPrinter = listener;
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((done) => listener.listen(0, '127.0.0.1', done));
    return (listener.address() as AddressInfo).port;
  }

  function storeWithPrinter(printer: Record<string, unknown>): AppStore {
    const store = createTestStore();
    const settings = createDefaultSettings();
    // The margins around the cut are zero so that the expected arrivals can be the bare text; the
    // tested fields come last and win.
    store.dispatch({ type: HELPER_SETTINGS, data: { printer: { ...settings.printer, active: true, maginBeforeCut: 0, maginAfterCut: 0, ...printer } } });
    return store;
  }

  type Host = 'desktop' | 'android' | 'browser';
  const plugin = () => ({ printEscPos: () => ({}), printTcp: () => ({}), printBluetooth: () => ({}) });

  /** Prints "abc" through the chosen printer on the host and tells where it arrived. */
  async function destinationsOf(host: Host, printer: Record<string, unknown>): Promise<{ result: true | undefined; arrived: string[] }> {
    const arrived: string[] = [];
    const tcpJobs: string[] = [];
    let shell: NodeShell | null = null;
    let bridge: TestAndroidBridge | null = null;
    if (host === 'desktop') {
      shell = createNodeShell({ printers: [{ name: 'EPSON TM-T20' }] });
      shell.install();
      // Replaces the process runner, so no real command is started. It notes the command with its
      // last argument, the port in the local port case, and reports success.
      processes.use({
        run: async (command, args) => {
          arrived.push(`${command} ${args.at(-1)}`);
          return { code: 0, stdout: '', stderr: '' };
        },
      });
    }
    if (host === 'android') {
      bridge = createTestAndroidBridge({ plugins: { ThermalPrinter: plugin(), GertecGPOS: plugin() } });
      bridge.install();
    }
    // The listener runs on all three hosts, so a browser case that expects nothing would also
    // reveal an unexpected connection.
    const port = await startTcpPrinter(tcpJobs);
    // The port is known only at run time, so the tables write 'loopback' and the real address is
    // put in here.
    const address = printer.address === 'loopback' ? `127.0.0.1:${port}` : printer.address;
    const store = storeWithPrinter({ ...printer, address });
    const result = await choosePrinter(store.getState(), store.dispatch).print('abc');
    const screen = store.getState().SceneSale.printerScreenContent;
    if (screen) arrived.push(`screen ${screen}`);
    // Arrivals are listed by kind, not by time: screen, TCP, spool, then plugin calls.
    arrived.push(...tcpJobs.map((job) => `tcp ${job}`));
    arrived.push(...(shell?.printed ?? []).map(({ printer: name, data }) => `spool ${name} ${Buffer.from(data).toString('latin1')}`));
    // File system calls are left out because they are not a place where a print arrives.
    const calls = (bridge?.calls ?? []).filter((call) => call.plugin !== 'FileSystem');
    arrived.push(...calls.map((call) => `${call.plugin}.${call.method}`));
    return { result, arrived };
  }

  // Each row gives the case, host, printer settings, expected result and arrivals. A result of
  // true does not prove that something was printed: the two 'nowhere' rows return it with no
  // arrival. The screen printer returns undefined although its text is shown.
  it.each<[string, Host, Record<string, unknown>, true | undefined, string[]]>([
    ['the screen printer, whatever the connection', 'desktop', { model: 'screen', connection: 'system', address: 'EPSON TM-T20' }, undefined, ['screen abc']],
    ['ESC/POS over TCP', 'desktop', { model: 'escpos', connection: 'network', address: 'loopback' }, true, ['tcp abc']],
    ['ESC/Daruma through the spool', 'desktop', { model: 'escdaruma', connection: 'system', address: 'EPSON TM-T20' }, true, ['spool EPSON TM-T20 abc']],
    ['ESC/POS on a local port', 'desktop', { model: 'escpos', connection: 'localport', address: 'com3' }, true, ['cmd.exe com3']],
    ['an unknown model like ESC/POS', 'desktop', { model: 'termica', connection: 'system', address: 'EPSON TM-T20' }, true, ['spool EPSON TM-T20 abc']],
    ['Bluetooth on Android', 'android', { model: 'escpos', connection: 'bluetooth', address: '' }, true, ['ThermalPrinter.printBluetooth']],
    ['the network on Android, through the plugin', 'android', { model: 'escpos', connection: 'network', address: '10.0.0.9' }, true, ['ThermalPrinter.printTcp']],
    ['a built-in printer on Android', 'android', { model: 'escpos', connection: 'manufacturer', address: 'gpos' }, true, ['GertecGPOS.printEscPos']],
    ['a local port on Android: nowhere', 'android', { model: 'escpos', connection: 'localport', address: 'com1' }, true, []],
    ['a plain browser: nowhere', 'browser', { model: 'escpos', connection: 'network', address: 'loopback' }, true, []],
  ])('%s', async (_case, host, printer, result, arrived) => {
    const outcome = await destinationsOf(host, printer);
    expect(outcome).toEqual({ result, arrived });
  });

  it('on the desktop, a connection it does not offer fails after five attempts with its name, reported once', async () => {
    const backoffice = await startRegisteredBackoffice();
    try {
      server.baseUrl = backoffice.url;
      await signAsTestTerminal();
      // Only setTimeout is faked, and only after the terminal has signed, so the waits between
      // attempts pass at once while the network traffic runs normally.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      createNodeShell().install();
      const store = storeWithPrinter({ model: 'escpos', connection: 'bluetooth', address: '' });
      const printing = choosePrinter(store.getState(), store.dispatch).print('abc');
      // The expectation is attached before the clock moves; otherwise the print could reject with
      // nothing handling it yet.
      const failure = expect(printing).rejects.toThrow('Conexão de impressora não disponível neste sistema: bluetooth');
      // Moves the clock by 2500 ms, enough for the waits of all five attempts.
      await vi.advanceTimersByTimeAsync(5 * 500);
      await failure;
      // One console error for each attempt, in contrast to the single report checked below.
      expect(vi.mocked(console.error).mock.calls).toHaveLength(5);
      vi.useRealTimers();
      // The report can reach the back office after the print has already rejected, so the test
      // polls for it.
      await expect.poll(() => backoffice.state.received.logerror?.length ?? 0).toBe(1);
      expect(backoffice.state.received.logerror?.[0]).toMatchObject({ errortype: 'terminal-printer', errortext: 'Conexão de impressora não disponível neste sistema: bluetooth' });
    } finally {
      await backoffice.close();
    }
  });
});
