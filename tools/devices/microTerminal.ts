/**
 * A simulated micro terminal: connects to the terminal's micro-terminal server, answers every
 * command (code + 1), keeps its two-line display, types keys and sends scale frames.
 * `npm run device:microterminal` drives one from the command line; the tests drive it too.
 */
import { connect, type Socket } from 'node:net';

export interface DeviceFrame {
  code: number;
  payload: number[];
}

export const KEY_FRAME = 29;
export const SCALE_FRAME = 61;

/** The frame the device sends for what its scale reads: the text fills bytes 6 to 11. */
export function scaleFrame(weight: string): Uint8Array {
  const text = weight.padEnd(6, ' ').slice(0, 6);
  return new Uint8Array([SCALE_FRAME, 0x00, 0x0f, 0x00, 0x02, 0x00, ...[...text].map((c) => c.charCodeAt(0)), 0, 0, 0, 0, 0, 0, 0x0d]);
}

export function keyFrame(key: number): Uint8Array {
  return new Uint8Array([KEY_FRAME, 0, 1, 0, key]);
}

/** Key codes of a typed text: digits and "*" as themselves, "\r" Enter, "\x1b" Esc, "\b" Backspace. */
export function keyCodes(keys: string): number[] {
  return [...keys].map((char) => char.charCodeAt(0));
}

/** "\r" Enter, "\e" or "\x1b" Esc, "\b" Backspace, "\\" a backslash: keys as typed in a shell. */
export function unescapeKeys(text: string): string {
  return text.replace(/\\(x[0-9a-fA-F]{2}|.)/g, (_all, code: string) => {
    if (code.startsWith('x') && code.length === 3) return String.fromCharCode(Number.parseInt(code.slice(1), 16));
    return { r: '\r', n: '\r', e: '\x1b', b: '\b', '\\': '\\' }[code] ?? code;
  });
}

/** The keys cut after each Enter and Esc: one piece per prompt. */
export function keySegments(keys: string): string[] {
  const segments: string[] = [];
  let piece = '';
  for (const char of keys) {
    piece += char;
    if (char === '\r' || char === '\x1b') {
      segments.push(piece);
      piece = '';
    }
  }
  if (piece !== '') segments.push(piece);
  return segments;
}

export interface SimulatedMicroTerminal {
  /** Commands received, in order. */
  readonly frames: DeviceFrame[];
  /** The two display lines as drawn now (trailing blanks cut). */
  display(): [string, string];
  /** Whether the device answers commands (a device that stops answering: false). */
  answering: boolean;
  send(bytes: Uint8Array): void;
  press(keys: string): void;
  sendWeight(weight: string): void;
  /** Runs on each command received. */
  onFrame(listener: (frame: DeviceFrame) => void): void;
  /** Resolves when a command satisfying `test` has been received (also one received already, from `from` on). */
  waitForFrame(test: (frame: DeviceFrame) => boolean, from?: number): Promise<DeviceFrame>;
  /** Resolves when the display's first line starts with `text`. */
  waitForPrompt(text: string): Promise<void>;
  readonly closed: Promise<void>;
  close(): void;
}

const COMMAND = { clearAllLines: 39, clearLine: 55, setPointerPosition: 41, writeText: 51, writeChar: 53, erase: 33 };

export function connectMicroTerminal(host: string, port: number): Promise<SimulatedMicroTerminal> {
  return new Promise((done, fail) => {
    const socket: Socket = connect({ host, port });
    const frames: DeviceFrame[] = [];
    const lines: [string, string] = ['', ''];
    const cursor = { line: 0 };
    const listeners: Array<(frame: DeviceFrame) => void> = [];
    let buffer = Buffer.alloc(0);
    let closedDone: () => void = () => undefined;
    const closed = new Promise<void>((resolve) => (closedDone = resolve));

    const draw = (frame: DeviceFrame) => {
      const text = String.fromCharCode(...frame.payload);
      switch (frame.code) {
        case COMMAND.clearAllLines:
          lines[0] = '';
          lines[1] = '';
          cursor.line = 0;
          break;
        case COMMAND.clearLine:
          lines[Math.min(1, Math.max(0, (frame.payload[0] ?? 1) - 1))] = '';
          break;
        case COMMAND.setPointerPosition:
          cursor.line = Math.min(1, Math.max(0, (frame.payload[0] ?? 1) - 1));
          break;
        case COMMAND.writeText: {
          const [first = '', second = ''] = text.split('\n');
          lines[0] = first;
          lines[1] = second;
          break;
        }
        case COMMAND.writeChar:
          lines[cursor.line] = lines[cursor.line].trimEnd() + text;
          break;
        case COMMAND.erase:
          lines[cursor.line] = lines[cursor.line].trimEnd().slice(0, -1);
          break;
      }
    };

    const device: SimulatedMicroTerminal = {
      frames,
      answering: true,
      display: () => [lines[0].trimEnd(), lines[1].trimEnd()],
      send: (bytes) => {
        if (!socket.destroyed) socket.write(bytes);
      },
      press: (keys) => {
        for (const key of keyCodes(keys)) device.send(keyFrame(key));
      },
      sendWeight: (weight) => device.send(scaleFrame(weight)),
      onFrame: (listener) => void listeners.push(listener),
      waitForFrame: (test, from = 0) =>
        new Promise((resolve) => {
          const seen = frames.slice(from).find(test);
          if (seen) return resolve(seen);
          const listener = (frame: DeviceFrame) => {
            if (!test(frame)) return;
            listeners.splice(listeners.indexOf(listener), 1);
            resolve(frame);
          };
          listeners.push(listener);
        }),
      waitForPrompt: (text) =>
        new Promise((resolve) => {
          if (lines[0].startsWith(text)) return resolve();
          const listener = () => {
            if (!lines[0].startsWith(text)) return;
            listeners.splice(listeners.indexOf(listener), 1);
            resolve();
          };
          listeners.push(listener);
        }),
      closed,
      close: () => socket.destroy(),
    };

    socket.on('data', (chunk: Buffer) => {
      buffer = Buffer.concat([buffer, chunk]);
      while (buffer.length >= 4 && buffer.length >= 4 + buffer[2]) {
        const frame: DeviceFrame = { code: buffer[0], payload: [...buffer.subarray(4, 4 + buffer[2])] };
        buffer = buffer.subarray(4 + buffer[2]);
        frames.push(frame);
        draw(frame);
        if (device.answering) device.send(new Uint8Array([(frame.code + 1) & 0xff, 0, 0, 0]));
        for (const listener of [...listeners]) listener(frame);
      }
    });
    socket.on('close', () => closedDone());
    socket.on('error', (error) => {
      if (!frames.length) fail(error);
    });
    socket.on('connect', () => done(device));
  });
}
