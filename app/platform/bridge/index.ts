/**
 * The host objects that a native wrapper puts on the page before the terminal starts.
 *
 * - The Android web view exposes `window.BrelvanAndroid`: it reports its platform and holds the
 *   plugins of the app's own native part and of the terminal makers.
 * - The Windows desktop shell exposes `window.BrelvanShell` (and adds DESKTOP_SHELL_MARK to the
 *   user agent): file system, operating system, processes, TCP, serial ports, printer spool,
 *   native library calls and the inter-process channel to the shell.
 *
 * Only app/platform may import this module (the linter enforces it): the rest of the terminal
 * reaches the host through the capability contracts, which also answer in a plain browser.
 */

/** Text that the desktop shell adds to the user agent of its window. */
export const DESKTOP_SHELL_MARK = 'BrelvanDesktop';

export type BridgePluginMethod = (args?: unknown) => Promise<unknown>;
/** A plugin of the Android bridge: named asynchronous methods taking one argument record. */
export type BridgePlugin = Record<string, BridgePluginMethod | undefined>;

export interface BridgeListenerHandle {
  remove(): void;
}

export interface AndroidBridge {
  /** "android" inside the Android app; "web" when the bridge library runs in a plain page. */
  getPlatform(): string;
  plugins: Record<string, BridgePlugin | undefined>;
  /** Events raised by the native part (e.g. "codeReadEvent" of the built-in scanners). */
  addListener?(event: string, listener: (data: unknown) => void): BridgeListenerHandle;
}

export type FileEncoding = 'utf8' | 'latin1' | 'binary' | 'base64';

export interface ShellDirEntry {
  name: string;
  isDirectory: boolean;
}

/** Synchronous file access of the shell (its calls hold the event thread briefly, as callers expect). */
export interface ShellFileSystem {
  exists(path: string): boolean;
  readFile(path: string): Uint8Array;
  writeFile(path: string, data: string | Uint8Array, encoding?: FileEncoding): void;
  /** Creates the folder and its missing parents. */
  mkdir(path: string): void;
  readDir(path: string): ShellDirEntry[];
  /** Removes a file, or a folder with its content. */
  remove(path: string): void;
}

export interface ShellNetworkAddress {
  address: string;
  family: 'IPv4' | 'IPv6' | string;
  internal: boolean;
}

export interface ShellOs {
  platform(): string;
  arch(): string;
  homedir(): string;
  hostname(): string;
  networkInterfaces(): Record<string, ShellNetworkAddress[] | undefined>;
}

export interface ShellSocket {
  readonly remoteAddress: string;
  readonly remotePort: number;
  write(data: Uint8Array): void;
  /** Ends the sending side; `onFlushed` runs once every byte written has been handed to the network. */
  end(onFlushed?: () => void): void;
  onData(listener: (data: Uint8Array) => void): void;
  onClose(listener: () => void): void;
  onError(listener: (error: Error) => void): void;
}

export interface ShellTcpServer {
  listen(port: number, host: string | undefined, onListening: () => void): void;
  close(): void;
  onError(listener: (error: Error) => void): void;
  address(): { address: string; port: number } | null;
}

export interface ShellNet {
  createServer(onConnection: (socket: ShellSocket) => void): ShellTcpServer;
  connect(host: string, port: number, onConnect: () => void): ShellSocket;
}

export interface ShellSerialPortInfo {
  path: string;
  friendlyName?: string;
  manufacturer?: string;
}

export interface ShellSerialOptions {
  baudRate: number;
  dataBits?: number;
  parity?: string;
  stopBits?: number;
  [option: string]: unknown;
}

export interface ShellSerialPort {
  write(data: Uint8Array): void;
  close(): void;
  onData(listener: (data: Uint8Array) => void): void;
  onError(listener: (error: Error) => void): void;
  onClose(listener: () => void): void;
}

export interface ShellSerial {
  list(): Promise<ShellSerialPortInfo[]>;
  open(path: string, options: ShellSerialOptions): Promise<ShellSerialPort>;
}

export interface ShellPrinter {
  name: string;
  isDefault?: boolean;
}

export interface ShellSpool {
  listPrinters(): Promise<ShellPrinter[]>;
  /** Sends raw bytes to a printer known to the operating system. */
  printRaw(printerName: string, data: Uint8Array): Promise<void>;
}

export interface ShellProcessResult {
  code: number | null;
  stdout: string;
  stderr: string;
}

export interface ShellProcess {
  /** Runs a program with an argument list (never through a command shell). */
  run(command: string, args: string[], options?: { detached?: boolean; cwd?: string }): Promise<ShellProcessResult>;
}

export interface ShellNative {
  /** Calls a function of a library that the shell loads from its own folder by library id. */
  call(library: string, fn: string, args: unknown[]): unknown;
}

export interface ShellIpc {
  send(channel: string, payload?: unknown): void;
  invoke(channel: string, payload?: unknown): Promise<unknown>;
  on(channel: string, listener: (payload: unknown) => void): () => void;
}

export interface ShellWindow {
  setFullScreen(on: boolean): void;
  isFullScreen(): boolean;
  openDevTools(): void;
  close(): void;
}

export interface DesktopShell {
  appVersion(): Promise<string>;
  /** Absolute path of the folder the shell's application is installed in (its native libraries live there). */
  appDir(): string;
  fs: ShellFileSystem;
  os: ShellOs;
  net: ShellNet;
  serial: ShellSerial;
  spool: ShellSpool;
  process: ShellProcess;
  native: ShellNative;
  ipc: ShellIpc;
  window: ShellWindow;
  openExternal(url: string): void;
  /** The operating system's credential vault, when the shell offers it (protected storage). */
  secureStore?: {
    get(key: string): Promise<string | null>;
    set(key: string, value: string): Promise<void>;
    remove(key: string): Promise<void>;
    clear(): Promise<void>;
  };
}

interface HostWindow {
  BrelvanAndroid?: AndroidBridge;
  BrelvanShell?: DesktopShell;
}

function hostWindow(): HostWindow | null {
  return typeof window === 'undefined' ? null : (window as unknown as HostWindow);
}

/** The Android bridge, or null in a page without one. */
export function getAndroidBridge(): AndroidBridge | null {
  const bridge = hostWindow()?.BrelvanAndroid;
  return bridge && typeof bridge.getPlatform === 'function' ? bridge : null;
}

/** The desktop shell's facilities, or null outside the shell. */
export function getDesktopShell(): DesktopShell | null {
  return hostWindow()?.BrelvanShell ?? null;
}

/** True when the page's user agent carries the desktop shell's mark. */
export function userAgentHasShellMark(): boolean {
  return typeof navigator !== 'undefined' && String(navigator.userAgent ?? '').includes(DESKTOP_SHELL_MARK);
}

/** Installs or removes host objects; used by the test hosts of app/platform/testing. */
export function setHostObjects(objects: { android?: AndroidBridge | null; shell?: DesktopShell | null }): void {
  const host = hostWindow();
  if (!host) return;
  if ('android' in objects) {
    if (objects.android) host.BrelvanAndroid = objects.android;
    else delete host.BrelvanAndroid;
  }
  if ('shell' in objects) {
    if (objects.shell) host.BrelvanShell = objects.shell;
    else delete host.BrelvanShell;
  }
}
