import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  appWindow,
  barcodeReader,
  bridgePlatform,
  currentHost,
  device,
  fullScreen,
  ipc,
  isLocalPortName,
  isWebAddress,
  latin1Bytes,
  nativeCalls,
  onScannerCode,
  operatingSystemFromPlatform,
  operatingSystemFromUserAgent,
  plugins,
  printerSpool,
  processes,
  restart,
  serial,
  tcp,
  urlOpener,
  UnavailableError,
  type TcpSocket,
} from '.';
import { createNodeShell, createTestAndroidBridge, type NodeShell, type TestAndroidBridge } from '@test/support/hosts';

let shellHost: NodeShell | undefined;
let androidHost: TestAndroidBridge | undefined;
afterEach(() => {
  vi.restoreAllMocks();
});

describe('a plain browser without shell or bridge', () => {
  it('is the browser host and the bridge platform is "web"', () => {
    expect(currentHost()).toBe('browser');
    expect(bridgePlatform()).toBe('web');
  });

  it('answers every call with nothing, an empty list or a clear failure', async () => {
    await expect(fullScreen.get().set(true)).resolves.toBeUndefined();
    expect(() => appWindow.get().focus()).not.toThrow();
    expect(() => appWindow.get().openDevTools()).not.toThrow();
    expect(ipc.get().available).toBe(false);
    expect(() => ipc.get().send('check_updates')).not.toThrow();
    await expect(ipc.get().invoke('sitef_call')).rejects.toBeInstanceOf(UnavailableError);
    expect(device.get().localIpv4()).toBeNull();
    await expect(device.get().shellVersion()).resolves.toBeNull();
    await expect(serial.get().list()).resolves.toEqual([]);
    await expect(serial.get().open('COM1', { baudRate: 9600 })).rejects.toThrow('Porta serial indisponível nesta plataforma.');
    await expect(printerSpool.get().listPrinters()).resolves.toEqual([]);
    await expect(printerSpool.get().printRaw('EPSON', new Uint8Array([1]))).rejects.toBeInstanceOf(UnavailableError);
    await expect(tcp.get().listen({ port: 0, onConnection: () => undefined })).rejects.toThrow('Servidor TCP indisponível nesta plataforma.');
    await expect(processes.get().run('copy', ['a', 'b'])).rejects.toBeInstanceOf(UnavailableError);
    expect(nativeCalls.get().available).toBe(false);
    expect(() => nativeCalls.get().call('comdll', 'executeComDLL', [])).toThrow(UnavailableError);
    expect(plugins.get().has('Sunmi')).toBe(false);
    await expect(plugins.get().call('Sunmi', 'startScanner')).rejects.toThrow('Plugin Sunmi indisponível nesta plataforma.');
    await expect(barcodeReader.get().readCamera()).resolves.toBeNull();
  });

  it('opens web addresses in a new tab and refuses other schemes', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(urlOpener.get().open('https://example.com/a')).toBe(true);
    expect(urlOpener.get().open('javascript:alert(1)')).toBe(false);
    expect(open.mock.calls).toEqual([['https://example.com/a', '_blank', 'noopener']]);
  });

  it('reloads the page to restart', () => {
    const reload = vi.fn();
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload } as Location);
    restart.get().restart();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('name tables', () => {
  it.each([
    ['win32', 'windows'],
    ['darwin', 'mac'],
    ['linux', 'linux'],
    ['android', 'android'],
    ['freebsd', 'unknown'],
  ])('platform %s is %s', (platform, expected) => {
    expect(operatingSystemFromPlatform(platform)).toBe(expected);
  });

  it.each([
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120', 'windows'],
    ['Mozilla/5.0 (Linux; Android 11; GPOS720) Chrome/120', 'android'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0)', 'mac'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'linux'],
    ['', 'unknown'],
  ])('user agent %s is %s', (agent, expected) => {
    expect(operatingSystemFromUserAgent(agent)).toBe(expected);
  });

  it.each([
    ['com1', true],
    ['COM10', true],
    ['lpt2', true],
    ['com100', false],
    ['com1 & del x', false],
    ['\\\\server\\printer', false],
  ])('local port %s is %s', (name, expected) => {
    expect(isLocalPortName(name)).toBe(expected);
  });

  it.each([
    ['http://a.b/c', true],
    ['https://a.b', true],
    ['file:///C:/Windows/system32/calc.exe', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('web address %s is %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });

  it('writes text one byte per character', () => {
    expect([...latin1Bytes('Aç€')]).toEqual([0x41, 0xe7, 0x3f]);
  });
});

describe('inside the desktop shell', () => {
  it('routes window, restart, focus and update messages to the shell', async () => {
    shellHost = createNodeShell();
    shellHost.install();
    expect(currentHost()).toBe('desktop');
    await fullScreen.get().set(true);
    expect(shellHost.window.fullScreen).toBe(true);
    restart.get().restart();
    appWindow.get().focus();
    appWindow.get().openDevTools();
    ipc.get().send('check_updates');
    expect(shellHost.ipcSent.map((message) => message.channel)).toEqual(['restart_app', 'focus_app', 'check_updates']);
    expect(shellHost.window.devTools).toBe(true);
    expect(urlOpener.get().open('https://brelvan.example/ajuda')).toBe(true);
    expect(urlOpener.get().open('file:///C:/Windows/calc.exe')).toBe(false);
    expect(shellHost.opened).toEqual(['https://brelvan.example/ajuda']);
  });

  it('delivers the shell messages to listeners until they unsubscribe', () => {
    shellHost = createNodeShell({ ipcHandlers: { sitef_call: (payload) => ({ echo: payload }) } });
    shellHost.install();
    const seen: unknown[] = [];
    const stop = ipc.get().on('download_progress', (payload) => seen.push(payload));
    shellHost.emit('download_progress', { percentProgress: 10 });
    stop();
    shellHost.emit('download_progress', { percentProgress: 20 });
    expect(seen).toEqual([{ percentProgress: 10 }]);
    return expect(ipc.get().invoke('sitef_call', { fn: 'continue' })).resolves.toEqual({ echo: { fn: 'continue' } });
  });

  it('describes the machine and picks the last non-internal IPv4 address', async () => {
    shellHost = createNodeShell({
      appVersion: '2.41.0',
      networkInterfaces: {
        lo: [{ address: '127.0.0.1', family: 'IPv4', internal: true }],
        eth0: [
          { address: 'fe80::1', family: 'IPv6', internal: false },
          { address: '192.168.0.10', family: 'IPv4', internal: false },
        ],
        wifi: [{ address: '10.0.0.7', family: 'IPv4', internal: false }],
      },
    });
    shellHost.install();
    expect(device.get().localIpv4()).toBe('10.0.0.7');
    await expect(device.get().shellVersion()).resolves.toBe('2.41.0');
    expect(await device.get().getInfo()).toMatchObject({ operatingSystem: 'windows', arch: 'x64', appVersion: '2.41.0' });
  });

  it('serves TCP on a real loopback port and exchanges bytes both ways', async () => {
    shellHost = createNodeShell();
    shellHost.install();
    const received: number[] = [];
    let serverSide: TcpSocket | undefined;
    const server = await tcp.get().listen({
      port: 0,
      host: '127.0.0.1',
      onConnection: (socket) => {
        serverSide = socket;
        socket.onData((data) => {
          received.push(...data);
          socket.write(new Uint8Array([0x06]));
        });
      },
    });
    expect(server.port).toBeGreaterThan(0);
    const client = await tcp.get().connect('127.0.0.1', server.port);
    const answer = new Promise<number[]>((done) => client.onData((data) => done([...data])));
    client.write(new Uint8Array([0x02, 0x41, 0x03]));
    expect(await answer).toEqual([0x06]);
    expect(received).toEqual([0x02, 0x41, 0x03]);
    expect(serverSide?.remoteAddress).toBe('127.0.0.1');
    const closed = new Promise<void>((done) => serverSide?.onClose(done));
    client.end();
    await closed;
    server.close();
  });

  it('fails to listen on a port already taken', async () => {
    shellHost = createNodeShell();
    shellHost.install();
    const first = await tcp.get().listen({ port: 0, host: '127.0.0.1', onConnection: () => undefined });
    await expect(tcp.get().listen({ port: first.port, host: '127.0.0.1', onConnection: () => undefined })).rejects.toThrow(/EADDRINUSE/);
    first.close();
    await expect(tcp.get().connect('127.0.0.1', first.port)).rejects.toThrow(/ECONNREFUSED/);
  });

  it('lists serial ports with a path and reads what the device sends', async () => {
    shellHost = createNodeShell({
      serialDevices: [
        { info: { path: 'COM3', friendlyName: 'Balança (COM3)' }, open: (_options, emit) => ({ written: () => emit(new Uint8Array([0x02, 0x31, 0x0d])) }) },
        { info: { path: '' } },
      ],
    });
    shellHost.install();
    expect(await serial.get().list()).toEqual([{ path: 'COM3', friendlyName: 'Balança (COM3)' }]);
    const port = await serial.get().open('COM3', { baudRate: 9600 });
    const frame = new Promise<number[]>((done) => port.onData((data) => done([...data])));
    port.write(new Uint8Array([0x05]));
    expect(await frame).toEqual([0x02, 0x31, 0x0d]);
    await expect(serial.get().open('COM3', { baudRate: 9600 })).rejects.toThrow('ocupada');
    port.close();
    await expect(serial.get().open('COM9', { baudRate: 9600 })).rejects.toThrow('não encontrada');
  });

  it('spools raw bytes only to installed printers', async () => {
    shellHost = createNodeShell({ printers: [{ name: 'EPSON TM-T20' }] });
    shellHost.install();
    expect(await printerSpool.get().listPrinters()).toEqual([{ name: 'EPSON TM-T20' }]);
    await printerSpool.get().printRaw('EPSON TM-T20', latin1Bytes('Olá\n'));
    expect(shellHost.printed).toEqual([{ printer: 'EPSON TM-T20', data: new Uint8Array([0x4f, 0x6c, 0xe1, 0x0a]) }]);
    await expect(printerSpool.get().printRaw('Outra', new Uint8Array([1]))).rejects.toThrow('Impressora não encontrada: Outra');
  });

  it('runs programs with an argument list, so shell syntax stays literal', async () => {
    shellHost = createNodeShell();
    shellHost.install();
    const result = await processes.get().run(process.execPath, ['-e', 'process.stdout.write(process.argv[1])', 'a & echo b']);
    expect(result).toMatchObject({ code: 0, stdout: 'a & echo b' });
    expect((await processes.get().run(process.execPath, ['-e', 'process.exit(3)'])).code).toBe(3);
  });

  it('calls only the listed native library functions', () => {
    shellHost = createNodeShell({ nativeLibraries: { comdll: { executeComDLL: (model, fn) => `${String(model)}|${String(fn)}|06000` } } });
    shellHost.install();
    expect(nativeCalls.get().call('comdll', 'executeComDLL', ['controlid', 'ConsultarSAT'])).toBe('controlid|ConsultarSAT|06000');
    expect(() => nativeCalls.get().call('comdll', 'DeleteFileA', [])).toThrow('Função nativa desconhecida: comdll.DeleteFileA');
    expect(() => nativeCalls.get().call('kernel32' as never, 'SetDllDirectoryA', ['/'])).toThrow('Biblioteca nativa desconhecida: kernel32');
  });
});

describe('on Android', () => {
  it('is android only when the bridge says so', () => {
    androidHost = createTestAndroidBridge({ platform: 'web' });
    androidHost.install();
    expect(currentHost()).toBe('browser');
    expect(bridgePlatform()).toBe('web');
  });

  it('calls the app and maker plugins', async () => {
    androidHost = createTestAndroidBridge({
      plugins: {
        Functions: { setFullScreen: () => ({}) },
        CameraBarcode: { startCapture: () => ({ value: '7891000100103' }) },
        Sunmi: { startScanner: () => 'ok' },
        Device: { getInfo: () => ({ model: 'GPOS720', manufacturer: 'Gertec', appVersion: '2.40.80' }) },
      },
    });
    androidHost.install();
    expect(currentHost()).toBe('android');
    await fullScreen.get().set(false);
    expect(await barcodeReader.get().readCamera()).toBe('7891000100103');
    expect(plugins.get().has('Sunmi', 'startScanner')).toBe(true);
    expect(plugins.get().has('Sunmi', 'print')).toBe(false);
    expect(await plugins.get().call('Sunmi', 'startScanner')).toBe('ok');
    await expect(plugins.get().call('Sunmi', 'print')).rejects.toBeInstanceOf(UnavailableError);
    expect(await device.get().getInfo()).toMatchObject({ operatingSystem: 'android', model: 'GPOS720', appVersion: '2.40.80' });
    expect(androidHost.calls.slice(0, 3)).toEqual([
      { plugin: 'Functions', method: 'setFullScreen', args: { active: false } },
      { plugin: 'CameraBarcode', method: 'startCapture', args: undefined },
      { plugin: 'Sunmi', method: 'startScanner', args: undefined },
    ]);
  });

  it('opens addresses in the system browser and relays native events', () => {
    androidHost = createTestAndroidBridge();
    androidHost.install();
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    urlOpener.get().open('https://brelvan.example/brelvan-pdv.apk');
    expect(open).toHaveBeenCalledWith('https://brelvan.example/brelvan-pdv.apk', '_system', 'location=yes');
    const events: unknown[] = [];
    const stop = plugins.get().addListener('paymentEvent', (data) => events.push(data));
    androidHost.emit('paymentEvent', 1);
    stop();
    androidHost.emit('paymentEvent', 2);
    expect(events).toEqual([1]);
  });
});

describe('built-in scanner codes', () => {
  it('delivers non-empty codes of the window event', () => {
    const codes: string[] = [];
    const stop = onScannerCode((code) => codes.push(code));
    window.dispatchEvent(Object.assign(new Event('codeReadEvent'), { code: '789' }));
    window.dispatchEvent(new CustomEvent('codeReadEvent', { detail: { code: '123' } }));
    window.dispatchEvent(Object.assign(new Event('codeReadEvent'), { code: '' }));
    stop();
    window.dispatchEvent(Object.assign(new Event('codeReadEvent'), { code: '456' }));
    expect(codes).toEqual(['789', '123']);
  });
});
