import type { ProductRow } from '@/db';
import { parseNumber } from '@/helper/number';
import { isFlagOn } from '@/helper/predicate';
import type { SaleItem } from '@/sale';

/**
 * What "Meu pedido" counts: the items added or increased in this sale and not cancelled; an item
 * sold by the kilo counts once whatever it weighs, any other its quantity.
 */
export function orderedCount(productList: readonly SaleItem[], altered: readonly number[]): number {
  let count = 0;
  for (const index of altered) {
    const item = productList[index];
    if (!item || item.cancelled) continue;
    if (item.product_unit === 'KG') count += 1;
    else count += parseNumber(item.quantity) ?? 0;
  }
  return count;
}

export const orderedCountText = (count: number): string => `${count} ${count === 1 ? 'item' : 'itens'}`;

const RESTRICTIONS: ReadonlyArray<[keyof ProductRow, string]> = [
  ['vegetarian', 'vegetariano'],
  ['vegan', 'vegano'],
  ['organic', 'orgânico'],
  ['glutenfree', 'sem glúten'],
  ['sugarfree', 'sem açúcar'],
];

/** The product's diet tags in their fixed order, joined, the first letter in capitals; empty without any. */
export function restrictionLine(product: ProductRow): string {
  const text = RESTRICTIONS.filter(([flag]) => isFlagOn(product[flag]))
    .map(([, tag]) => tag)
    .join(', ');
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export const FONT_SERVICE = 'https://fonts.googleapis.com/css2';

/**
 * The style sheet of the catalogue's font family, or null when no family is set. The family is
 * encoded into the address (a name could otherwise add parameters or leave the service's path).
 */
export function fontSheetAddress(family: unknown): string | null {
  const name = typeof family === 'string' ? family.trim() : '';
  if (name === '') return null;
  const weights = [100, 300, 400, 500, 700, 900];
  const axes = [...weights.map((weight) => `0,${weight}`), ...weights.map((weight) => `1,${weight}`)].join(';');
  return `${FONT_SERVICE}?family=${encodeURIComponent(name).replace(/%20/g, '+')}:ital,wght@${axes}&display=swap`;
}

/** The presale number's line: the term, then the number in bold or "?" without one. */
export function presaleLine(term: unknown, identificator: unknown): { term: string; number: string } {
  const number = identificator === null || identificator === undefined || String(identificator) === '' ? '?' : String(identificator);
  return { term: String(term ?? ''), number };
}
