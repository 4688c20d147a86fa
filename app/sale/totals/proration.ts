import { roundTo } from '@/helper/number';
import type { SaleItem } from '../types';
import { ONE_CENT, isActive, r2, r3, r4, toAmount } from './amounts';

/**
 * Spreading of a sale-level reduction (the sale discount or a promotion discount) over the item
 * lines. Unit shares keep 3 places and line totals 2; every line keeps at least one cent of value
 * after both reductions, so a residue never lands on a line that cannot carry it.
 */

/** The unit and line fields of one reduction, and the unit field of the other one. */
export interface ReductionFields {
  unit: 'unit_discount' | 'unit_promotion';
  total: 'total_discount' | 'total_promotion';
  otherUnit: 'unit_discount' | 'unit_promotion';
}

export const DISCOUNT_FIELDS: ReductionFields = { unit: 'unit_discount', total: 'total_discount', otherUnit: 'unit_promotion' };
export const PROMOTION_FIELDS: ReductionFields = { unit: 'unit_promotion', total: 'total_promotion', otherUnit: 'unit_discount' };

/** One line while an amount is spread: the item copy being written and its fixed measures. */
export interface SpreadLine {
  item: SaleItem;
  active: boolean;
  quantity: number;
  price: number;
  /** R2(price × quantity). */
  value: number;
  /** The other reduction as the recomputation will write it. */
  other: number;
  /** Highest unit value of this reduction that leaves the line a cent. */
  cap: number;
  /** Highest line total of this reduction that leaves the line a cent. */
  limit: number;
}

function keepsACent(line: Pick<SpreadLine, 'value' | 'other' | 'quantity'>, unit: number): boolean {
  return r2(line.value - line.other - r4(line.quantity * unit)) >= ONE_CENT;
}

/**
 * The unit cap R3(price − other unit − 0.01 ÷ quantity), lowered by a thousandth while quantity
 * times it would still take the line's last cent (on long lines the rounding of the cap to three
 * places can reach the whole price).
 */
function unitCap(line: Omit<SpreadLine, 'cap' | 'limit' | 'item'>, otherUnit: number): number {
  if (!line.active || line.quantity <= 0) return 0;
  let cap = Math.max(0, r3(line.price - otherUnit - ONE_CENT / line.quantity));
  if (keepsACent(line, cap)) return cap;
  // Start from the thousandth below what the line can give up, then step down the last bit.
  const room = (line.value - line.other - ONE_CENT) / line.quantity;
  cap = Math.max(0, Math.min(cap, Math.floor(roundTo(room * 1000, 6)) / 1000));
  while (cap > 0 && !keepsACent(line, cap)) cap = Math.max(0, r3(cap - 0.001));
  return cap;
}

export function toSpreadLines(items: readonly SaleItem[], fields: ReductionFields): SpreadLine[] {
  return items.map((source) => {
    const item = { ...source };
    const quantity = toAmount(item.quantity);
    const price = toAmount(item.price);
    const otherUnit = toAmount(item[fields.otherUnit]);
    const measures = {
      active: isActive(item),
      quantity,
      price,
      value: r2(price * quantity),
      other: r4(quantity * otherUnit),
    };
    const limit = measures.active && quantity > 0 ? Math.max(0, r2(measures.value - measures.other - ONE_CENT)) : 0;
    return { item, ...measures, cap: unitCap(measures, otherUnit), limit };
  });
}

export function unitOf(line: SpreadLine, fields: ReductionFields): number {
  return toAmount(line.item[fields.unit]);
}

export function totalOf(line: SpreadLine, fields: ReductionFields): number {
  return toAmount(line.item[fields.total]);
}

/** The unit value that carries a line total, never above the line's cap. */
function unitFor(line: SpreadLine, total: number): number {
  if (line.quantity <= 0) return 0;
  return Math.min(r3(total / line.quantity), line.cap);
}

function setTotal(line: SpreadLine, fields: ReductionFields, total: number): void {
  line.item[fields.total] = total;
  line.item[fields.unit] = unitFor(line, total);
}

export function activeSum(lines: readonly SpreadLine[], fields: ReductionFields): number {
  let sum = 0;
  for (const line of lines) if (line.active) sum += totalOf(line, fields);
  return sum;
}

/**
 * The share of one line: amount × (line value ÷ items total) ÷ quantity, to 3 places. A line
 * without quantity, or a sale without value, gets nothing rather than a division by zero.
 */
export function unitShare(amount: number, lineValue: number, itemsTotal: number, quantity: number): number {
  if (quantity <= 0 || !(itemsTotal > 0)) return 0;
  return r3((amount * (lineValue / itemsTotal)) / quantity);
}

/** The first active line with the smallest positive quantity: it takes the rounding residue. */
export function smallestQuantityLine(lines: readonly SpreadLine[]): SpreadLine | undefined {
  let chosen: SpreadLine | undefined;
  for (const line of lines) {
    if (!line.active || line.quantity <= 0) continue;
    if (!chosen || line.quantity < chosen.quantity) chosen = line;
  }
  return chosen;
}

/** Puts the difference between the amount and what the shares gave on the residue line. */
export function settleResidue(
  lines: readonly SpreadLine[],
  fields: ReductionFields,
  amount: number,
  before: number,
  residueLine: SpreadLine | undefined,
): void {
  const applied = r2(activeSum(lines, fields) - before);
  if (applied === amount || !residueLine) return;
  const difference = r2(amount - applied);
  if (difference === 0) return;
  const total = r2(totalOf(residueLine, fields) + difference);
  residueLine.item[fields.total] = total;
  residueLine.item[fields.unit] = r3(total / residueLine.quantity);
}

