/**
 * Entry rules of the value prompt: masks, cash-register digit entry, display text and parsing.
 * Pure functions over the few fields of the prompt they need, so the keypad, the key handler and
 * the sale screen's interactive panel all agree on what the operator sees.
 */

export type ValueMask = string | string[] | null;

export interface ValueEntryFields {
  value: string;
  decimal: number;
  /** Without fixed decimals, one decimal comma may be typed. */
  decimalComma?: boolean;
  mask: ValueMask;
  password: boolean;
  pristine: boolean;
}

/** Past this many characters the entry takes no more keys. */
export const MAX_ENTRY_LENGTH = 14;

function hasMask(mask: ValueMask): mask is string | string[] {
  return Array.isArray(mask) ? mask.length > 0 : typeof mask === 'string' && mask !== '';
}

function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

function maskOne(digits: string, pattern: string): string {
  let out = '';
  let next = 0;
  for (const symbol of pattern) {
    if (next >= digits.length) break;
    if (symbol === '9') {
      out += digits[next];
      next += 1;
    } else {
      out += symbol;
    }
  }
  return out;
}

function capacity(pattern: string): number {
  let count = 0;
  for (const symbol of pattern) if (symbol === '9') count += 1;
  return count;
}

/**
 * The entry written through the pattern ("9" is one digit, everything else is copied when the
 * digits reach it). With a list, the first pattern that keeps every digit of the entry; when none
 * does, the roomiest one, so that a long entry is still shown as far as it goes.
 */
export function applyValueMask(entry: string, mask: ValueMask): string {
  const digits = digitsOf(String(entry ?? ''));
  if (!hasMask(mask)) return digits;
  const patterns = Array.isArray(mask) ? mask : [mask];
  const fitting = patterns.find((pattern) => capacity(pattern) >= digits.length);
  const chosen = fitting ?? patterns.reduce((best, pattern) => (capacity(pattern) > capacity(best) ? pattern : best));
  return maskOne(digits, chosen);
}

/** A Brazilian telephone number has at most eleven digits: two of the area code and nine of the number. */
export const TELEPHONE_MAX_DIGITS = 11;

/** Telephone patterns open with the area code in brackets, such as "(99) 99999-99999". */
function isTelephoneMask(mask: string | string[]): boolean {
  const patterns = Array.isArray(mask) ? mask : [mask];
  return patterns.every((pattern) => /^\(99\) /.test(pattern));
}

function decimalsOf(decimal: number): number {
  return Number.isFinite(decimal) && decimal > 0 ? Math.floor(decimal) : 0;
}

/** Splits a numeric entry into sign and its digit string with exactly `places` decimals. */
function fixedDigits(value: string, places: number): { sign: string; digits: string } {
  const text = String(value ?? '').trim();
  const exact = new RegExp(places > 0 ? `^(-?)(\\d+)\\.(\\d{${places}})$` : '^(-?)(\\d+)()$').exec(text);
  if (exact) return { sign: exact[1], digits: exact[2] + exact[3] };
  const number = Number(text);
  if (text === '' || !Number.isFinite(number)) return { sign: '', digits: '0'.repeat(places + 1) };
  const fixed = Math.abs(number).toFixed(places);
  return { sign: number < 0 ? '-' : '', digits: fixed.replace('.', '') };
}

/** Writes a digit string back as a decimal text with `places` decimals ("1234", 2 -> "12.34"). */
function decimalText(sign: string, digits: string, places: number): string {
  const padded = digits.replace(/^0+/, '').padStart(places + 1, '0');
  const whole = padded.slice(0, padded.length - places);
  const fraction = padded.slice(padded.length - places);
  const signed = /^0*$/.test(padded) ? '' : sign;
  return places > 0 ? `${signed}${whole}.${fraction}` : `${signed}${whole}`;
}

/**
 * The entry after typing one character, or null when the key is refused.
 * Numeric entries with decimals take digits from the right, like a cash register.
 */
