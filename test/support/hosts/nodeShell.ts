/**
 * A desktop shell backed by Node for tests: files in a temp folder, real loopback TCP sockets,
 * real child processes; serial ports, printers, native libraries and the shell's inter-process
 * handlers are scripted by the test. Installed on `window` like the real shell.
 */
import { trackHost } from './liveHosts';
import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createConnection, createServer, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join, posix, relative, sep } from 'node:path';
import {
  DESKTOP_SHELL_MARK,
  setHostObjects,
  type DesktopShell,
  type FileEncoding,
  type ShellPrinter,
  type ShellSerialOptions,
  type ShellSerialPort,
  type ShellSerialPortInfo,
  type ShellSocket,
} from '../../../app/platform/bridge';

export interface TestSerialDevice {
  info: ShellSerialPortInfo;
  /** Called when the port opens; `emit` sends bytes to the terminal, `written` gets what it wrote. */
  open?(options: ShellSerialOptions, emit: (data: Uint8Array) => void): { written?(data: Uint8Array): void; close?(): void } | void;
  /**
   * Set to true when the port opens and back to false when it closes, on the test's own object.
   * Presetting it to true makes `open` fail as if another program held the port.
   */
  busy?: boolean;
}

export interface NodeShellOptions {
  appVersion?: string;
  platform?: string;
  arch?: string;
  networkInterfaces?: ReturnType<DesktopShell['os']['networkInterfaces']>;
  printers?: ShellPrinter[];
  serialDevices?: TestSerialDevice[];
  /** Native libraries by id: function name to implementation. */
  nativeLibraries?: Record<string, Record<string, (...args: unknown[]) => unknown>>;
  /** Answers of the shell's inter-process handlers, by channel. */
  ipcHandlers?: Record<string, (payload: unknown) => unknown>;
}

export interface NodeShell {
  shell: DesktopShell;
  /** What the shell's credential vault holds. */
  vault: Map<string, string>;
  /** Temp folder that stands for the user's home folder. */
  home: string;
  /** Folder that stands for the installed application's folder (inside `home`). */
  appFolder: string;
  ipcSent: Array<{ channel: string; payload: unknown }>;
  printed: Array<{ printer: string; data: Uint8Array }>;
  opened: string[];
  window: { fullScreen: boolean; devTools: boolean; closed: boolean };
  /** Raises a message from the shell to the page on a channel. */
  emit(channel: string, payload?: unknown): void;
  /** Puts the shell on `window` and its mark in the user agent. */
  install(): void;
  /** Takes the shell off `window` and removes the temp folder. */
  dispose(): void;
}

/**
 * Bytes are copied as they are and `encoding` is ignored. For text, 'binary' means one byte per
 * character: "é" becomes E9, where the utf8 default gives C3 A9.
 */
function toBuffer(data: string | Uint8Array, encoding?: FileEncoding): Buffer {
  if (typeof data !== 'string') return Buffer.from(data);
  return Buffer.from(data, encoding === 'binary' ? 'latin1' : (encoding ?? 'utf8'));
}

function wrapSocket(socket: Socket): ShellSocket {
  return {
    get remoteAddress() {
      return (socket.remoteAddress ?? '').replace(/^::ffff:/, '');
    },
    get remotePort() {
      return socket.remotePort ?? 0;
    },
    write: (data) => {
      // Node may send the data later, so a copy is handed over and the caller can reuse its array
      // straight away.
      socket.write(Buffer.from(data));
    },
    end: (onFlushed) => {
      socket.end(() => onFlushed?.());
    },
    onData: (listener) => {
      socket.on('data', (chunk: Buffer) => listener(new Uint8Array(chunk)));
    },
    onClose: (listener) => {
      socket.on('close', () => listener());
    },
    onError: (listener) => {
      socket.on('error', listener);
    },
  };
}

/**
 * Own `userAgent` descriptor found on `navigator` at install, shared by every shell of this
 * module. It stays undefined when the property is only inherited, and `dispose` relies on that
 * difference.
 */
let userAgentBefore: PropertyDescriptor | undefined;

/**
 * Where a path of the shell lands on the test's disk: a drive path ("C:/Cliente", any case) is
 * "<home>/C/Cliente", a path inside the temp home stays; anything else is refused, so no test
 * writes outside its temp folder.
 */