/** How much more the line may take: what lies between its unit and its cap, times its quantity. */
function roomOf(line: SpreadLine, fields: ReductionFields): number {
  if (!line.active || line.quantity <= 0) return 0;
  return r2(Math.max(0, r3(line.cap - unitOf(line, fields))) * line.quantity);
}

/** Cuts every line above its cap down to it; answers the amount cut, to be spread again. */
function cutToCaps(lines: readonly SpreadLine[], fields: ReductionFields): number {
  let excess = 0;
  for (const line of lines) {
    if (!line.active) continue;
    const unit = unitOf(line, fields);
    if (unit <= line.cap) continue;
    const total = r2(line.cap * line.quantity);
    excess += r2(unit * line.quantity) - total;
    line.item[fields.unit] = line.cap;
    line.item[fields.total] = total;
  }
  return r2(excess);
}

/**
 * Hands an amount to the lines in proportion to their room, then in up to two more passes as far
 * as each line's room allows. Answers what could not be placed.
 */
function redistribute(lines: readonly SpreadLine[], fields: ReductionFields, amount: number): number {
  const rooms = lines.map((line) => roomOf(line, fields));
  let totalRoom = r2(rooms.reduce((sum, room) => sum + room, 0));
  let left = r2(amount);
  if (left <= 0 || totalRoom <= 0) return left;
  const take = (index: number, taken: number) => {
    const line = lines[index];
    setTotal(line, fields, r2(totalOf(line, fields) + taken));
    rooms[index] = r2(rooms[index] - taken);
    totalRoom = r2(totalRoom - taken);
    left = r2(left - taken);
  };
  for (let index = 0; index < lines.length && left > 0 && totalRoom > 0; index++) {
    if (rooms[index] <= 0) continue;
    const taken = Math.min(r2((rooms[index] / totalRoom) * left), rooms[index], left);
    if (taken > 0) take(index, taken);
  }
  for (let pass = 0; pass < 2 && left > 0; pass++) {
    for (let index = 0; index < lines.length && left > 0; index++) {
      const taken = Math.min(rooms[index], left);
      if (taken > 0) take(index, taken);
    }
  }
  return left;
}

/** Takes an amount back from the lines, the largest totals first, in up to two passes. */
function giveBack(lines: readonly SpreadLine[], fields: ReductionFields, amount: number): void {
  let left = r2(amount);
  for (let pass = 0; pass < 2 && left > 0; pass++) {
    const order = lines
      .filter((line) => line.active && totalOf(line, fields) > 0)
      .sort((a, b) => totalOf(b, fields) - totalOf(a, fields));
    for (const line of order) {
      if (left <= 0) break;
      const given = Math.min(left, totalOf(line, fields));
      setTotal(line, fields, r2(totalOf(line, fields) - given));
      left = r2(left - given);
    }
  }
}

/** Keeps every line between 0 and its cap. */
function clampToCaps(lines: readonly SpreadLine[], fields: ReductionFields): void {
  for (const line of lines) {
    if (!line.active) continue;
    const unit = unitOf(line, fields);
    if (unit > line.cap) {
      line.item[fields.unit] = line.cap;
      line.item[fields.total] = Math.min(r2(line.cap * line.quantity), line.limit);
    } else if (totalOf(line, fields) > line.limit) {
      setTotal(line, fields, line.limit);
    } else if (unit < 0 || totalOf(line, fields) < 0) {
      line.item[fields.unit] = 0;
      line.item[fields.total] = 0;
    }
  }
}

/** Brings the lines to the target cent by cent, the smallest quantities first, within each line's limit. */
function balance(lines: readonly SpreadLine[], fields: ReductionFields, target: number): void {
  const order = lines
    .map((line, index) => ({ line, index }))
    .sort((a, b) => {
      if (a.line.active !== b.line.active) return a.line.active ? -1 : 1;
      return a.line.quantity - b.line.quantity || a.index - b.index;
    })
    .map(({ line }) => line)
    .filter((line) => line.active);
  for (let pass = 0; pass < 2; pass++) {
    let gap = r2(target - activeSum(lines, fields));
    if (gap === 0) return;
    for (const line of order) {
      if (gap === 0) break;
      const total = totalOf(line, fields);
      const change = gap > 0 ? Math.min(Math.max(0, r2(line.limit - total)), gap) : -Math.min(total, -gap);
      if (change === 0) continue;
      setTotal(line, fields, r2(total + change));
      gap = r2(gap - change);
    }
  }
}

/**
 * After the shares and the residue: cuts lines above their cap and spreads the cut over lines with
 * room, closes the gap to the target (adding within room or giving back from the largest lines),
 * clamps, and balances the last cents, so that the lines carry the target whenever they can.
 */
export function fitToCaps(lines: readonly SpreadLine[], fields: ReductionFields, target: number): void {
  const excess = cutToCaps(lines, fields);
  redistribute(lines, fields, excess);
  const gap = r2(target - activeSum(lines, fields));
  if (gap > 0) redistribute(lines, fields, gap);
  else if (gap < 0) giveBack(lines, fields, -gap);
  clampToCaps(lines, fields);
  balance(lines, fields, target);
}
