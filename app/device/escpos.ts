/**
 * The printer text builder. A layout is one text in which ESC/POS control sequences stand beside
 * the printable characters (each character meant as one byte of code page PC860). For printers
 * that take no control sequences (built-in printers reached through their makers' plugins, the
 * screen printer, e-mail) the sequences are left out and barcodes and QR codes become placeholder
 * lines.
 */
import { normalizeText, removeAccents } from '@/helper/accent';
import { withoutBidiControls } from '@/helper/text';
import { currentScene } from '@/host';
import { toPc860 } from './codePage';
import type { SettingsRecord } from '@/settings';
import { ESC_POS_DIALECT, type PrinterDialect } from './printer/contract';

export const ESC = '\x1b';
export const GS = '\x1d';
export const LF = '\n';

export type Align = 'left' | 'center' | 'right';

/** The character of one byte value. */
function byte(value: number): string {
  return String.fromCharCode(value & 0xff);
}

/** A count given as a number or a text ("48"); anything else gives the fallback. */
function count(value: unknown, fallback: number): number {
  if (value === null || value === undefined || value === '') return fallback;
  const number = Number(value);
  return Number.isFinite(number) ? number : fallback;
}

/** Barcode type of the ESC/POS "GS k" command (length-byte form) for data of this length. */
export function barcodeTypeFor(data: string): number {
  const length = data.length;
  if (length === 7 || length === 8) return 68;
  if (length === 12 || length === 13) return 67;
  return length > 20 ? 70 : 73;
}

export type ConcatPart = string | null | undefined | false | ReadonlyArray<string | null | undefined | false>;

/** The parts joined in order; a part that is a list is joined first, absent parts are empty. */
export function concat(list: ReadonlyArray<ConcatPart>): string {
  let result = '';
  for (const part of list) {
    if (Array.isArray(part)) result += part.map((inner) => (inner ? String(inner) : '')).join('');
    else if (part) result += String(part);
  }
  return result;
}

/** Builds the layouts of one printer dialect; layouts get theirs from `builderFor` (printer/choose.ts). */
export class PrinterTextBuilder {
  private forced = false;

  constructor(
    readonly dialect: PrinterDialect = ESC_POS_DIALECT,
    private readonly scene: () => string = currentScene,
  ) {}

  forceCommands(flag: boolean): void {
    this.forced = flag;
  }

  createWithEscPos(): boolean {
    if (this.forced) return true;
    if (this.scene() === 'Report') return false;
    return this.dialect.escPos;
  }

  /** Report screens show prints as HTML: bold text becomes <b>. */
  createWithHtml(): boolean {
    return !this.createWithEscPos() && this.scene() === 'Report';
  }

  concat(list: ReadonlyArray<ConcatPart>): string {
    return concat(list);
  }

  bold(on: boolean): string {
    if (!this.createWithEscPos()) return '';
    return ESC + 'G' + byte(on ? 1 : 0);
  }

  cut(): string {
    return this.createWithEscPos() ? GS + 'V' + byte(1) : '';
  }

  drawer(): string {
    if (this.dialect.drawerPulse === 'daruma') return ESC + byte(0x40) + ESC + 'p' + byte(0) + byte(0x32) + byte(0x32);
    return this.createWithEscPos() ? ESC + 'p' + byte(0) + byte(0x0d) + byte(0x0a) : '';
  }

  feed(lines: number | string = 1): string {
    const n = Math.max(0, Math.floor(count(lines, 1)));
    if (!this.createWithEscPos()) return LF.repeat(n);
    return LF + (' ' + LF).repeat(n);
  }

  fontSize(n: number | string = 1): string {
    if (!this.createWithEscPos()) return '';
    const size = Math.min(8, Math.max(1, Math.floor(count(n, 1))));
    return GS + '!' + byte(17 * (size - 1));
  }

  line(n: number | string): string {
    return this.text('-'.repeat(Math.max(0, Math.floor(count(n, 0)))));
  }

