/**
 * The simulated desktop and Android hosts: the pages /desktop.html and /android.html (the built
 * terminal with the host installed before it starts), their host scripts, and the calls those
 * scripts make, done on the simulator's disk folder and recorded for the tests.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { connect } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import type { BackofficeState } from '../state';
import { answerSiTefCall } from '../tef/cliSiTef';
import { pluginCardAnswer } from '../tef/fakeTef';
import { androidDiskPath, desktopDiskPath } from './disk';
import type { SocketRelay } from './socketRelay';

export type HostKind = 'desktop' | 'android';

const HERE = dirname(fileURLToPath(import.meta.url));
const PAGE_SOURCES: Record<HostKind, { file: string; install: string }> = {
  desktop: { file: 'desktopPage.ts', install: 'installSimulatedDesktop' },
  android: { file: 'androidPage.ts', install: 'installSimulatedAndroid' },
};

/** The host page's path ("/desktop.html") to its kind; null for any other path. */
export function hostPageKind(pathname: string): HostKind | null {
  if (pathname === '/desktop.html') return 'desktop';
  if (pathname === '/android.html') return 'android';
  return null;
}

/** The host script as the page loads it: the module's code and its installation on `base`. */
export function hostScript(kind: HostKind, base: string): string {
  const { file, install } = PAGE_SOURCES[kind];
  const source = readFileSync(join(HERE, file), 'utf8');
  const { outputText } = ts.transpileModule(source, { compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext } });
  return `${outputText}\n${install}(${JSON.stringify(base)});\n`;
}

/** The built terminal's index.html with the host's script before the terminal's own. */
export function hostPage(kind: HostKind, staticDir: string, base: string): string | null {
  const index = join(staticDir, 'index.html');
  if (!existsSync(index)) return null;
  const html = readFileSync(index, 'utf8');
  const tag = `<script type="module" src="${base}/__host/${kind}.js"></script>`;
  return html.replace(/<head>/i, (head) => `${head}\n    ${tag}`);
}

export interface HostContext {
  state: BackofficeState;
  /** The desktop's disk folder; none when the simulator runs without one. */
  folder: string | null;
  /** The built terminal, when this server serves it. */
  staticDir?: string;
  /** The desktop page's sockets and mapped serial ports. */
  relay?: SocketRelay;
}

/** The desktop page's socket calls: its servers, connections, their events and the mapped serial ports. */
function desktopSockets(relay: SocketRelay, call: string, fields: Fields): Promise<unknown> | unknown {
  const session = String(fields.session ?? '');
  switch (call) {
    case 'listen':
      return relay.listen(session, Number(fields.port));
    case 'unlisten':
      relay.unlisten(session, Number(fields.server));
      return null;
    case 'socket':
      if (fields.op === 'write') relay.write(session, Number(fields.socket), String(fields.data ?? ''));
      else relay.end(session, Number(fields.socket));
      return null;
    case 'events':
      return relay.events(session, Number(fields.since ?? 0));
    case 'serialports':
      return relay.serialPorts();
    case 'serialopen':
      return relay.openSerial(session, String(fields.path ?? ''));
    default:
      return undefined;
  }
}

const SOCKET_CALLS = new Set(['listen', 'unlisten', 'socket', 'events', 'serialports', 'serialopen']);

type Fields = Record<string, unknown>;

function needFolder(context: HostContext): string {
  if (!context.folder) throw new Error('O simulador está sem pasta de disco do desktop (BACKOFFICE_TEF_DIR).');
  return context.folder;
}

function writeText(full: string, fields: Fields): void {
  mkdirSync(dirname(full), { recursive: true });
  if (typeof fields.base64 === 'string') writeFileSync(full, Buffer.from(fields.base64, 'base64'));
  else {
    const encoding = fields.encoding === 'binary' ? 'latin1' : ((fields.encoding as BufferEncoding | undefined) ?? 'utf8');
    writeFileSync(full, Buffer.from(String(fields.text ?? ''), encoding));
  }
}

/** The desktop shell's file calls, on paths of the simulated disk. */
function desktopFs(folder: string, fields: Fields): unknown {
  const full = desktopDiskPath(folder, String(fields.path ?? ''));
  switch (fields.op) {
    case 'exists':
      return existsSync(full);
    case 'readFile':
      return readFileSync(full).toString('base64');
    case 'writeFile':
      writeText(full, fields);
      return null;
    case 'mkdir':
      mkdirSync(full, { recursive: true });
      return null;
    case 'readDir':
      return readdirSync(full, { withFileTypes: true }).map((entry) => ({ name: entry.name, isDirectory: entry.isDirectory() }));
    case 'remove':
      rmSync(full, { recursive: true, force: true });
      return null;
    default:
      throw new Error(`Operação de arquivo desconhecida: ${String(fields.op)}`);
  }
}

const LOOPBACK = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|::1)$/;

