import { parseNumber } from '@/helper/number';
import { isRecord } from '@/helper/predicate';
import type { PaymentRecord, SaleItem } from '../types';

/**
 * Earlier copies of an interrupted sale may hold amounts and quantities as typed text ("1,5", or
 * "" for an amount being typed). When a copy is read they become numbers; one that cannot be read
 * as a number makes the copy unreadable, so it is dropped with a notice instead of reaching a total.
 */

const LINE_REQUIRED = ['price', 'quantity'] as const satisfies readonly (keyof SaleItem)[];
const LINE_AMOUNTS = ['unit_discount', 'total_discount', 'unit_surcharge', 'total_surcharge', 'unit_promotion', 'total_promotion'] as const satisfies readonly (keyof SaleItem)[];
const LINE_OPTIONAL = ['wholesale_price', 'wholesale_quantity', 'returnableUsedQuantity', 'prorated_discount', 'prorated_surcharge'] as const satisfies readonly (keyof SaleItem)[];
const PAYMENT_AMOUNTS = ['value', 'received', 'change'] as const satisfies readonly (keyof PaymentRecord)[];
const PAYMENT_OPTIONAL = ['installments', 'covenant_balance'] as const satisfies readonly (keyof PaymentRecord)[];

/** Marks a value that is not a number and cannot be read as one. */
const UNREADABLE = Symbol('unreadable');

/** A saved number, or a numeric text read as one; `empty` is what a blank text stands for. */
function savedNumber(value: unknown, empty: number | null | typeof UNREADABLE): number | null | typeof UNREADABLE {
  if (typeof value === 'number') return Number.isFinite(value) ? value : UNREADABLE;
  if (typeof value !== 'string') return UNREADABLE;
  if (value.trim() === '') return empty;
  const parsed = parseNumber(value.trim());
  return parsed !== null && Number.isFinite(parsed) ? parsed : UNREADABLE;
}

type Fields = Record<string, unknown>;

/**
 * Reads the named fields of a saved record as numbers, in place on a copy: required ones must be
 * there, amounts missing or blank count as 0, optional ones stay absent (or null) when so.
 */
function withNumbers(source: Fields, required: readonly string[], amounts: readonly string[], optional: readonly string[]): Fields | null {
  const record: Fields = { ...source };
  for (const field of required) {
    const value = savedNumber(record[field], UNREADABLE);
    if (value === UNREADABLE || value === null) return null;
    record[field] = value;
  }
  for (const field of amounts) {
    const value = record[field] === undefined || record[field] === null ? 0 : savedNumber(record[field], 0);
    if (value === UNREADABLE) return null;
    record[field] = value;
  }
  for (const field of optional) {
    if (record[field] === undefined || record[field] === null) continue;
    const value = savedNumber(record[field], null);
    if (value === UNREADABLE) return null;
    if (value === null) delete record[field];
    else record[field] = value;
  }
  return record;
}

/** The saved lines with number amounts; null when a line is not a record or holds an unreadable amount. */
export function savedLines(lines: readonly unknown[]): SaleItem[] | null {
  const read: SaleItem[] = [];
  for (const line of lines) {
    if (!isRecord(line)) return null;
    const item = withNumbers(line, LINE_REQUIRED, LINE_AMOUNTS, LINE_OPTIONAL);
    if (item === null) return null;
    read.push(item as unknown as SaleItem);
  }
  return read;
}

/** The saved payments with number amounts; null when one cannot be read. */
export function savedPayments(payments: readonly unknown[]): PaymentRecord[] | null {
  const read: PaymentRecord[] = [];
  for (const payment of payments) {
    if (!isRecord(payment)) return null;
    const record = withNumbers(payment, [], PAYMENT_AMOUNTS, PAYMENT_OPTIONAL);
    if (record === null) return null;
    read.push(record as unknown as PaymentRecord);
  }
  return read;
}

/** A saved number field of the order (a total, the installments under entry); null when unreadable. */
export function savedAmount(value: unknown, fallback: number): number | null {
  if (value === undefined || value === null) return fallback;
  const read = savedNumber(value, fallback);
  return read === UNREADABLE ? null : read;
}
