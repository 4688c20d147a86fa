/*
 * Drives printContent with a store per test and checks what comes out at the far end: bytes on a
 * loopback socket, spooled data, process arguments, plugin calls or screen state. The desktop
 * tests share one backoffice, whose received requests are emptied before each test, and get a new
 * shell each time. The local-port tests then put a recorder in place of the process runner. On
 * Android a test bridge records the plugin calls, and the screen tests pick the current scene
 * through the location hash.
 */
import { existsSync, readFileSync } from 'node:fs';
import { createServer, type Server, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RunningBackoffice } from '../../../tools/backoffice/server';
import { signAsTestTerminal, startRegisteredBackoffice } from '@test/support/registeredBackoffice';
import { createNodeShell, createTestAndroidBridge, type NodeShell } from '@test/support/hosts';
import { latin1Bytes, processes, type Processes } from '@/platform';
import { server } from '@/server';
import { type AppStore } from '@/services/store';
import { createTestStore } from '@test/support/engines';
import { HELPER_SETTINGS, createDefaultSettings } from '@/settings';
import { order } from '@/sale/order/orderCommands';
import { PrinterTextBuilder } from '../escpos';
import { openCashDrawer } from '../drawer';
import { printContent } from './printContent';

/**
 * The accented letters matter for the byte comparisons: in Latin-1 "é" and "ã" take one byte each,
 * in UTF-8 two.
 */
const receipt = new PrinterTextBuilder(undefined, () => 'Sale');
const content = receipt.concat([receipt.text('Café com pão', true, 48, 'center'), receipt.text('TOTAL  12,50'), receipt.cut()]);

/**
 * The margins are zero unless a test asks for them, so the text arrives unchanged. The overrides
 * are spread last and can replace even active, as the test with the printer off does.
 */
function storeWithPrinter(printer: Record<string, unknown>): AppStore {
  const store = createTestStore();
  const settings = createDefaultSettings();
  store.dispatch({ type: HELPER_SETTINGS, data: { printer: { ...settings.printer, active: true, maginBeforeCut: 0, maginAfterCut: 0, ...printer } } });
  return store;
}

/**
 * The text is typed unknown so that a test can pass a list with empty parts, such as ['', null].
 * Without an address the one in the printer settings applies.
 */
const print = (store: AppStore, text: unknown = content, address?: string, pure = false) =>
  printContent(store.getState(), store.dispatch, text as string, address, pure);

/** A network printer on loopback: keeps the bytes of every connection. */
async function startNetworkPrinter(): Promise<{ server: Server; port: number; jobs: Buffer[] }> {
  const jobs: Buffer[] = [];
  // A job is stored only when the sender ends its side, so each entry in jobs is the whole content
  // of one connection. Port 0 lets the system pick a free port.
  const listener = createServer((socket) => {
    const chunks: Buffer[] = [];
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('end', () => jobs.push(Buffer.concat(chunks)));
  });
  await new Promise<void>((done) => listener.listen(0, '127.0.0.1', done));
  return { server: listener, port: (listener.address() as AddressInfo).port, jobs };
}

/**
 * Opens a listener to obtain a port number and closes it again, so that a connection to that port
 * is refused at once instead of timing out.
 */
async function closedPort(): Promise<number> {
  const { server: listener, port } = await startNetworkPrinter();
  await new Promise((done) => listener.close(done));
  return port;
}