/** Sends the bytes of one raw connection (a network printer); only loopback addresses are reached. */
function sendRaw(fields: Fields): Promise<null> {
  const host = String(fields.host ?? '');
  const port = Number(fields.port);
  if (!LOOPBACK.test(host)) return Promise.reject(new Error(`O desktop simulado só conecta em endereços locais: ${host}`));
  const data = Buffer.from(String(fields.data ?? ''), 'base64');
  return new Promise((done, fail) => {
    const socket = connect({ host, port });
    const timer = setTimeout(() => socket.destroy(new Error(`Tempo esgotado ao conectar em ${host}:${port}.`)), 5000);
    socket.on('error', (error) => {
      clearTimeout(timer);
      fail(error);
    });
    socket.on('connect', () => socket.end(data, () => {
      clearTimeout(timer);
      done(null);
    }));
  });
}

/** The Android app's file plugin, on "<folder>/android". */
function androidFiles(folder: string, method: string, args: Fields): unknown {
  const full = androidDiskPath(folder, String(args.path ?? ''));
  switch (method) {
    case 'write':
      writeText(full, { text: args.data, encoding: 'utf8' });
      return {};
    case 'read':
      return { data: readFileSync(full, 'utf8') };
    case 'list':
      return { entries: readdirSync(full, { withFileTypes: true }).map((entry) => ({ name: entry.name, isDirectory: entry.isDirectory() })) };
    case 'remove':
      rmSync(full, { recursive: true, force: true });
      return {};
    default:
      throw new Error(`Método desconhecido: FileSystem.${method}`);
  }
}

const TEF_PLUGINS = new Set(['ElginTEF', 'GetNet', 'ScopeTEF', 'PayGo', 'SiTef', 'SiTefClover']);

/** One call of a host script: "desktop/fs", "desktop/tcp", "desktop/ipc" or "android/plugin". */
export async function hostCall(kind: HostKind, call: string, fields: Fields, context: HostContext): Promise<unknown> {
  const { tef } = context.state;
  if (kind === 'desktop' && call === 'fs') return desktopFs(needFolder(context), fields);
  if (kind === 'desktop' && call === 'tcp') return sendRaw(fields);
  if (kind === 'desktop' && SOCKET_CALLS.has(call) && context.relay) return desktopSockets(context.relay, call, fields);
  if (kind === 'desktop' && call === 'ipc') {
    tef.pluginCalls.push({ host: 'desktop', plugin: 'ipc', method: String(fields.channel ?? ''), args: fields.payload ?? null });
    if (fields.channel === 'sitef_call') return answerSiTefCall(context.state.sitef, (fields.payload ?? {}) as Fields);
    return null;
  }
  if (kind === 'android' && call === 'plugin') {
    const plugin = String(fields.plugin ?? '');
    const method = String(fields.method ?? '');
    const args = (fields.args && typeof fields.args === 'object' ? fields.args : {}) as Fields;
    if (plugin === 'FileSystem') return androidFiles(needFolder(context), method, args);
    tef.pluginCalls.push({ host: 'android', plugin, method, args: fields.args ?? null });
    if (TEF_PLUGINS.has(plugin)) return pluginCardAnswer(tef, plugin, method, args);
    throw new Error(`Plugin ${plugin}.${method} indisponível no Android simulado.`);
  }
  throw new Error(`Chamada desconhecida: ${kind}/${call}`);
}

function reply(res: ServerResponse, status: number, type: string, body: string): void {
  res.writeHead(status, { 'content-type': type, 'access-control-allow-origin': '*', 'cache-control': 'no-store' });
  res.end(body);
}

/**
 * Answers the host paths: GET "/__host/desktop.js" and "/__host/android.js", POST
 * "/__host/<kind>/<call>" with a JSON body, and GET "/desktop.html", "/android.html" when the
 * built terminal is served. False for any other path.
 */
export async function serveHost(
  method: string,
  pathname: string,
  body: string,
  res: ServerResponse,
  context: HostContext & { /** The simulator's own address, where the script sends its calls. */ origin: string },
): Promise<boolean> {
  const script = /^\/__host\/(desktop|android)\.js$/.exec(pathname);
  if (script && method === 'GET') {
    reply(res, 200, 'text/javascript; charset=utf-8', hostScript(script[1] as HostKind, context.origin));
    return true;
  }
  const page = hostPageKind(pathname);
  if (page && method === 'GET' && context.staticDir) {
    const html = hostPage(page, context.staticDir, context.origin);
    if (!html) return false;
    reply(res, 200, 'text/html; charset=utf-8', html);
    return true;
  }
  const found = /^\/__host\/(desktop|android)\/([a-z]+)$/.exec(pathname);
  if (!found || method !== 'POST') return false;
  try {
    const fields = body ? (JSON.parse(body) as Fields) : {};
    const value = await hostCall(found[1] as HostKind, found[2], fields, context);
    reply(res, 200, 'application/json; charset=utf-8', JSON.stringify({ value: value ?? null }));
  } catch (failure) {
    reply(res, 500, 'application/json; charset=utf-8', JSON.stringify({ message: failure instanceof Error ? failure.message : String(failure) }));
  }
  return true;
}
