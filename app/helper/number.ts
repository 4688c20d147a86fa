/**
 * Numbers as the operator types them and as the terminal shows them. Amounts are plain
 * floating-point numbers; these functions decide how they are read, rounded and written.
 */
import { isBlank } from './predicate';

/** Anything a caller may hand over as a number: typed text, a stored field, nothing. */
export type NumberInput = number | string | boolean | null | undefined;

/**
 * Reads a number written with "," or "." as decimal mark. With both marks present, the later one
 * is the decimal mark and the first occurrence of the other is dropped (only one thousands mark
 * is removed, so "1.234.567,89" is not a number). Text that is no number gives null; the empty
 * text and a text of blanks give NaN, as they read as zero but hold no digits.
 */
export function parseNumber(value: unknown): number | null {
  let text = String(value);
  const comma = text.indexOf(',');
  const dot = text.indexOf('.');
  if (comma >= 0 && dot < 0) {
    text = text.replace(',', '.');
  } else if (comma >= 0 && dot >= 0) {
    if (comma > dot) text = text.replace('.', '').replace(',', '.');
    else text = text.replace(',', '');
  }
  const converted = Number(text);
  if (Number.isNaN(converted)) return null;
  return parseFloat(text);
}

/**
 * Rounds to the given number of decimals, halves toward plus infinity after scaling in double
 * precision: 1.005 to 2 places gives 1 (its scaled value is 100.49999...), -2.5 gives -2.
 */
export function roundTo(value: NumberInput, decimals = 0): number {
  const power = Math.pow(10, decimals);
  return Math.round(Number(value ?? 0) * power) / power;
}

/** The shortest decimal text of a finite number, never in exponent notation. */
export function plainDecimal(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/i.exec(text);
  if (!match) return text;
  const [, sign, head, tail = '', exponentText] = match;
  const exponent = Number(exponentText);
  const digits = head + tail;
  if (exponent >= 0) {
    const whole = digits.padEnd(exponent + 1, '0');
    const integer = whole.slice(0, exponent + 1);
    const fraction = whole.slice(exponent + 1);
    return sign + integer + (fraction ? '.' + fraction : '');
  }
  return sign + '0.' + '0'.repeat(-exponent - 1) + digits;
}

/**
 * Writes a number with a fixed count of decimals, the decimal mark and the thousands mark:
 * 1234.5 gives "1.234,50". Anything that does not read as a finite number is written as 0. With
 * "." and an empty thousands mark it gives the plain decimals of the fiscal documents.
 */
export function formatNumber(value: unknown = 0, decimals: unknown = 2, decimalMark = ',', thousandsMark = '.'): string {
  const parsed = parseNumber(value);
  const number = parsed !== null && Number.isFinite(parsed) ? parsed : 0;
  let count = Math.abs(Number(decimals));
  if (!Number.isFinite(count)) count = 0;
  let rounded = roundTo(number, count);
  if (Object.is(rounded, -0)) rounded = 0;
  const text = plainDecimal(rounded);
  const negative = text.startsWith('-');
  const unsigned = negative ? text.slice(1) : text;
  const [whole, fraction = ''] = unsigned.split('.');
  const grouped = whole.length > 3 ? whole.replace(/\B(?=(\d{3})+$)/g, () => thousandsMark) : whole;
  const sign = negative ? '-' : '';
  if (count === 0) return sign + grouped;
  return sign + grouped + decimalMark + fraction.padEnd(count, '0');
}

/** True when the value converts to a number and is neither missing, null nor the empty text. */
export function isNumeric(value: unknown): boolean {
  if (isBlank(value)) return false;
  return !Number.isNaN(Number(value));
}

/** True for a numeric value that equals its own rounding ("2.0" is an integer). */
export function isInteger(value: unknown): boolean {
  if (!isNumeric(value)) return false;
  const number = Number(value);
  return number === Math.round(number);
}

/** The value as text with every character that is not a digit removed. */
export function digitsOnly(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).replace(/\D/g, '');
}
