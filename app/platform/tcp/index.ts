import { capability, UnavailableError } from '../host';
import { getDesktopShell, type ShellSocket } from '../bridge';

export type TcpSocket = ShellSocket;

export interface TcpServer {
  /** The port it listens on (the real one when 0 was asked). */
  readonly port: number;
  /** Stops accepting connections; connections already open go on. */
  close(): void;
}

export interface TcpServerOptions {
  port: number;
  /** Interface to bind; all interfaces when absent. */
  host?: string;
  onConnection(socket: TcpSocket): void;
  /** Failures after the server started listening. */
  onError?(error: Error): void;
}

export interface Tcp {
  /** Creates a server and resolves once it listens; fails when it cannot (port taken, no facility). */
  listen(options: TcpServerOptions): Promise<TcpServer>;
  /** Opens a connection and resolves once it is established. */
  connect(host: string, port: number): Promise<TcpSocket>;
}

const noTcp: Tcp = {
  listen: async () => {
    throw new UnavailableError('Servidor TCP');
  },
  connect: async () => {
    throw new UnavailableError('Conexão TCP');
  },
};

function desktopTcp(): Tcp {
  const shell = getDesktopShell();
  if (!shell) return noTcp;
  return {
    listen: (options) =>
      new Promise((done, fail) => {
        const server = shell.net.createServer(options.onConnection);
        let listening = false;
        server.onError((error) => {
          if (!listening) fail(error);
          else options.onError?.(error);
        });
        server.listen(options.port, options.host, () => {
          listening = true;
          done({ port: server.address()?.port ?? options.port, close: () => server.close() });
        });
      }),
    connect: (host, port) =>
      new Promise((done, fail) => {
        let connected = false;
        const socket = shell.net.connect(host, port, () => {
          connected = true;
          done(socket);
        });
        socket.onError((error) => {
          if (!connected) fail(error);
        });
      }),
  };
}

export const tcp = capability<Tcp>((host) => (host === 'desktop' ? desktopTcp() : noTcp));
