/**
 * The simulated desktop's sockets: the page cannot open TCP itself, so the simulator listens and
 * connects for it (loopback only) and hands what happens back as events the page fetches. Each
 * page install is a session of its own; its servers and sockets end with it. Serial ports listed
 * in PDV_DESKTOP_SIM_SERIAL ("COM9=127.0.0.1:7009") are such connections too.
 */
import { createServer, connect, type Server, type Socket } from 'node:net';

export type RelayEvent =
  | { kind: 'connection'; server: number; socket: number; remoteAddress: string; remotePort: number }
  | { kind: 'data'; socket: number; data: string }
  | { kind: 'close'; socket: number }
  | { kind: 'error'; socket: number; message: string };

interface Session {
  servers: Map<number, Server>;
  sockets: Map<number, Socket>;
  events: Array<RelayEvent & { seq: number }>;
  seq: number;
  waiting: Array<() => void>;
}

const LOOPBACK = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|::1)$/;

/** The serial ports of PDV_DESKTOP_SIM_SERIAL: "COM9=127.0.0.1:7009,COM3=127.0.0.1:7010". */
export function parseSerialMapping(text: string | undefined): Record<string, { host: string; port: number }> {
  const ports: Record<string, { host: string; port: number }> = {};
  for (const entry of String(text ?? '').split(/[,;\s]+/)) {
    const found = /^([^=]+)=([^:]+):(\d+)$/.exec(entry.trim());
    if (found) ports[found[1].toUpperCase()] = { host: found[2], port: Number(found[3]) };
  }
  return ports;
}

export interface SocketRelay {
  /** Listens on 127.0.0.1 at the port (0: a free one); fails as the operating system does (port taken). */
  listen(session: string, port: number): Promise<{ server: number; port: number }>;
  unlisten(session: string, server: number): void;
  connect(session: string, host: string, port: number): Promise<{ socket: number }>;
  /** Opens a serial port of the mapping: a connection to its address. */
  openSerial(session: string, path: string): Promise<{ socket: number }>;
  serialPorts(): string[];
  write(session: string, socket: number, base64: string): void;
  end(session: string, socket: number): void;
  /** The events after `since`, waiting up to `waitMs` for one when there is none yet. */
  events(session: string, since: number, waitMs?: number): Promise<{ events: RelayEvent[]; next: number }>;
  /** Ends every session's servers and sockets. */
  closeAll(): void;
}

export function createSocketRelay(serial: Record<string, { host: string; port: number }> = {}): SocketRelay {
  const sessions = new Map<string, Session>();
  let ids = 0;

  const sessionOf = (name: string): Session => {
    let session = sessions.get(name);
    if (!session) {
      session = { servers: new Map(), sockets: new Map(), events: [], seq: 0, waiting: [] };
      sessions.set(name, session);
    }
    return session;
  };

  const push = (session: Session, event: RelayEvent) => {
    session.events.push({ ...event, seq: ++session.seq });
    for (const wake of session.waiting.splice(0)) wake();
  };

  const track = (session: Session, socket: Socket): number => {
    const id = ++ids;
    session.sockets.set(id, socket);
    socket.on('data', (chunk: Buffer) => push(session, { kind: 'data', socket: id, data: chunk.toString('base64') }));
    socket.on('error', (error) => push(session, { kind: 'error', socket: id, message: error.message }));
    socket.on('close', () => {
      session.sockets.delete(id);
      push(session, { kind: 'close', socket: id });
    });
    return id;
  };

  const socketOf = (session: string, id: number): Socket => {
    const socket = sessionOf(session).sockets.get(id);
    if (!socket) throw new Error(`Conexão ${id} encerrada.`);
    return socket;
  };

  const relay: SocketRelay = {
    listen: (name, port) =>
      new Promise((done, fail) => {
        const session = sessionOf(name);
        const id = ++ids;
        const server = createServer((socket) => {
          const socketId = track(session, socket);
          push(session, {
            kind: 'connection',
            server: id,
            socket: socketId,
            remoteAddress: (socket.remoteAddress ?? '').replace(/^::ffff:/, ''),
            remotePort: socket.remotePort ?? 0,
          });
        });
        server.once('error', fail);
        server.listen(port, '127.0.0.1', () => {
          session.servers.set(id, server);
          const address = server.address();
          done({ server: id, port: typeof address === 'object' && address ? address.port : port });
        });
      }),
    unlisten(name, id) {
      const session = sessionOf(name);
      session.servers.get(id)?.close();
      session.servers.delete(id);
    },
    connect: (name, host, port) =>
      new Promise((done, fail) => {
        if (!LOOPBACK.test(host)) return fail(new Error(`O desktop simulado só conecta em endereços locais: ${host}`));
        const session = sessionOf(name);
        const socket = connect({ host, port });
        socket.once('error', fail);
        socket.once('connect', () => {
          socket.off('error', fail);
          done({ socket: track(session, socket) });
        });
      }),
    openSerial(name, path) {
      const target = serial[String(path).toUpperCase()];
      if (!target) return Promise.reject(new Error(`Porta ${path} não encontrada.`));
      return relay.connect(name, target.host, target.port);
    },
    serialPorts: () => Object.keys(serial),
    write: (name, id, base64) => void socketOf(name, id).write(Buffer.from(base64, 'base64')),
    end: (name, id) => void socketOf(name, id).end(),
    async events(name, since, waitMs = 20000) {
      const session = sessionOf(name);
      // What the page has seen is never sent again.
      session.events = session.events.filter((event) => event.seq > since);
      if (session.events.length === 0 && waitMs > 0) {
        await new Promise<void>((wake) => {
          const timer = setTimeout(wake, waitMs);
          session.waiting.push(() => {
            clearTimeout(timer);
            wake();
          });
        });
      }
      const events = session.events.filter((event) => event.seq > since);
      return { events: events.map(({ seq: _seq, ...event }) => event as RelayEvent), next: events.length ? events[events.length - 1].seq : since };
    },
    closeAll() {
      for (const session of sessions.values()) {
        for (const server of session.servers.values()) server.close();
        for (const socket of session.sockets.values()) socket.destroy();
        for (const wake of session.waiting.splice(0)) wake();
      }
      sessions.clear();
    },
  };
  return relay;
}
