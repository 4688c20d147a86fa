import { parseNumber, roundTo } from '@/helper/number';
import type { SaleItem } from '../types';

/** The least value a line keeps, and the unit of every residue. */
export const ONE_CENT = 0.01;

/** Money after each step: 2 places, halves upward. */
export const r2 = (value: number): number => roundTo(value, 2);
/** Unit shares of the discount and promotion spreading. */
export const r3 = (value: number): number => roundTo(value, 3);
/** Surcharge shares and the line totals the recomputation writes. */
export const r4 = (value: number): number => roundTo(value, 4);

/** A stored amount or quantity as a number: typed text is parsed, anything unreadable counts as 0. */
export function toAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (value === null || value === undefined || value === '') return 0;
  const parsed = parseNumber(value);
  return parsed !== null && Number.isFinite(parsed) ? parsed : 0;
}

/** Cancelled lines take part in no total and no spreading. */
export function isActive(item: SaleItem): boolean {
  return !item.cancelled;
}

/**
 * Cuts an amount down to whole cents. The product is first brought to 6 places so that a price
 * like 1.15, stored in binary as 1.1499999..., is not cut to 1.14.
 */
export function truncateToCents(value: number): number {
  return Math.trunc(roundTo(value * 100, 6)) / 100;
}
