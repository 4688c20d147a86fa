import { formatNumber, plainDecimal, roundTo } from '@/helper/number';
import { r2 } from '../totals';

/** The state of a cash-register style amount entry: the digits typed and the amount they make. */
export interface MoneyEntry {
  typed: string;
  value: number;
}

/** The longest plain text an amount may reach before further digits are ignored. */
const MAX_VALUE_TEXT = 9;

/** A digit pushes the amount one place left: 1, 2, 3, 4 give 0.01, 0.12, 1.23, 12.34. */
export function typeMoneyDigit(entry: MoneyEntry, digit: string): MoneyEntry {
  const typed = entry.typed + digit;
  if (typed.length === 1) return { typed, value: r2(Number(digit) / 100) };
  if (plainDecimal(entry.value).length >= MAX_VALUE_TEXT) return { typed, value: entry.value };
  return { typed, value: Number(plainDecimal(r2(entry.value * 100)) + digit) / 100 };
}

/** Clear drops the last digit of the amount (12.34 gives 1.23); at 0 the entry starts over. */
export function clearMoneyDigit(entry: MoneyEntry): MoneyEntry {
  const value = Math.floor(roundTo(entry.value * 10, 6)) / 100;
  return { typed: value === 0 ? '' : entry.typed, value };
}

export function moneyShown(prefix: string, value: number): string {
  return prefix + formatNumber(value, 2);
}
