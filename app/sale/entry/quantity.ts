/** Told when a quantity cannot be sold: a fraction of a unit product, or beyond the largest quantity. */
export const INVALID_QUANTITY = 'Quantidade inválida para o produto';

/** The largest quantity a line may take, as for a quantity typed at its prompt (six whole digits). */
export const LARGEST_QUANTITY = 999999;

/** Units sold by weight, length, area or volume: a fraction of them is a quantity like any other. */
const MEASURE_UNITS: ReadonlySet<string> = new Set(['KG', 'G', 'MG', 'T', 'L', 'ML', 'M', 'MT', 'CM', 'MM', 'M2', 'M3']);

/** What tells how a product is sold: its unit, and whether it is weighed. */
export interface SoldBy {
  unit?: string | null;
  weight_balance?: unknown;
}

/** True for a product sold by weight or measure, which may be sold in fractions. */
export function soldByMeasure(product: SoldBy): boolean {
  return Boolean(product.weight_balance) || MEASURE_UNITS.has(String(product.unit ?? '').trim().toUpperCase());
}

/**
 * A quantity typed on the input line: digits with at most one decimal comma ("1,5", "0,5"); a
 * dot is taken as the comma. Null for anything else.
 */
export function typedQuantity(text: string): number | null {
  const match = /^(\d+)(?:[,.](\d*))?$/.exec(text.trim());
  if (!match) return null;
  const value = Number(`${match[1]}.${match[2] || '0'}`);
  return Number.isFinite(value) ? value : null;
}

/**
 * Null for a quantity within the largest one, else the message. A quantity of zero or less is left
 * to the insertion, which refuses it with its own report.
 */
export function quantityBoundMessage(quantity: number): string | null {
  return Number.isFinite(quantity) && quantity <= LARGEST_QUANTITY ? null : INVALID_QUANTITY;
}

/** Null when the product may be sold in this quantity, else the message: a unit product is sold whole. */
export function quantityMessage(product: SoldBy, quantity: number): string | null {
  const bound = quantityBoundMessage(quantity);
  if (bound !== null) return bound;
  return Number.isInteger(quantity) || soldByMeasure(product) ? null : INVALID_QUANTITY;
}
