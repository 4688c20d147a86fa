/**
 * The byte protocol of a micro terminal: a small network device with a two-line display, a
 * keypad and a serial port (a scale may hang there). Frames both ways are: code, 0, payload
 * length, 0, payload; every command parameter is one byte.
 */
import { isNumeric, roundTo } from '@/helper/number';
import { sleep } from '@/host/digest';
import { writeLogFile } from '@/logger/logFile';
import type { TcpSocket } from '@/platform';

export const MICRO_TERMINAL_COMMAND = {
  start: 3,
  clearAllLines: 39,
  clearLine: 55,
  setPointerPosition: 41,
  writeText: 51,
  writeChar: 53,
  erase: 33,
  enableDevicePort: 57,
  configureDevicePort: 65,
} as const;

/** Frames the device sends of its own. */
export const MICRO_TERMINAL_KEY = 29;
export const MICRO_TERMINAL_SERIAL_DATA = 61;

const KEY_BACKSPACE = 8;
const KEY_ENTER = 13;
const KEY_ESC = 27;
const KEY_STAR = 42;

const LINE_WIDTH = 50;
const LONGEST_VALUE = 18;
const LONGEST_VALUE_BEFORE_STAR = 16;
const WEIGHT_SAMPLES = 5;
const WEIGHT_POLL_MS = 50;
const WEIGHT_SAMPLE_MS = 100;

/** What a device that floods the terminal may keep unread, and how long a silent one stays connected. */
export const MICRO_TERMINAL_MAX_BUFFER = 4096;
export const MICRO_TERMINAL_IDLE_MS = 10 * 60 * 1000;

/** The connection of a micro terminal closed: its dialogue ends. */
export class MicroTerminalClosedError extends Error {
  constructor() {
    super('Micro terminal desconectado.');
    this.name = 'MicroTerminalClosedError';
  }
}

export interface MicroTerminalOptions {
  /** 0 quiet, 1 steps and a log file per scale frame, 2 also every buffer state (read at each use). */
  debugLevel?: () => number;
  maxBuffer?: number;
  idleMs?: number;
}

/** Kilograms of what the device's scale sent: digits with a "." are kilograms, digits alone are grams. */
export function scaleCharsToKilograms(chars: string): number {
  const value = Number.parseFloat(chars);
  return chars.includes('.') ? value : roundTo(value / 1000, 3);
}

/** The weight characters of a scale frame's payload: ".", "/" and the digits; the rest is padding and status. */
export function readScaleChars(payload: Uint8Array): string {
  return String.fromCharCode(...Array.from(payload).filter((byte) => byte >= 46 && byte <= 57));
}

interface Waiter {
  done: () => void;
  fail: (error: Error) => void;
}

function concatBytes(a: Uint8Array, b: Uint8Array): Uint8Array {
  const joined = new Uint8Array(a.length + b.length);
  joined.set(a);
  joined.set(b, a.length);
  return joined;
}

/** One connected device: its buffer, its one answer slot, the input and weight under way. */
export class MicroTerminal {
  readonly socket: TcpSocket;
  buffer: Uint8Array = new Uint8Array(0);
  /** Code of the answer the last command waits for (command code + 1). */
  waitingCommand: number | null = null;
  waitingInput = false;
  /** Typed so far; true or false for a confirmation; null after Esc ended a value entry. */
  inputValue: string | boolean | null = '';
  inputOnlyConfirmation = false;
  acceptMultiplication = false;
  waitingWeight = false;
  /** Last positive weight from the scale, in kilograms. */
  currentWeight: number | null = null;
  closed = false;
  /** Resolves once the device took the start command and cleared its display. */
  readonly started: Promise<void>;

  private readonly options: Required<MicroTerminalOptions>;
  private answerWaiters: Waiter[] = [];
  private inputWaiter: Waiter | null = null;
  private weightCancelled = false;
  private idleTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly closeListeners: Array<() => void> = [];

  constructor(socket: TcpSocket, options: MicroTerminalOptions = {}) {
    this.socket = socket;
    this.options = {
      debugLevel: options.debugLevel ?? (() => 0),
      maxBuffer: options.maxBuffer ?? MICRO_TERMINAL_MAX_BUFFER,
      idleMs: options.idleMs ?? MICRO_TERMINAL_IDLE_MS,
    };
    this.prepareEvents();
    this.started = this.startMicroTerminal();
    // A device gone before it answered is no failure of anyone's.
    this.started.catch(() => undefined);
  }

  /** Runs `listener` once, when the connection closes. */
  onClose(listener: () => void): void {
    if (this.closed) listener();
    else this.closeListeners.push(listener);
  }

  /** Ends the connection and every wait on it. */
  close(): void {
    if (this.closed) return;
    try {
      this.socket.end();
    } catch {
      // Already gone.
    }
    this.shutdown();
  }

  private debug(level: number, ...parts: unknown[]): void {
    if (this.options.debugLevel() >= level) console.debug(...parts);
  }