describe('printContent on the desktop', () => {
  let shell: NodeShell;
  let backoffice: RunningBackoffice;
  const lastPrint = () => join(shell.home, 'Brelvan', 'printContent.txt');

  beforeAll(async () => {
    backoffice = await startRegisteredBackoffice();
    // The error reports counted in the tests below arrive at this backoffice, so the program's
    // server address has to point to it.
    server.baseUrl = backoffice.url;
    await signAsTestTerminal();
  });

  afterAll(async () => {
    await backoffice.close();
  });

  // Emptying the received requests lets each test count its own error reports from zero. The
  // installed printer named here is the only one that the spool and local-port tests can find by
  // name.
  beforeEach(() => {
    backoffice.state.received = {};
    shell = createNodeShell({ printers: [{ name: 'EPSON TM-T20' }] });
    shell.install();
  });

  // Runs after a failed test too, so that fake timers, console spies or the process recorder do
  // not leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    processes.use(null);
  });

  it('sends a receipt to a network printer byte for byte, with margins and the guillotine cut', async () => {
    const printer = await startNetworkPrinter();
    try {
      const store = storeWithPrinter({ connection: 'network', address: `127.0.0.1:${printer.port}`, guillotine: true, maginBeforeCut: 1, maginAfterCut: 1 });
      await expect(print(store)).resolves.toBe(true);
      // Traced through marginsAndCut: feed(1) gives 0a 20 0a, the guillotine adds 0a, the cut 1d
      // 56 01 and another 0a, and the second feed(1) gives 0a 20 0a, eleven bytes in all.
      const tail = [0x0a, 0x20, 0x0a, 0x0a, 0x1d, 0x56, 0x01, 0x0a, 0x0a, 0x20, 0x0a];
      // No polling is needed here: print resolves only after the 500 ms spacing pause, by which
      // time the listener has seen the end of the connection.
      expect(printer.jobs).toHaveLength(1);
      expect(Array.from(printer.jobs[0])).toEqual([...latin1Bytes(content), ...tail]);
      expect(Array.from(readFileSync(lastPrint()))).toEqual([...latin1Bytes(content), ...tail]);
    } finally {
      printer.server.close();
    }
  });

  it('is done once its bytes are out, with a printer that keeps its side of the connection open: printed once, no time-out', async () => {
    // One list of chunks per connection, so a second attempt would show up as a second entry.
    const connections: Buffer[][] = [];
    const sockets: Socket[] = [];
    // Such a printer reads everything and never closes; the connection stays half open.
    const listener = createServer({ allowHalfOpen: true }, (socket) => {
      sockets.push(socket);
      const chunks: Buffer[] = [];
      connections.push(chunks);
      socket.on('data', (chunk) => chunks.push(chunk));
    });
    await new Promise<void>((done) => listener.listen(0, '127.0.0.1', done));
    // The local name hides the global console, hence the spy is set through globalThis.
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    try {
      const store = storeWithPrinter({ connection: 'network', address: `127.0.0.1:${(listener.address() as AddressInfo).port}` });
      await expect(print(store)).resolves.toBe(true);
      await expect.poll(() => Buffer.concat(connections[0] ?? []).length).toBeGreaterThanOrEqual(latin1Bytes(content).length);
      expect(connections).toHaveLength(1);
      // A time-out would have been logged by withRetries and reported by paperPrinter; both must
      // stay silent.
      expect(console).not.toHaveBeenCalled();
      expect(backoffice.state.received.logerror).toBeUndefined();
    } finally {
      // The half-open sockets would otherwise keep the listener from finishing its close.
      for (const socket of sockets) socket.destroy();
      listener.close();
    }
  });

  it('after five failed attempts 500 ms apart fails with the error and reports it once as "terminal-printer"', async () => {
    const port = await closedPort();
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    const store = storeWithPrinter({ connection: 'network', address: `127.0.0.1:${port}` });
    const started = Date.now();
    // A refused connection fails before any byte is sent, so it is not a NetworkPrintInterrupted
    // and withRetries tries again.
    await expect(print(store)).rejects.toThrow(/ECONNREFUSED/);
    // The bound counts the four gaps between five attempts, 2000 ms. withRetries also pauses after
    // the last failure, so the real wait is nearer 2500 ms.
    expect(Date.now() - started).toBeGreaterThanOrEqual(4 * 500);
    // Only the first argument of each console call is compared; the second one is the printed
    // content.
    const attempts = console.mock.calls.map(([message]) => String(message)).filter((message) => message.startsWith(`Erro ao imprimir na impressora 127.0.0.1:${port}`));
    expect(attempts.map((message) => /\(Tentativa (\d) de 5\)$/.exec(message)?.[1])).toEqual(['1', '2', '3', '4', '5']);
    await expect.poll(() => backoffice.state.received.logerror?.length ?? 0).toBe(1);
    // print does not wait for the report to arrive, so the count is polled first. This extra wait
    // then gives a second report time to show up before the count is checked again.
    await new Promise((done) => setTimeout(done, 150));
    expect(backoffice.state.received.logerror).toHaveLength(1);
    expect(backoffice.state.received.logerror?.[0]).toMatchObject({ technicallevel: 'low', errortype: 'terminal-printer' });
    expect(String(backoffice.state.received.logerror?.[0].errortext)).toMatch(/ECONNREFUSED/);
  });

  it('prints to a printer of the operating system by its name', async () => {
    const store = storeWithPrinter({ connection: 'system', address: 'EPSON TM-T20' });
    await expect(print(store, 'abc')).resolves.toBe(true);
    expect(shell.printed.map(({ printer, data }) => [printer, Buffer.from(data).toString('latin1')])).toEqual([['EPSON TM-T20', 'abc']]);
  });

  // paperPrinter returns before it writes the copy in both cases, which is why the file must not
  // exist either. The answer is undefined, not true, because nothing was handed over.
  it('prints nothing, not even the copy, while the printer is off or the content is empty', async () => {
    await expect(print(storeWithPrinter({ active: false, connection: 'system', address: 'EPSON TM-T20' }))).resolves.toBeUndefined();
    await expect(print(storeWithPrinter({ connection: 'system', address: 'EPSON TM-T20' }), ['', null])).resolves.toBeUndefined();
    expect(existsSync(lastPrint())).toBe(false);
    expect(shell.printed).toEqual([]);
  });

  describe('to a local port', () => {
    let runs: Array<{ command: string; args: string[] }>;

    beforeEach(() => {
      runs = [];
      // Answers as if the copy had succeeded without starting a process, so these tests do not
      // need cmd.exe or a real port.
      const recorder: Processes = {
        run: async (command, args) => {
          runs.push({ command, args });
          return { code: 0, stdout: '', stderr: '' };
        },
      };
      // The outer beforeEach has already installed the shell, so the recorder set here is the one
      // in effect.
      processes.use(recorder);
    });

    it('writes the bytes to a file and starts the copy to the port with an argument list', async () => {
      const store = storeWithPrinter({ connection: 'localport', address: 'COM3' });
      await expect(print(store, 'Olá|')).resolves.toBe(true);
      const file = join(shell.home, 'Brelvan', 'printer-0.txt');
      // The slashes are turned into backslashes as printToLocalPort does, which keeps the
      // comparison valid on systems whose paths use forward slashes.
      expect(runs).toEqual([{ command: 'cmd.exe', args: ['/d', '/c', 'copy', '/b', file.replace(/\//g, '\\'), 'COM3'] }]);
      // The file goes once the copy is over.
      await expect.poll(() => existsSync(file)).toBe(false);
    });

    it('turns twenty-two file names and reuses the first for the 23rd print', async () => {
      // With real timers the 500 ms spacing would make 23 prints last 11.5 seconds. Only
      // setTimeout is faked; other timing functions stay real.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      const store = storeWithPrinter({ connection: 'localport', address: 'lpt1' });
      for (let index = 0; index < 23; index += 1) {
        // The print is started without waiting, because it cannot resolve until the faked clock
        // has moved past its spacing pause.
        const printing = print(store, `job ${index}`);
        await vi.advanceTimersByTimeAsync(500);
        await printing;
      }
      // Index 4 of the arguments is the file path and index 5 the port, after /d, /c, copy and /b.
      const names = runs.map(({ args }) => /printer-(\d+)\.txt$/.exec(args[4])?.[1]);
      // The counter runs from 0 to 21 and then wraps: (21 + 1) % 22 is 0.
      expect(names).toEqual([...Array.from({ length: 22 }, (_, index) => String(index)), '0']);
    });

    // None of these is a local port name or the installed "EPSON TM-T20", so checkedLocalPort
    // throws before a file is written. This path has no retries, so the print fails on its first
    // attempt.
    it.each(['com1 & del C:\\x', '..\\..\\x', 'com123', 'prn', 'Outra impressora'])('refuses the address %j, reports it and runs nothing', async (address) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const store = storeWithPrinter({ connection: 'localport', address });
      await expect(print(store, 'abc')).rejects.toThrow(`Porta de impressora inválida: ${address}`);
      expect(runs).toEqual([]);
      await expect.poll(() => backoffice.state.received.logerror?.length ?? 0).toBe(1);
    });

    it('takes the name of an installed printer as its address', async () => {
      const store = storeWithPrinter({ connection: 'localport', address: 'EPSON TM-T20' });
      await expect(print(store, 'abc')).resolves.toBe(true);
      expect(runs[0].args[5]).toBe('EPSON TM-T20');
    });

    it.each([
      ['escpos', [0x1b, 0x70, 0x00, 0x0d, 0x0a]],
      ['escdaruma', [0x1b, 0x40, 0x1b, 0x70, 0x00, 0x32, 0x32]],
    ])('opens the cash drawer of an %s printer with the bare pulse: no margins, no cut', async (model, pulse) => {
      // Margins and guillotine are switched on deliberately: their absence from the bytes shows
      // that the drawer pulse is printed with pure set.
      const store = storeWithPrinter({ model, connection: 'localport', address: 'com2', guillotine: true, maginBeforeCut: 2, maginAfterCut: 2 });
      await store.dispatch(openCashDrawer());
      // openDrawer does not hand back its print, so the test polls for the started copy. The
      // last-print file is written before the send, so it exists by the time the run is recorded.
      await expect.poll(() => runs.length).toBe(1);
      expect(Array.from(readFileSync(lastPrint()))).toEqual(pulse);
    });

    it.each([
      ['the screen printer', { model: 'screen' }],
      ['the Sunmi built-in printer', { address: 'sunmi' }],
    ])('does not open the drawer through %s', async (_name, printer) => {
      const store = storeWithPrinter({ connection: 'localport', ...printer });
      await store.dispatch(openCashDrawer());
      // There is no event to wait for when nothing should happen, so a short wait gives an
      // unwanted print time to appear.
      await new Promise((done) => setTimeout(done, 50));
      expect(runs).toEqual([]);
      expect(existsSync(lastPrint())).toBe(false);
    });
  });
});

describe('printContent on Android', () => {
  // Every plugin gets the same five methods, so a call routed to the wrong plugin or method is
  // recorded and shows up as a difference in the list.
  const plugin = () => ({ printEscPos: () => ({}), DirectIO: () => ({}), printTcp: () => ({}), printBluetooth: () => ({}), printText: () => ({}) });

  function android() {
    const bridge = createTestAndroidBridge({
      plugins: { ThermalPrinter: plugin(), GertecGPOS: plugin(), GertecGS300: plugin(), GertecSK210: plugin(), ElginM10: plugin(), Sunmi: plugin(), SiTefClover: plugin() },
    });
    bridge.install();
    return bridge;
  }

  // Calls to the FileSystem plugin are left out, so the expected lists hold printer calls alone.
  const printerCalls = (bridge: ReturnType<typeof android>) => bridge.calls.filter((call) => call.plugin !== 'FileSystem');

  // Upper-case "GPOS" checks that the key is matched without regard to case, and "m8" expects an
  // empty text ahead of the content. The last two rows send nothing and still answer true.
  it.each([
    ['network', '10.0.0.9', [{ plugin: 'ThermalPrinter', method: 'printTcp', args: { address: '10.0.0.9', port: 9100, content: 'abc' } }]],
    ['bluetooth', '00:11:22', [{ plugin: 'ThermalPrinter', method: 'printBluetooth', args: { address: '00:11:22', content: 'abc' } }]],
    ['manufacturer', 'GPOS', [{ plugin: 'GertecGPOS', method: 'printEscPos', args: { text: 'abc' } }]],
    ['manufacturer', 'gs300', [{ plugin: 'GertecGS300', method: 'printEscPos', args: { text: 'abc' } }]],
    ['manufacturer', 'sk210', [{ plugin: 'GertecSK210', method: 'printEscPos', args: { text: 'abc' } }]],
    ['manufacturer', 'sunmi', [{ plugin: 'Sunmi', method: 'printEscPos', args: { text: 'abc' } }]],
    ['manufacturer', 'clover', [{ plugin: 'SiTefClover', method: 'printText', args: { text: 'abc' } }]],
    ['manufacturer', 'm8', [{ plugin: 'ElginM10', method: 'DirectIO', args: { text: '' } }, { plugin: 'ElginM10', method: 'DirectIO', args: { text: 'abc' } }]],
    ['manufacturer', 'outro', []],
    ['localport', 'com1', []],
  ])('%s printer %s gets the calls %j', async (connection, address, calls) => {
    const bridge = android();
    await expect(print(storeWithPrinter({ connection, address }), 'abc')).resolves.toBe(true);
    expect(printerCalls(bridge)).toEqual(calls);
  });

  it('initialises the Elgin printer only once per run', async () => {
    const bridge = android();
    // Both prints must use the same store for the flag set by the first to be seen by the second;
    // the empty text therefore appears once, before "a".
    const store = storeWithPrinter({ connection: 'manufacturer', address: 'm10' });
    await print(store, 'a');
    await print(store, 'b');
    expect(printerCalls(bridge).map((call) => (call.args as { text: string }).text)).toEqual(['', 'a', 'b']);
  });

  it('fails with the plugin failure, but a Sunmi failure is answered instead', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const failing = { printEscPos: () => Promise.reject(new Error('Sem papel')) };
    // Both plugins reject in the same way, so the different outcomes come from the program: the
    // gpos failure is rethrown by paperPrinter, while the sunmi print still resolves to true.
    createTestAndroidBridge({ plugins: { GertecGPOS: failing, Sunmi: failing } }).install();
    await expect(print(storeWithPrinter({ connection: 'manufacturer', address: 'gpos' }), 'abc')).rejects.toThrow('Sem papel');
    await expect(print(storeWithPrinter({ connection: 'manufacturer', address: 'sunmi' }), 'abc')).resolves.toBe(true);
  });

  it('appends margins and cut as ESC/POS even for a built-in printer without ESC/POS', async () => {
    const bridge = android();
    await print(storeWithPrinter({ connection: 'manufacturer', address: 'gpos', guillotine: true, maginBeforeCut: 1, maginAfterCut: 1 }), 'abc');
    // The same eleven characters as in the network test follow "abc"; the plugin receives them as
    // part of one text.
    expect((printerCalls(bridge)[0].args as { text: string }).text).toBe('abc\n \n\n\x1dV\x01\n\n \n');
  });
});

describe('printContent to the screen printer', () => {
  // The hash belongs to the shared window and would otherwise carry over to the next test.
  afterEach(() => {
    window.location.hash = '';
  });

  it('shows the text on the sale screen instead of printing it', async () => {
    window.location.hash = '#/Sale';
    const store = storeWithPrinter({ model: 'screen', columns: 10 });
    store.dispatch(order.setStatus('STATUS_WAITING_PAYMENT_METHOD'));
    // The answer is undefined rather than true, as the text went to the screen and not to a
    // printer.
    await expect(print(store, 'Linha longa demais\n<img src=x onerror=alert(1)>  fim')).resolves.toBeUndefined();
    const sale = store.getState().SceneSale;
    // With 10 columns the first line ends after "Linha long". The newline becomes a break, the
    // markup is escaped so that it shows as text, and the two blanks become non-breaking ones.
    expect(sale.printerScreenContent).toBe('Linha long<br />&lt;img src=x onerror=alert(1)&gt;&nbsp;&nbsp;fim');
    expect(sale.saleStatus).toBe('STATUS_WAITING_SCREEN_PRINTER');
  });

  it('off the sale screen shows the text where it was made and leaves the sale as it was', async () => {
    window.location.hash = '#/CashierOpenClose';
    const store = storeWithPrinter({ model: 'screen', columns: 10 });
    store.dispatch(order.setStatus('STATUS_WAITING_PRODUCT'));
    await print(store, 'Relatorio\n<img src=x onerror=alert(1)>');
    // "Relatorio" has 9 characters and fits the 10 columns, so it appears whole. The text is
    // escaped here as well, although it goes to HelperScreenPrinter instead of the sale.
    expect(store.getState().HelperScreenPrinter.content).toBe('Relatorio<br />&lt;img src=x onerror=alert(1)&gt;');
    expect(store.getState().SceneSale.printerScreenContent).toBeNull();
    expect(store.getState().SceneSale.saleStatus).toBe('STATUS_WAITING_PRODUCT');
  });
});
