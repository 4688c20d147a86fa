import type { SaleItem } from '../types';
import { isActive, r2, toAmount } from './amounts';

/**
 * Spreading of a sale-level reduction (the sale discount or a promotion discount) over the item
 * lines, in whole cents: each line takes its share of the amount in proportion to its weight, the
 * cents the rounding leaves go one each to the lines of the largest remainders, and no line gives
 * up its last cent of value. The lines then carry the amount exactly, or, when keeping a cent on
 * every line leaves less room, all the room there is.
 */

/** The unit and line fields of one reduction, and the line field of the other one. */
export interface ReductionFields {
  unit: 'unit_discount' | 'unit_promotion';
  total: 'total_discount' | 'total_promotion';
  otherTotal: 'total_discount' | 'total_promotion';
}

export const DISCOUNT_FIELDS: ReductionFields = { unit: 'unit_discount', total: 'total_discount', otherTotal: 'total_promotion' };
export const PROMOTION_FIELDS: ReductionFields = { unit: 'unit_promotion', total: 'total_promotion', otherTotal: 'total_discount' };

/** Whole cents of an amount in reais. */
export const toCents = (value: number): number => Math.round(r2(value) * 100);

/** One line while an amount is spread, in cents. */
export interface CentLine {
  quantity: number;
  /** What the line's share is proportional to; 0 takes nothing. */
  weight: number;
  /** The most the line may take. */
  room: number;
}

/**
 * Shares of `amount` cents in proportion to the lines' weights, each within its room. A line whose
 * proportional share would pass its room gets its room and the rest is shared again among the
 * others; the last sharing hands out the cents left by the rounding down to the largest remainders
 * (ties: the smaller quantity, then the earlier line), so equal lines differ by a cent at most.
 */
export function spreadCents(amount: number, lines: readonly CentLine[]): number[] {
  const shares = lines.map(() => 0);
  let open = lines.map((_, index) => index).filter((index) => lines[index].weight > 0 && lines[index].room > 0);
  let left = Math.max(0, Math.round(amount));
  while (left > 0 && open.length > 0) {
    const weights = open.reduce((sum, index) => sum + lines[index].weight, 0);
    const filled = open.filter((index) => left * lines[index].weight >= lines[index].room * weights);
    if (filled.length > 0) {
      for (const index of filled) {
        shares[index] = lines[index].room;
        left -= lines[index].room;
      }
      open = open.filter((index) => !filled.includes(index));
      continue;
    }
    // Exact integer division, so equal lines get equal remainders whatever their size.
    const total = BigInt(weights);
    const parts = open.map((index) => {
      const numerator = BigInt(left) * BigInt(lines[index].weight);
      return { index, whole: Number(numerator / total), remainder: numerator % total };
    });
    let extra = left - parts.reduce((sum, part) => sum + part.whole, 0);
    parts.sort((a, b) => (a.remainder === b.remainder ? lines[a.index].quantity - lines[b.index].quantity || a.index - b.index : a.remainder > b.remainder ? -1 : 1));
    for (const part of parts) {
      shares[part.index] = part.whole + (extra > 0 ? 1 : 0);
      if (extra > 0) extra--;
    }
    left = 0;
  }
  return shares;
}

/**
 * Spreads a reduction over the active lines of a copy of the items: `amount` in reais, each line's
 * weight in cents as `weightOf` gives it. With `accumulate` the shares add to what the lines carry
 * of this reduction, else they replace it. Every active line's unit value becomes its line total
 * divided by its quantity, so the recomputation gives it the same cents back.
 */
export function spreadReduction(
  items: readonly SaleItem[],
  fields: ReductionFields,
  amount: number,
  accumulate: boolean,
  weightOf: (price: number, quantity: number) => number,
): SaleItem[] {
  const copies = items.map((item) => ({ ...item }));
  const lines = copies.map((item): CentLine & { base: number } => {
    const quantity = toAmount(item.quantity);
    if (!isActive(item) || quantity <= 0) return { quantity, weight: 0, room: 0, base: 0 };
    const price = toAmount(item.price);
    const base = accumulate ? toCents(toAmount(item[fields.total])) : 0;
    const value = toCents(price * quantity);
    const room = Math.max(0, value - toCents(toAmount(item[fields.otherTotal])) - base - 1);
    return { quantity, weight: Math.max(0, weightOf(price, quantity)), room, base };
  });
  const shares = spreadCents(toCents(amount), lines);
  copies.forEach((item, index) => {
    if (!isActive(item)) return;
    const { quantity, base } = lines[index];
    const total = (base + shares[index]) / 100;
    item[fields.total] = total;
    item[fields.unit] = quantity > 0 ? total / quantity : 0;
  });
  return copies;
}
