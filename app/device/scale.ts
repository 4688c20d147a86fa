/**
 * The checkout scale on a serial port of the desktop terminal. The scale runs in its continuous
 * mode and sends its weight over and over; a weight counts once three readings in a row agree,
 * each reading opening the port, picking the weight out of the characters and closing it again.
 */
import { roundTo } from '@/helper/number';
import { isDesktopApp } from '@/host/environment';
import { serial, type SerialPort } from '@/platform';

export const SCALE_BUSY_MESSAGE = 'Já existe uma leitura em andamento.';
export const SCALE_CONNECT_MESSAGE = 'Erro ao conectar com a balança.';
export const SCALE_READ_MESSAGE = 'Erro ao ler o peso da balança.';
export const SCALE_TIMEOUT_MESSAGE =
  'Tempo limite esgotado.\nVerifique se a balança está conectada e configurada com o modo de leitura "Contínuo".';

/** Characters read without a positive weight before the reading gives up. */
const MAX_BUFFERED = 2500;
const READINGS_TO_AGREE = 3;
const PAUSE_BETWEEN_READINGS_MS = 200;

const STX = '\x02';
const ETX = '\x03';
const CR = '\r';

export interface ScaleReaderOptions {
  /** Whether every step writes a debug line (read at each use). */
  debug?: () => boolean;
  /** Extra options for opening the port, applied over the reader's own (read at each use). */
  portOptions?: () => Record<string, unknown> | undefined;
  pause?: (ms: number) => Promise<void>;
}

export interface ScaleReader {
  /** The stable weight in kilograms (the scale's digits over 10^decimals, 3 decimals); 0 outside the desktop. */
  readScaleWeight(port: string, baudRate: number | string, decimals: number, timeoutMs?: number): Promise<number>;
}

/** The weight text of the last "STX weight CR" frame, or null. */
function firstShape(buffer: string): string | null {
  const end = buffer.lastIndexOf(CR);
  if (end < 0) return null;
  const start = buffer.lastIndexOf(STX, end);
  return start < 0 ? null : buffer.slice(start + 1, end);
}

/** The weight text of the last "ETX STX weight" frame closed by three blanks, or null. */
function secondShape(buffer: string): string | null {
  const end = buffer.lastIndexOf('   ');
  if (end < 0) return null;
  // The nearest "ETX STX" before the last three blanks, with no other frame mark between them.
  const start = buffer.lastIndexOf(ETX + STX, end);
  if (start < 0) return null;
  const text = buffer.slice(start + 2, end);
  return text.includes(ETX) || text.includes(STX) ? null : text;
}

/** The text of the last stretch between two "ETX STX" pairs, or null. */
function thirdShape(buffer: string): string | null {
  const pairs = buffer.split(ETX + STX);
  return pairs.length < 3 ? null : pairs[pairs.length - 2];
}

/** Reads the weight out of the characters received so far: the weight, and whether the buffer is to be emptied. */
export function weightInBuffer(buffer: string): { weight: number; clear: boolean } {
  let weight = Number.parseFloat(firstShape(buffer) ?? '');
  let clear = false;
  if (Number.isNaN(weight)) {
    let text = secondShape(buffer);
    if (text === null) {
      text = thirdShape(buffer);
      // A scale still settling sends only "I" (or "N") characters between the pairs.
      if (text !== null && text !== '' && (/^I+$/.test(text) || /^N+$/.test(text))) clear = true;
    }
    weight = Number.parseFloat(text ?? '');
  }
  if (weight === 0) clear = true;
  return { weight, clear };
}

export function createScaleReader(options: ScaleReaderOptions = {}): ScaleReader {
  const pause = options.pause ?? ((ms: number) => new Promise<void>((done) => setTimeout(done, ms)));
  const debug = (...parts: unknown[]) => {
    if (options.debug?.()) console.debug('debugWeightBalance', ...parts);
  };
  const state: { reading: boolean; held: SerialPort | null } = { reading: false, held: null };

  const closeHeld = () => {
    const port = state.held;
    state.held = null;
    try {
      port?.close();
    } catch {
      // A port that fails to close is forgotten all the same.
    }
  };

  const readOnce = (path: string, baudRate: number, timeoutMs: number): Promise<number> =>
    new Promise<number>((done, fail) => {
      let settled = false;
      let buffer = '';
      const finish = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        closeHeld();
        outcome();
      };
      const timer = setTimeout(() => finish(() => fail(new Error(SCALE_TIMEOUT_MESSAGE))), timeoutMs);
      if (state.held) closeHeld();
      debug('Iniciando conexão.');
      serial
        .get()
        .open(path, { baudRate, autoOpen: false, ...(options.portOptions?.() ?? {}) })
        .then(
          (port) => {
            if (settled) {
              // The time ran out while the port was opening.
              port.close();
              return;
            }
            debug('Conectado com sucesso.');
            state.held = port;
            port.onData((data) => {
              if (settled) return;
              const received = String.fromCharCode(...data);
              buffer += received;
              debug('Dados recebidos: ', received);
              debug('Dados concatenados: ', buffer);
              const { weight, clear } = weightInBuffer(buffer);
              debug('Peso extraído: ', weight);
              if (clear) buffer = '';
              if (weight > 0) {
                debug('Peso extraído (4): ', weight);
                finish(() => done(weight));
              } else if (buffer.length > MAX_BUFFERED) {
                finish(() => fail(new Error(SCALE_READ_MESSAGE)));
              }
            });
          },
          () => {
            debug('Erro ao conectar.');
            finish(() => fail(new Error(SCALE_CONNECT_MESSAGE)));
          },
        );
    });

  return {
    async readScaleWeight(port, baudRate, decimals, timeoutMs = 30000) {
      const baud = Number.parseInt(String(baudRate), 10);
      if (!isDesktopApp()) return 0;
      // One reading at a time for the whole terminal; a second caller is told, never given a weight.
      if (state.reading) {
        debug(SCALE_BUSY_MESSAGE);
        throw new Error(SCALE_BUSY_MESSAGE);
      }
      state.reading = true;
      debug('Iniciando leitura da balança.');
      try {
        const series: number[] = [];
        for (;;) {
          const reading = await readOnce(port, baud, timeoutMs);
          if (series.length === 0 || reading === series[series.length - 1]) {
            series.push(reading);
            if (series.length === READINGS_TO_AGREE) {
              debug('Peso final', reading);
              return roundTo(reading / 10 ** Number(decimals || 0), 3);
            }
          } else {
            // A changed weight starts a new series: the older readings no longer count.
            series.splice(0, series.length, reading);
          }
          await pause(PAUSE_BETWEEN_READINGS_MS);
        }
      } finally {
        state.reading = false;
        debug('Leitura da balança finalizada.');
      }
    },
  };
}
