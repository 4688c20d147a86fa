/**
 * The entry rules the statuses of the sale screen share: text, CPF/CNPJ, phone, cash-register
 * money and weight. Pure: each takes the typed text (and the value) and gives what to store and
 * show.
 */
import { formatNumber, plainDecimal } from '@/helper/number';
import { formatPhone } from '@/helper/text';
import { formatCpfCnpj } from '@/helper/taxNumber';

export interface TextEntry {
  typed: string;
  shown: string;
}

/** Backspace on a typed text. */
export function withoutLastChar(typed: string): string {
  return typed.slice(0, -1);
}

/** Digits of a CPF or CNPJ as far as typed: at most 14, shown with the mask of the length reached. */
export function cpfCnpjEntry(typed: string, clear: boolean, char: string): TextEntry | null {
  let next: string;
  if (clear) next = withoutLastChar(typed);
  else if (typed.length < 14 && char !== '') next = typed + char;
  else return null;
  return { typed: next, shown: formatCpfCnpj(next) };
}

/** Digits of a phone: at most 11, shown as "(00) 0000-0000" or "(00) 00000-0000". */
export function phoneEntry(typed: string, clear: boolean, char: string): TextEntry | null {
  let next: string;
  if (clear) next = withoutLastChar(typed);
  else if (typed.length < 11 && char !== '') next = typed + char;
  else return null;
  return { typed: next, shown: next === '' ? '' : formatPhone(next) };
}

/** The result of a key on a value typed cash-register style. */
export interface ValueEntry {
  value: number;
  typed: string;
  /** True when the value went back to 0 by Backspace, so the prompt shows again. */
  cleared: boolean;
}

/** The longest a value may be written before further digits are ignored. */
const VALUE_TEXT_LIMIT = 9;

/**
 * A digit typed into a value of `decimals` places: the first digit is that many places to the
 * right, each later one shifts the value one place left, while the value is still shorter than
 * nine characters (trailing zeros do not count, so 1000000 is reachable).
 */
export function valueDigit(value: number, typed: string, digit: string, decimals: number): ValueEntry {
  const power = Math.pow(10, decimals);
  const nextTyped = typed + digit;
  if (nextTyped.length === 1) return { value: Math.round(Number(digit)) / power, typed: nextTyped, cleared: false };
  if (plainDecimal(value).length >= VALUE_TEXT_LIMIT) return { value, typed: nextTyped, cleared: false };
  const units = Math.round(value * power);
  return { value: Number(plainDecimal(units) + digit) / power, typed: nextTyped, cleared: false };
}

/**
 * Backspace on such a value: its last place is dropped (12.34 gives 1.23). Worked in whole units
 * of the last place, so no float division leaves a stray digit behind.
 */
export function valueBackspace(value: number, typed: string, decimals: number): ValueEntry {
  const power = Math.pow(10, decimals);
  const units = Math.floor(Math.round(value * power) / 10);
  const next = units / power;
  if (next === 0) return { value: 0, typed: '', cleared: true };
  return { value: next, typed, cleared: false };
}

/** A value shown with its prefix. */
export function shownValue(prefix: string, value: number, decimals: number): string {
  return prefix + formatNumber(value, decimals);
}