export function diskPathIn(home: string, path: string): string {
  const text = String(path).replace(/\\/g, '/');
  const drive = /^([A-Za-z]):(\/.*)?$/.exec(text);
  // The part after the drive is normalized from a leading slash, so surplus ".." steps stop at the
  // drive's root: "c:\..\..\a.txt" becomes "<home>/C/a.txt". A path without a drive is only
  // normalized and must already lie in `home`.
  const full = drive ? join(home, drive[1].toUpperCase(), posix.normalize(`/${drive[2] ?? ''}`)) : posix.normalize(text);
  const inside = relative(home, full);
  // An empty relative path is `home` itself. A start of ".." means the path climbs out: for home
  // "/tmp/s", "/tmp/b/a" gives "../b/a" and is refused. The drive test covers Windows, where
  // `relative` returns an absolute path when the drives differ.
  if (inside === '' || (!inside.startsWith('..') && !inside.startsWith(sep) && !/^[A-Za-z]:/.test(inside))) return full;
  throw new Error(`Caminho fora da pasta de teste: ${path}`);
}

export function createNodeShell(options: NodeShellOptions = {}): NodeShell {
  const home = mkdtempSync(join(tmpdir(), 'brelvan-shell-'));
  const appFolder = join(home, 'Programas', 'Brelvan');
  mkdirSync(appFolder, { recursive: true });
  const listeners = new Map<string, Set<(payload: unknown) => void>>();
  const disk = (path: string) => diskPathIn(home, path);
  const vault = new Map<string, string>();
  // Built before the shell because the shell's functions write into it; `shell` is filled in
  // further down, before the state is returned.
  const state: NodeShell = {
    vault,
    home,
    appFolder,
    ipcSent: [],
    printed: [],
    opened: [],
    window: { fullScreen: false, devTools: false, closed: false },
    emit(channel, payload) {
      for (const listener of listeners.get(channel) ?? []) listener(payload);
    },
    install() {
      setHostObjects({ shell: state.shell });
      userAgentBefore = Object.getOwnPropertyDescriptor(navigator, 'userAgent');
      // Computed once, before the property is redefined; reading `navigator.userAgent` inside the
      // new getter would call that getter again without end.
      const agent = `${navigator.userAgent} ${DESKTOP_SHELL_MARK}/1.0`;
      // It must stay configurable, or `dispose` could neither redefine nor delete it.
      Object.defineProperty(navigator, 'userAgent', { configurable: true, get: () => agent });
    },
    dispose() {
      setHostObjects({ shell: null });
      // Puts back an own property that existed before; otherwise deletes the one added by
      // `install`, so the inherited value shows through again.
      if (userAgentBefore) Object.defineProperty(navigator, 'userAgent', userAgentBefore);
      else delete (navigator as unknown as Record<string, unknown>).userAgent;
      userAgentBefore = undefined;
      rmSync(home, { recursive: true, force: true });
    },
    shell: undefined as unknown as DesktopShell,
  };

  state.shell = {
    appVersion: async () => options.appVersion ?? '3.1.4',
    appDir: () => appFolder,
    fs: {
      exists: (path) => existsSync(disk(path)),
      readFile: (path) => new Uint8Array(readFileSync(disk(path))),
      // Parent folders are not created here: the caller has to use `mkdir` first, or the write
      // throws.
      writeFile: (path, data, encoding) => writeFileSync(disk(path), toBuffer(data, encoding)),
      mkdir: (path) => {
        mkdirSync(disk(path), { recursive: true });
      },
      readDir: (path) => readdirSync(disk(path), { withFileTypes: true }).map((entry) => ({ name: entry.name, isDirectory: entry.isDirectory() })),
      remove: (path) => rmSync(disk(path), { recursive: true, force: true }),
    },
    os: {
      platform: () => options.platform ?? 'win32',
      arch: () => options.arch ?? 'x64',
      homedir: () => home,
      hostname: () => 'caixa-teste',
      networkInterfaces: () => options.networkInterfaces ?? { lo: [{ address: '127.0.0.1', family: 'IPv4', internal: true }] },
    },
    net: {
      createServer(onConnection) {
        const server = createServer((socket) => onConnection(wrapSocket(socket)));
        return {
          listen: (port, host, onListening) => {
            // Tests never open a port beyond loopback, even where the real shell binds every interface.
            server.listen(port, host ?? '127.0.0.1', onListening);
          },
          close: () => {
            server.close();
          },
          onError: (listener) => {
            server.on('error', listener);
          },
          // Gives null until the server is listening. After listening on port 0, this is where the
          // port picked by the system can be read.
          address: () => {
            const address = server.address();
            return address && typeof address === 'object' ? { address: address.address, port: address.port } : null;
          },
        };
      },
      connect(host, port, onConnect) {
        return wrapSocket(createConnection({ host, port }, onConnect));
      },
    },
    serial: {
      list: async () => (options.serialDevices ?? []).map((device) => ({ ...device.info })),
      async open(path, serialOptions) {
        const device = (options.serialDevices ?? []).find((candidate) => candidate.info.path === path);
        if (!device) throw new Error(`Porta ${path} não encontrada.`);
        if (device.busy) throw new Error(`Porta ${path} ocupada.`);
        device.busy = true;
        const dataListeners: Array<(data: Uint8Array) => void> = [];
        const closeListeners: Array<() => void> = [];
        // Delivery waits for a microtask, so a device that answers inside `written` reaches the
        // listeners only after the terminal's `write` has returned.
        const emit = (data: Uint8Array) => queueMicrotask(() => dataListeners.forEach((listener) => listener(data)));
        const hooks = device.open?.(serialOptions, emit) ?? {};
        const port: ShellSerialPort = {
          write: (data) => hooks.written?.(data),
          close: () => {
            // A second close does nothing, so the hook and the listeners run once. The device is
            // freed before they are called, which lets a close listener open the port again.
            if (!device.busy) return;
            device.busy = false;
            hooks.close?.();
            closeListeners.forEach((listener) => listener());
          },
          onData: (listener) => dataListeners.push(listener),
          onError: () => undefined,
          onClose: (listener) => closeListeners.push(listener),
        };
        return port;
      },
    },
    spool: {
      listPrinters: async () => (options.printers ?? []).map((printer) => ({ ...printer })),
      async printRaw(printer, data) {
        if (!(options.printers ?? []).some((candidate) => candidate.name === printer)) throw new Error(`Impressora ${printer} não encontrada.`);
        // The bytes are copied, so a caller that reuses its buffer does not change what was
        // recorded.
        state.printed.push({ printer, data: new Uint8Array(data) });
      },
    },
    process: {
      // The promise never rejects because of the command itself; a failure is read from `code` and
      // `stderr`.
      run: (command, args, runOptions) =>
        new Promise((done) => {
          execFile(command, args, { cwd: runOptions?.cwd, windowsHide: true }, (error, stdout, stderr) => {
            // A command that ends with 3 gives 3 and a success gives 0. One that could not start
            // has a text code such as "ENOENT", and one killed by a signal has no number, so both
            // give null.
            const code = error && typeof (error as { code?: unknown }).code === 'number' ? ((error as { code: number }).code) : error ? null : 0;
            // Without an exit code there is often no error output either, so the error's message
            // takes its place.
            done({ code, stdout: String(stdout), stderr: String(stderr || (error && code === null ? error.message : '')) });
          });
        }),
    },
    native: {
      call(library, fn, args) {
        // Either a missing library or a missing function ends in the same error, thrown
        // synchronously because `call` is not async.
        const implementation = options.nativeLibraries?.[library]?.[fn];
        if (!implementation) throw new Error(`Função ${fn} não encontrada na biblioteca ${library}.`);
        return implementation(...args);
      },
    },
    ipc: {
      send(channel, payload) {
        state.ipcSent.push({ channel, payload });
      },
      async invoke(channel, payload) {
        // Recorded before the handler is looked up, so a channel without an answer still shows in
        // `ipcSent`, next to the messages of `send`.
        state.ipcSent.push({ channel, payload });
        const handler = options.ipcHandlers?.[channel];
        if (!handler) throw new Error(`Canal ${channel} sem resposta.`);
        return handler(payload);
      },
      on(channel, listener) {
        const set = listeners.get(channel) ?? new Set();
        set.add(listener);
        listeners.set(channel, set);
        return () => set.delete(listener);
      },
    },
    window: {
      setFullScreen: (on) => {
        state.window.fullScreen = on;
      },
      isFullScreen: () => state.window.fullScreen,
      openDevTools: () => {
        state.window.devTools = true;
      },
      close: () => {
        state.window.closed = true;
      },
    },
    openExternal: (url) => {
      state.opened.push(url);
    },
    secureStore: {
      // An absent key gives null rather than the map's undefined; a stored empty string is
      // returned as it is.
      get: async (key) => vault.get(key) ?? null,
      set: async (key, value) => void vault.set(key, value),
      remove: async (key) => void vault.delete(key),
      clear: async () => vault.clear(),
    },
  };
  // Registers the same object that is returned, with `dispose` replaced by a run-once version, so
  // the temp folder goes away even when the test forgets it.
  return trackHost(state);
}
