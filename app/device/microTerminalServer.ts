/**
 * The TCP server micro terminals connect to (desktop build): one `MicroTerminal` and one capture
 * dialogue per accepted connection. Only the addresses of the allow-list get in when it is set,
 * at most 32 devices at once, and a device's loops stop when its connection closes.
 */
import { tcp, type TcpSocket } from '@/platform';
import { MicroTerminal, MicroTerminalClosedError, type MicroTerminalOptions } from './microTerminal';
import { runCaptureDialogue, type CaptureContext } from './microTerminalCapture';

export const MICRO_TERMINAL_PORT = 6550;
export const MICRO_TERMINAL_MAX_CONNECTIONS = 32;

export interface MicroTerminalLine {
  baudRate: number;
  dataBits: number;
  parity: number;
  stopBits: number;
}

export interface MicroTerminalServerOptions {
  port?: number;
  /** Interface to bind; all interfaces when absent (the devices are on the shop's network). */
  host?: string;
  /** Device addresses let in; everyone when empty. */
  allowedAddresses?: readonly string[];
  maxConnections?: number;
  /** The device's serial line for its scale, when a scale hangs there. */
  scaleLine: MicroTerminalLine | null;
  capture: CaptureContext;
  terminal?: MicroTerminalOptions;
  /** Each connected device, once it is set up (published for inspection). */
  onTerminal?(terminal: MicroTerminal): void;
}

export interface RunningMicroTerminalServer {
  readonly port: number;
  /** Devices connected now. */
  connections(): number;
  /** Stops taking connections (the dialogues under way go on); resolves once the port is free. */
  close(): Promise<void>;
}

/** The allow-list as typed in the settings: addresses separated by commas, semicolons or blanks. */
export function parseAllowedAddresses(text: unknown): string[] {
  return String(text ?? '')
    .split(/[\s,;]+/)
    .filter((address) => address !== '');
}

async function serve(terminal: MicroTerminal, options: MicroTerminalServerOptions): Promise<void> {
  try {
    await terminal.started;
    if (options.scaleLine) {
      console.log('Configurando porta serial para balança.');
      const line = options.scaleLine;
      await terminal.configureDevicePort(line.baudRate, line.dataBits, line.parity, line.stopBits);
    }
    options.onTerminal?.(terminal);
    await runCaptureDialogue(terminal, options.capture);
  } catch (failure) {
    if (!(failure instanceof MicroTerminalClosedError)) {
      console.error('Erro no micro terminal:', failure);
      terminal.close();
    }
  }
}

/** Listens for micro terminals; fails when the port cannot be taken or there is no TCP facility here. */
export async function startMicroTerminalServer(options: MicroTerminalServerOptions): Promise<RunningMicroTerminalServer> {
  const allowed = new Set(options.allowedAddresses ?? []);
  const cap = options.maxConnections ?? MICRO_TERMINAL_MAX_CONNECTIONS;
  const live = new Set<MicroTerminal>();
  const onConnection = (socket: TcpSocket) => {
    const address = socket.remoteAddress;
    console.log('Novo cliente conectado:', address);
    if ((allowed.size > 0 && !allowed.has(address)) || live.size >= cap) {
      socket.onError(() => undefined);
      socket.end();
      return;
    }
    const terminal = new MicroTerminal(socket, options.terminal);
    live.add(terminal);
    terminal.onClose(() => live.delete(terminal));
    void serve(terminal, options);
  };
  const server = await tcp.get().listen({
    port: options.port ?? MICRO_TERMINAL_PORT,
    host: options.host,
    onConnection,
    onError: (error) => console.error('Erro no servidor socket:', error),
  });
  console.log('Servidor socket iniciado na porta ', server.port);
  return {
    port: server.port,
    connections: () => live.size,
    async close() {
      server.close();
      // The listening socket is released on the next turn of the event loop.
      await new Promise<void>((done) => setTimeout(done, 0));
    },
  };
}
