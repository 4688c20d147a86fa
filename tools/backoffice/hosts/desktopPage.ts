/**
 * The simulated desktop shell, run in the page of /desktop.html before the terminal starts: a
 * `window.BrelvanShell` whose calls go over loopback to the simulator, which does them on its disk
 * folder (the shell's synchronous file calls as synchronous requests). Every shell facility the
 * terminal reaches is here, in one place: extend it beside the calls already there.
 */
import type { DesktopShell, FileEncoding, ShellSerial, ShellSocket, ShellTcpServer } from '../../../app/platform/bridge';

/**
 * Used twice: as the answer of appVersion and as the suffix of the user agent, which then ends in
 * "BrelvanDesktop/2.40.85".
 */
export const SIMULATED_SHELL_VERSION = '2.40.85';
const HOME = 'C:/Users/Caixa';

/**
 * Turns each byte into one character first, because btoa takes text and refuses characters above
 * 255. The bytes 1, 2, 3 become "AQID".
 */
function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * Inverse of toBase64: atob gives one character per byte, so each character code is the byte
 * itself and "AQID" gives 1, 2, 3 again.
 */
function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function installSimulatedDesktop(base: string): void {
  const url = (call: string) => `${base}/__host/desktop/${call}`;
  // text/plain keeps the requests simple, so a cross-origin simulator needs no preflight.
  const headers = { 'content-type': 'text/plain;charset=UTF-8' };

  // Blocks the page until the simulator has answered, because the shell's file methods return
  // plain values and not promises. A failed call throws at the caller.
  function callNow<T>(call: string, body: unknown): T {
    const request = new XMLHttpRequest();
    // The third argument makes the request synchronous; without it the status and text read below
    // would still be empty.
    request.open('POST', url(call), false);
    request.setRequestHeader('content-type', headers['content-type']);
    request.send(JSON.stringify(body));
    // An empty answer is read as an empty object, so a failure without a body still reaches the
    // status check and gets the fallback message.
    const answer = JSON.parse(request.responseText || '{}') as { value?: T; message?: string };
    if (request.status !== 200) throw new Error(answer.message ?? `Falha do desktop simulado (${request.status}).`);
    return answer.value as T;
  }

  // Rejects both when the request itself fails and when the simulator answers with an error
  // status, so callers that ignore the result attach their own catch.
  async function callLater<T>(call: string, body: unknown): Promise<T> {
    const response = await fetch(url(call), { method: 'POST', headers, body: JSON.stringify(body) });
    const answer = (await response.json()) as { value?: T; message?: string };
    if (!response.ok) throw new Error(answer.message ?? `Falha do desktop simulado (${response.status}).`);
    return answer.value as T;
  }

  const unavailable = (what: string) => new Error(`${what} indisponível no desktop simulado.`);
  const listeners = new Map<string, Set<(payload: unknown) => void>>();

  /** A raw connection: the bytes are sent in one go when it ends (what a network printer needs). */
  function connect(host: string, port: number, onConnect: () => void): ShellSocket {
    const chunks: Uint8Array[] = [];
    const closeListeners: Array<() => void> = [];
    const errorListeners: Array<(error: Error) => void> = [];
    // Runs after connect has returned, so the callback can already use the socket. Nothing has
    // been dialled at this point: an unreachable printer shows up after end.
    setTimeout(onConnect, 0);
    return {
      remoteAddress: host,
      remotePort: port,
      write: (data) => void chunks.push(new Uint8Array(data)),
      end(onFlushed) {
        // The total is needed first, because a Uint8Array cannot grow. Chunks of 3 and 2 bytes
        // give a size of 5 and are placed at offsets 0 and 3.
        const size = chunks.reduce((sum, chunk) => sum + chunk.length, 0);
        const all = new Uint8Array(size);
        let at = 0;
        for (const chunk of chunks) {
          all.set(chunk, at);
          at += chunk.length;
        }
        // The simulator answers once the bytes are handed over, so the flush callback runs before
        // the close listeners. On failure the error listeners run instead of both.
        callLater('tcp', { host, port, data: toBase64(all) }).then(
          () => {
            onFlushed?.();
            closeListeners.forEach((listener) => listener());
          },
          (error: Error) => errorListeners.forEach((listener) => listener(error)),
        );
      },
      onData: () => undefined,
      onClose: (listener) => void closeListeners.push(listener),
      onError: (listener) => void errorListeners.push(listener),
    };
  }

  // Sockets and serial ports go through the simulator, which listens and connects for the page on
  // loopback; what happens on them comes back as events, fetched one batch after the other.
  const session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  // The kind decides which fields are present. The server and socket numbers are given out by the
  // simulator, and data is base64 because events travel as JSON.
  type RelayEvent =
    | { kind: 'connection'; server: number; socket: number; remoteAddress: string; remotePort: number }
    | { kind: 'data'; socket: number; data: string }
    | { kind: 'close'; socket: number }
    | { kind: 'error'; socket: number; message: string };
  // The page's side of one connection or serial port, shared through its number by the polling
  // loop, which delivers events, and the ShellSocket, which adds listeners.
  interface RelayedSocket {
    data: Array<(bytes: Uint8Array) => void>;
    close: Array<() => void>;
    error: Array<(error: Error) => void>;
    /** Events that came before anyone listened (a port's first bytes). */
    early: RelayEvent[];
    closed: boolean;
  }
  const sockets = new Map<number, RelayedSocket>();
  const servers = new Map<number, (socket: ShellSocket) => void>();
  const relay = { polling: false };

  // Creates the record on first use, since with polling already running a port's first bytes can
  // arrive before the answer that opens it has been handled.
  const socketRecord = (id: number): RelayedSocket => {
    let record = sockets.get(id);
    if (!record) {
      record = { data: [], close: [], error: [], early: [], closed: false };
      sockets.set(id, record);
    }
    return record;
  };

  // Returns false when data finds no listener, which tells the caller to keep the event. Close and
  // error count as delivered even if nobody listens.
  function deliver(record: RelayedSocket, event: RelayEvent): boolean {
    if (event.kind === 'data') {
      if (record.data.length === 0) return false;
      const bytes = fromBase64(event.data);
      record.data.forEach((listener) => listener(bytes));
    } else if (event.kind === 'close') {
      // A repeated close is swallowed, so the close listeners run at most once.
      if (record.closed) return true;
      record.closed = true;
      record.close.forEach((listener) => listener());
    } else if (event.kind === 'error') {
      record.error.forEach((listener) => listener(new Error(event.message)));
    }
    return true;
  }

  function relayed(id: number, remoteAddress: string, remotePort: number): ShellSocket {
    const record = socketRecord(id);
    const flush = () => {
      // Empties the list before delivering, so events put back for lack of a listener are not
      // visited again by the same loop.
      const waiting = record.early.splice(0);
      for (const event of waiting) if (!deliver(record, event)) record.early.push(event);
    };
    // The browser sends requests side by side on several connections, so one may reach the
    // simulator before an earlier one: a socket's writes and its end go one after the other, as a
    // real socket keeps its bytes in order.
    let sent: Promise<unknown> = Promise.resolve();
    // Chains each request on the answer to the one before, so two writes and an end are three
    // requests with one under way at a time. The catch keeps the chain going: after a failed
    // write, the later calls are still sent.
    const inTurn = (fields: Record<string, unknown>): Promise<unknown> =>
      (sent = sent.then(() => callLater('socket', { session, socket: id, ...fields })).catch(() => undefined));
    return {
      remoteAddress,
      remotePort,
      write: (data) => void inTurn({ op: 'write', data: toBase64(new Uint8Array(data)) }),
      end: (onFlushed) => void inTurn({ op: 'end' }).then(() => onFlushed?.()),
      onData: (listener) => {
        // The listener is added before the flush, otherwise the held bytes would find nobody and
        // be put back.
        record.data.push(listener);
        flush();
      },
      onClose: (listener) => {
        record.close.push(listener);
        flush();
      },
      onError: (listener) => void record.error.push(listener),
    };
  }

  function relayEvent(event: RelayEvent): void {
    if (event.kind === 'connection') {
      // A connection for a server that has been closed meanwhile finds no handler and is dropped,
      // without creating a record.
      servers.get(event.server)?.(relayed(event.socket, event.remoteAddress, event.remotePort));
      return;
    }
    const record = socketRecord(event.socket);
    // Once one event is held, later ones queue behind it even if they could be delivered. With
    // data waiting for a listener, a close that follows is held too and does not overtake the
    // bytes.
    if (record.early.length > 0 || !deliver(record, event)) record.early.push(event);
  }

  // One loop serves all servers and serial ports of the page. The flag is set before the first
  // await and is not reset, so later calls do nothing.
  function startPolling(): void {
    if (relay.polling) return;
    relay.polling = true;
    void (async () => {
      let since = 0;
      for (;;) {
        try {
          const answer = await callLater<{ events: RelayEvent[]; next: number }>('events', { session, since });
          // Moves on before the events are handed out: if a listener throws, the next request
          // starts after this batch and its events are not delivered twice.
          since = answer.next;
          answer.events.forEach(relayEvent);
        } catch {
          // Pauses half a second after a failure, so an unreachable simulator is not asked in a
          // tight loop.
          await new Promise((done) => setTimeout(done, 500));
        }
      }
    })();
  }

  function createServer(onConnection: (socket: ShellSocket) => void): ShellTcpServer {
    const errorListeners: Array<(error: Error) => void> = [];
    // Shared by listen, close and address. The id stays null until the simulator has answered,
    // which is how close knows whether there is a server to release.
    const state: { id: number | null; port: number | null; closed: boolean } = { id: null, port: null, closed: false };
    return {
      listen(port, _host, onListening) {
        // The simulated machine binds loopback only, whatever interface the terminal asks for.
        callLater<{ server: number; port: number }>('listen', { session, port }).then(
          ({ server, port: bound }) => {
            state.id = server;
            state.port = bound;
            // close was called while the request was on its way and had no id to release, so the
            // server is released here and onListening is not called.
            if (state.closed) return void callLater('unlisten', { session, server }).catch(() => undefined);
            servers.set(server, onConnection);
            startPolling();
            onListening();
          },
          (error: Error) => errorListeners.forEach((listener) => listener(error)),
        );
      },
      close() {
        state.closed = true;
        // Still waiting for the listen answer; its handler sees the closed flag and releases the
        // server.
        if (state.id === null) return;
        servers.delete(state.id);
        void callLater('unlisten', { session, server: state.id }).catch(() => undefined);
      },
      onError: (listener) => void errorListeners.push(listener),
      address: () => (state.port === null ? null : { address: '127.0.0.1', port: state.port }),
    };
  }

  const serial: ShellSerial = {
    list: async () => (await callLater<string[]>('serialports', {})).map((path) => ({ path })),
    // A serial port is a relayed socket underneath, so writes keep their order, close waits its
    // turn behind them, and bytes that arrive before onData are held.
    async open(path) {
      const { socket } = await callLater<{ socket: number }>('serialopen', { session, path });
      startPolling();
      const port = relayed(socket, '127.0.0.1', 0);
      return {
        write: (data) => port.write(data),
        close: () => port.end(),
        onData: (listener) => port.onData(listener),
        onError: (listener) => port.onError(listener),
        onClose: (listener) => port.onClose(listener),
      };
    },
  };

  const window_ = { fullScreen: false };
  const shell: DesktopShell = {
    appVersion: async () => SIMULATED_SHELL_VERSION,
    appDir: () => 'C:/Program Files/Brelvan',
    fs: {
      exists: (path) => callNow<boolean>('fs', { op: 'exists', path }),
      readFile: (path) => fromBase64(callNow<string>('fs', { op: 'readFile', path })),
      // Text goes with its encoding and is encoded by the simulator; bytes go as base64, because
      // JSON cannot carry them raw.
      writeFile: (path, data, encoding?: FileEncoding) =>
        callNow('fs', typeof data === 'string' ? { op: 'writeFile', path, text: data, encoding } : { op: 'writeFile', path, base64: toBase64(data) }),
      mkdir: (path) => callNow('fs', { op: 'mkdir', path }),
      readDir: (path) => callNow('fs', { op: 'readDir', path }),
      remove: (path) => callNow('fs', { op: 'remove', path }),
    },
    os: {
      platform: () => 'win32',
      arch: () => 'x64',
      homedir: () => HOME,
      hostname: () => 'caixa-simulado',
      // The simulated machine's one address is loopback, where its servers listen.
      networkInterfaces: () => ({ loopback: [{ address: '127.0.0.1', family: 'IPv4', internal: false }] }),
    },
    net: { createServer, connect },
    serial,
    spool: {
      listPrinters: async () => [],
      printRaw: async () => {
        // Inside an async function this becomes a rejected promise, unlike the native call below,
        // which throws straight at its caller.
        throw unavailable('Impressora do sistema');
      },
    },
    process: {
      run: async () => {
        throw unavailable('Execução de programas');
      },
    },
    native: {
      call: () => {
        throw unavailable('Biblioteca nativa');
      },
    },
    ipc: {
      // The answer and failures of send are dropped, while invoke hands both to the caller. The
      // simulator records the two alike.
      send: (channel, payload) => void callLater('ipc', { channel, payload }).catch(() => undefined),
      invoke: (channel, payload) => callLater('ipc', { channel, payload }),
      on(channel, listener) {
        // A set keeps a listener added twice to a channel just once, so a single call of the
        // returned function removes it.
        const set = listeners.get(channel) ?? new Set();
        set.add(listener);
        listeners.set(channel, set);
        return () => set.delete(listener);
      },
    },
    window: {
      setFullScreen: (on) => {
        window_.fullScreen = on;
      },
      isFullScreen: () => window_.fullScreen,
      openDevTools: () => undefined,
      close: () => undefined,
    },
    // Opens nothing in the browser: the address is recorded by the simulator as a message on the
    // open_external channel.
    openExternal: (address) => void callLater('ipc', { channel: 'open_external', payload: address }).catch(() => undefined),
  };
  (window as unknown as { BrelvanShell: DesktopShell }).BrelvanShell = shell;
  // Read once before the property is replaced; a getter that read navigator.userAgent itself would
  // call itself without end.
  const agent = `${navigator.userAgent} BrelvanDesktop/${SIMULATED_SHELL_VERSION}`;
  Object.defineProperty(navigator, 'userAgent', { configurable: true, get: () => agent });
}
