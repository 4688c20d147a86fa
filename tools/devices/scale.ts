/**
 * A simulated serial scale in continuous mode, reached over TCP (the simulated desktop maps a
 * serial port to a socket): every 100 ms it sends its frame to each connected client.
 * `npm run device:scale` runs one from the command line; the tests start one too.
 */
import { createServer, type Socket } from 'node:net';

export const SCALE_SHAPES = ['stx-cr', 'etx-stx', 'unstable'] as const;
export type ScaleShape = (typeof SCALE_SHAPES)[number];

const STX = 0x02;
const ETX = 0x03;
const CR = 0x0d;

const bytesOf = (text: string) => [...text].map((char) => char.charCodeAt(0));

/** The frame of a weight: STX weight CR, ETX STX weight and three blanks, or ETX STX "IIIII" ETX STX while unstable. */
export function scaleFrameBytes(weight: string, shape: ScaleShape): Uint8Array {
  if (shape === 'stx-cr') return new Uint8Array([STX, ...bytesOf(weight), CR]);
  if (shape === 'etx-stx') return new Uint8Array([ETX, STX, ...bytesOf(weight), ...bytesOf('   ')]);
  return new Uint8Array([ETX, STX, ...bytesOf('IIIII'), ETX, STX]);
}

export interface SimulatedScale {
  readonly port: number;
  /** Changes what the scale sends from the next frame on. */
  set(weight: string, shape?: ScaleShape): void;
  /** Clients connected so far (each opening of the mapped port is one). */
  connections(): number;
  close(): Promise<void>;
}

export function startSimulatedScale(options: { port?: number; host?: string; weight: string; shape?: ScaleShape; everyMs?: number }): Promise<SimulatedScale> {
  const current = { weight: options.weight, shape: options.shape ?? 'stx-cr' };
  const clients = new Set<Socket>();
  let connections = 0;
  const timer = setInterval(() => {
    const frame = scaleFrameBytes(current.weight, current.shape);
    for (const client of clients) client.write(frame);
  }, options.everyMs ?? 100);
  const server = createServer((socket) => {
    connections++;
    clients.add(socket);
    socket.on('close', () => clients.delete(socket));
    socket.on('error', () => clients.delete(socket));
  });
  return new Promise((done, fail) => {
    server.once('error', (error) => {
      clearInterval(timer);
      fail(error);
    });
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      const address = server.address();
      done({
        port: typeof address === 'object' && address ? address.port : 0,
        set(weight, shape) {
          current.weight = weight;
          if (shape) current.shape = shape;
        },
        connections: () => connections,
        close: () =>
          new Promise<void>((closed) => {
            clearInterval(timer);
            for (const client of clients) client.destroy();
            server.close(() => closed());
          }),
      });
    });
  });
}