  private prepareEvents(): void {
    this.socket.onData((data) => this.receive(data));
    this.socket.onClose(() => this.shutdown());
    this.socket.onError(() => this.shutdown());
    this.touch();
  }

  private touch(): void {
    if (this.idleTimer) clearTimeout(this.idleTimer);
    this.idleTimer = setTimeout(() => this.close(), this.options.idleMs);
  }

  private shutdown(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.idleTimer) clearTimeout(this.idleTimer);
    this.buffer = new Uint8Array(0);
    const closedError = new MicroTerminalClosedError();
    for (const waiter of this.answerWaiters.splice(0)) waiter.fail(closedError);
    this.inputWaiter?.fail(closedError);
    this.inputWaiter = null;
    for (const listener of this.closeListeners.splice(0)) listener();
  }

  private receive(data: Uint8Array): void {
    if (this.closed) return;
    this.touch();
    this.buffer = concatBytes(this.buffer, data);
    if (this.buffer.length > this.options.maxBuffer) {
      this.close();
      return;
    }
    this.startBufferProcessor();
  }

  /** Takes and handles every complete frame in the buffer; an incomplete one waits for more bytes. */
  startBufferProcessor(): void {
    for (;;) {
      this.debug(2, 'Buffer [1]:', Array.from(this.buffer));
      const frame = this.takeFrame();
      if (!frame) return;
      this.debug(2, 'Buffer [2]:', Array.from(this.buffer));
      this.handle(frame.code, frame.payload, frame.bytes);
      if (this.closed) return;
    }
  }

  private takeFrame(): { code: number; payload: Uint8Array; bytes: Uint8Array } | null {
    const buffer = this.buffer;
    if (buffer.length < 4) return null;
    let end: number;
    if (buffer[0] === MICRO_TERMINAL_SERIAL_DATA) {
      // Serial data carries no usable length: it ends at the first byte after a run of more than five zeros.
      let zeros = 0;
      end = -1;
      for (let at = 1; at < buffer.length; at++) {
        if (buffer[at] === 0) zeros++;
        else if (zeros > 5) {
          end = at + 1;
          break;
        } else zeros = 0;
      }
      if (end < 0) return null;
    } else {
      end = 4 + buffer[2];
      if (buffer.length < end) return null;
    }
    const bytes = buffer.slice(0, end);
    this.buffer = buffer.slice(end);
    const payload = bytes[0] === MICRO_TERMINAL_SERIAL_DATA ? bytes.slice(6, 12) : bytes.slice(4);
    return { code: bytes[0], payload, bytes };
  }

  private handle(code: number, payload: Uint8Array, bytes: Uint8Array): void {
    if (code === this.waitingCommand) {
      this.waitingCommand = null;
      for (const waiter of this.answerWaiters.splice(0)) waiter.done();
    } else if (code === MICRO_TERMINAL_KEY && (this.waitingInput || this.waitingWeight)) {
      if (payload.length > 0) this.key(payload[0]);
    } else if (code === MICRO_TERMINAL_SERIAL_DATA) {
      this.scaleData(payload, bytes);
    }
  }

  private endInput(): void {
    const waiter = this.inputWaiter;
    this.inputWaiter = null;
    this.waitingInput = false;
    waiter?.done();
  }

  private key(code: number): void {
    if (!this.waitingInput) {
      // Weighing: only Esc counts, so a silent scale never holds the device.
      if (code === KEY_ESC) this.weightCancelled = true;
      return;
    }
    if (this.inputOnlyConfirmation && code !== KEY_ENTER && code !== KEY_ESC) return;
    const value = typeof this.inputValue === 'string' ? this.inputValue : '';
    switch (code) {
      case KEY_BACKSPACE:
        void this.sendData(MICRO_TERMINAL_COMMAND.erase).catch(() => undefined);
        this.inputValue = value.slice(0, -1);
        return;
      case KEY_ENTER:
        if (this.inputOnlyConfirmation) {
          this.inputValue = true;
          this.endInput();
        } else if (value !== '') this.endInput();
        return;
      case KEY_ESC:
        this.inputValue = this.inputOnlyConfirmation ? false : null;
        this.endInput();
        return;
      case KEY_STAR:
        if (this.acceptMultiplication && value !== '' && !value.includes('*') && value.length < LONGEST_VALUE_BEFORE_STAR) {
          void this.writeChar('*').catch(() => undefined);
          this.inputValue = value + '*';
        }
        return;
      default: {
        const char = String.fromCharCode(code);
        if (isNumeric(char) && value.length < LONGEST_VALUE) {
          void this.writeChar(char).catch(() => undefined);
          this.inputValue = value + char;
        }
      }
    }
  }

  private scaleData(payload: Uint8Array, bytes: Uint8Array): void {
    const validChars = readScaleChars(payload);
    const weight = scaleCharsToKilograms(validChars);
    if (weight > 0) this.currentWeight = weight;
    if (this.options.debugLevel() >= 1) {
      void writeLogFile('microterminal', 'microterminal-balance', JSON.stringify({ currentWeight: this.currentWeight, validChars, response: Array.from(bytes) }));
    }
  }

  /** Sends a command and resolves when its answer (code + 1) arrives; one slot: a newer command takes it over. */
  sendData(code: number, parameters: readonly number[] = []): Promise<void> {
    if (this.closed) return Promise.reject(new MicroTerminalClosedError());
    const bytes = parameters.map((value) => Number(value) & 0xff);
    this.socket.write(new Uint8Array([code, 0, bytes.length & 0xff, 0, ...bytes]));
    this.waitingCommand = code + 1;
    return new Promise<void>((done, fail) => this.answerWaiters.push({ done, fail }));
  }

  async startMicroTerminal(): Promise<void> {
    await this.sendData(MICRO_TERMINAL_COMMAND.start);
    await this.clearAllLines();
  }

  clearAllLines(): Promise<void> {
    return this.sendData(MICRO_TERMINAL_COMMAND.clearAllLines);
  }

  clearLine(line: number): Promise<void> {
    return this.sendData(MICRO_TERMINAL_COMMAND.clearLine, [line]);
  }

  setPointerPosition(line = 1, column = 1): Promise<void> {
    return this.sendData(MICRO_TERMINAL_COMMAND.setPointerPosition, [line, column]);
  }

  writeChar(char: string): Promise<void> {
    return this.sendData(MICRO_TERMINAL_COMMAND.writeChar, [char.charCodeAt(0)]);
  }

  /** Writes both lines of the display (each padded to its width); a one-line text blanks the second line. */
  writeText(text: string): Promise<void> {
    this.debug(1, 'writeText', text);
    const lines = String(text).split('\n');
    const padded = [(lines[0] ?? '').padEnd(LINE_WIDTH), (lines[1] ?? '').padEnd(LINE_WIDTH), ...lines.slice(2)].join('\n');
    // The length is one byte: a longer text is cut rather than sent with a wrong length.
    const codes = Array.from(padded.slice(0, 255), (char) => char.charCodeAt(0));
    return this.sendData(MICRO_TERMINAL_COMMAND.writeText, codes);
  }

  /** The value typed (Enter), true or false for a confirmation, null when Esc ended a value entry. */
  async askForInput(text: string, onlyConfirmation = false, acceptMultiplication = false): Promise<string | boolean | null> {
    this.debug(1, 'askForInput', text);
    if (this.closed) throw new MicroTerminalClosedError();
    this.inputOnlyConfirmation = onlyConfirmation;
    this.acceptMultiplication = acceptMultiplication;
    this.inputValue = '';
    // Sent back to back: the slot then waits for the last answer only.
    void this.clearAllLines().catch(() => undefined);
    void this.writeText(text).catch(() => undefined);
    if (!onlyConfirmation) void this.setPointerPosition(2, 1).catch(() => undefined);
    this.waitingInput = true;
    await new Promise<void>((done, fail) => {
      this.inputWaiter = { done, fail };
    });
    const value = this.inputValue;
    this.inputValue = '';
    return value;
  }

  /**
   * A stable weight from the device's scale in kilograms: the last weight received the same over
   * five samples 100 ms apart. Null when the operator pressed Esc meanwhile.
   */
  async getBalanceWeight(text?: string): Promise<number | null> {
    this.debug(1, 'getBalanceWeight', text ?? '');
    if (text) {
      void this.clearAllLines().catch(() => undefined);
      void this.writeText(text).catch(() => undefined);
    }
    this.waitingWeight = true;
    this.weightCancelled = false;
    this.currentWeight = null;
    const series: number[] = [];
    try {
      for (;;) {
        while (this.currentWeight === null) {
          if (this.closed) throw new MicroTerminalClosedError();
          if (this.weightCancelled) return null;
          await sleep(WEIGHT_POLL_MS);
        }
        if (this.closed) throw new MicroTerminalClosedError();
        if (this.weightCancelled) return null;
        const weight = this.currentWeight;
        if (series.length === 0 || series[series.length - 1] === weight) {
          series.push(weight);
          this.debug(1, 'Peso recebido durante estabilização: ', weight, `[${series.length}]`);
          if (series.length === WEIGHT_SAMPLES) return weight;
        } else {
          series.length = 0;
        }
        await sleep(WEIGHT_SAMPLE_MS);
      }
    } finally {
      this.waitingWeight = false;
    }
  }

  /**
   * Enables the device's serial port and sets its line; every value goes as one byte (its value
   * modulo 256). So 9600 bps goes as 0x80, and every speed above it (19200 to 115200) as 0x00: how
   * the device tells those apart is not known here, so they are sent as the rule gives them.
   */
  async configureDevicePort(baudRate = 9600, dataBits = 8, parity = 0, stopBits = 1): Promise<void> {
    this.debug(1, 'Habilitando a porta serial...');
    await this.sendData(MICRO_TERMINAL_COMMAND.enableDevicePort, [1]);
    this.debug(1, 'Configurando a porta serial...');
    await this.sendData(MICRO_TERMINAL_COMMAND.configureDevicePort, [baudRate, dataBits, parity, stopBits, 0]);
  }
}