  barcode(data: string, height: number = 50, width: number = 1, type?: number): string {
    const value = String(data ?? '');
    if (!this.createWithEscPos()) return ':barcode:' + value + LF;
    const kind = type ?? barcodeTypeFor(value);
    return (
      GS + 'h' + byte(height) +
      GS + 'w' + byte(width) +
      ESC + 'a' + byte(1) +
      GS + 'k' + byte(kind) + byte(value.length) + value +
      ESC + 'a' + byte(0)
    );
  }

  qrcode(data: string, moduleSize: number = 5): string {
    const value = String(data ?? '');
    if (!this.createWithEscPos()) return ':qrcode:' + value + LF;
    const length = value.length + 3;
    const store = GS + '(k' + byte(length % 256) + byte(Math.floor(length / 256)) + byte(0x31) + byte(0x50) + byte(0x30) + value;
    return (
      ESC + 'a' + byte(1) +
      GS + '(k' + byte(4) + byte(0) + byte(0x31) + byte(0x41) + byte(0x32) + byte(0) +
      GS + '(k' + byte(3) + byte(0) + byte(0x31) + byte(0x43) + byte(moduleSize) +
      GS + '(k' + byte(3) + byte(0) + byte(0x31) + byte(0x45) + byte(0x30) +
      store +
      GS + '(k' + byte(3) + byte(0) + byte(0x31) + byte(0x51) + byte(0x30) +
      ESC + 'a' + byte(0)
    );
  }

  /** The QR code command of Daruma printers, whatever the printer kind; empty above 400 characters. */
  qrcodeDaruma(data: string, size: number = 3): string {
    const value = String(data ?? '');
    const length = value.length + 2;
    if (length > 402) return '';
    return ESC + byte(0x81) + byte(length % 256) + byte(Math.floor(length / 256)) + byte(size) + '0' + value;
  }

  /** The printer initialisation at the head of every layout. */
  reset(settings: Pick<SettingsRecord, 'printer'> | { printer?: Record<string, unknown> }, size: number = 0): string {
    if (!this.createWithEscPos()) return '';
    const printer = (settings?.printer ?? {}) as Record<string, unknown>;
    const font = count(printer.columns, 48) > 48 ? 1 : 0;
    return (
      ESC + byte(0) +
      ESC + ' ' + byte(0) +
      ESC + 'M' + byte(font) +
      this.fontSize(size) +
      ESC + 't' + byte(3) +
      ESC + 'R' + byte(0x0c) +
      GS + 'B' + byte(0) +
      ESC + 'G' + byte(0) +
      ESC + 'a' + byte(0) +
      ESC + '3' + byte(count(printer.lineSpacing, 2))
    );
  }

  /** One line: the value normalised for the printer, padded to the width, bold or sized, then LF. */
  text(value: unknown, bold = false, width?: number | null, align: Align | string = 'left', size?: number | null): string {
    let content = value === undefined || value === null || value === false ? '' : String(value);
    content = removeAccents(normalizeText(withoutBidiControls(content), false, false));
    // What a printer reads as bytes gets the bytes of its code page; the screen shows the text as it is.
    if (this.createWithEscPos()) content = toPc860(content);
    content = content.replace(/\|/g, byte(179));
    if (width !== undefined && width !== null) {
      const target = size !== undefined && size !== null && size > 1 ? width / size : width;
      content = pad(content, target, align);
    }
    const sized = size !== undefined && size !== null;
    let body: string;
    if (this.createWithEscPos()) body = bold ? ESC + 'G' + byte(1) + content + ESC + 'G' + byte(0) : content;
    else if (bold && this.createWithHtml()) body = '<b>' + content + '</b>';
    else body = content;
    return (sized ? this.fontSize(size) : '') + body + (sized ? this.fontSize(0) : '') + LF;
  }
}

/** Pads with blanks until the text is at least `width` long; never cuts. */
function pad(text: string, width: number, align: string): string {
  const missing = Math.ceil(width - text.length);
  if (missing <= 0) return text;
  if (align === 'right') return ' '.repeat(missing) + text;
  if (align === 'center') {
    const after = Math.ceil(missing / 2);
    return ' '.repeat(missing - after) + text + ' '.repeat(after);
  }
  return text + ' '.repeat(missing);
}

/** The program's shared builder of plain ESC/POS; a layout for the configured printer takes its own from `builderFor`. */
export const EscPosBuilder = new PrinterTextBuilder();