export function typeValueChar(fields: ValueEntryFields, char: string): string | null {
  if (typeof char !== 'string' || char.length !== 1) return null;
  const entry = fields.pristine ? '' : String(fields.value ?? '');
  if (entry.length >= MAX_ENTRY_LENGTH) return null;

  if (hasMask(fields.mask)) {
    const candidate = entry + char;
    // The longer telephone pattern has room for twelve digits, yet no telephone number has that many.
    if (isTelephoneMask(fields.mask) && digitsOf(candidate).length > TELEPHONE_MAX_DIGITS) return null;
    return applyValueMask(candidate, fields.mask).length > applyValueMask(entry, fields.mask).length
      ? digitsOf(candidate)
      : null;
  }

  const places = decimalsOf(fields.decimal);
  if (places > 0) {
    if (!/^\d$/.test(char)) return null;
    const { sign, digits } = entry === '' ? { sign: '', digits: '0'.repeat(places + 1) } : fixedDigits(entry, places);
    return decimalText(sign, digits + char, places);
  }

  if (char === ',' || char === '.') {
    // One comma, after a digit; where none is allowed the key is refused rather than dropped into the number.
    return fields.decimalComma === true && /^\d+$/.test(entry) ? `${entry},` : null;
  }
  return entry + char;
}

/** The entry after Backspace: the last digit leaves the digit string (decimals keep their places). */
export function backspaceValue(fields: ValueEntryFields): string {
  const entry = String(fields.value ?? '');
  if (entry === '') return entry;
  const places = decimalsOf(fields.decimal);
  if (!hasMask(fields.mask) && places > 0) {
    const { sign, digits } = fixedDigits(entry, places);
    return decimalText(sign, digits.slice(0, -1), places);
  }
  return entry.slice(0, -1);
}

function formatDecimal(value: string, places: number): string {
  const { sign, digits } = fixedDigits(value, places);
  const text = decimalText(sign, digits, places);
  const negative = text.startsWith('-');
  const [whole, fraction] = (negative ? text.slice(1) : text).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${negative ? '-' : ''}${grouped},${fraction}`;
}

/** What the operator sees: the masked entry, the number with its decimals, or the entry itself. */
export function valueGetterDisplayText(fields: Pick<ValueEntryFields, 'value' | 'decimal' | 'mask' | 'password'>): string {
  const value = String(fields.value ?? '');
  let text: string;
  if (hasMask(fields.mask)) text = applyValueMask(value, fields.mask);
  else if (decimalsOf(fields.decimal) > 0) text = formatDecimal(value, decimalsOf(fields.decimal));
  else text = value;
  return fields.password ? '*'.repeat(text.length) : text;
}

/**
 * The value handed to the callbacks: the digits for masks, the typed text for passwords (a number
 * would lose leading zeros), else a number (0 for anything not numeric).
 */
export function parseValueEntry(fields: Pick<ValueEntryFields, 'value' | 'decimal' | 'decimalComma' | 'mask' | 'password'>): number | string {
  const value = String(fields.value ?? '');
  if (hasMask(fields.mask)) return digitsOf(value);
  if (fields.password) return value;
  const trimmed = fields.decimalComma === true && decimalsOf(fields.decimal) === 0 ? value.trim().replace(',', '.') : value.trim();
  if (trimmed !== value.trim()) return Number.isFinite(Number(trimmed)) ? Number(trimmed) : 0;
  if (trimmed === '' || !Number.isFinite(Number(trimmed))) return 0;
  const parsed = decimalsOf(fields.decimal) > 0 ? Number.parseFloat(trimmed) : Number.parseInt(trimmed, 10);
  return Number.isFinite(parsed) ? parsed : 0;
}

/**
 * The value a prompt opens with: numeric entries are kept as decimal text with their places
 * (12.5 with two decimals becomes "12.50"); the value is always text.
 */
export function openingValue(value: unknown, decimal: number, mask: ValueMask): string {
  if (value === null || value === undefined) return '';
  const text = String(value);
  // A masked entry holds digits only, whatever punctuation the caller's value came with.
  if (hasMask(mask)) return digitsOf(text);
  const number = typeof value === 'number' ? value : Number(text.trim());
  if (text.trim() === '' || !Number.isFinite(number) || number === 0) return text;
  const places = decimalsOf(decimal);
  const { sign, digits } = fixedDigits(String(number), places);
  return decimalText(sign, digits, places);
}
