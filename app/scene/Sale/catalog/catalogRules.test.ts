/*
 * Checks the pure functions behind the catalogue's texts with tables of inputs and expected
 * results, without drawing anything or touching the store. They cover the count on the order
 * button, the diet line of a product, the address of the font style sheet and the presale number.
 */
import { describe, expect, it } from 'vitest';
import type { ProductRow } from '@/db';
import type { SaleItem } from '@/sale';
import { saleLine } from '@test/support/sale';
import { fontSheetAddress, orderedCount, orderedCountText, presaleLine, restrictionLine } from './catalogRules';

describe('the count of "Meu pedido"', () => {
  const kilo = saleLine(39.9, 0.75, { product_unit: 'KG' });
  const three = saleLine(2.5, 3, { product_unit: 'UN' });
  const cancelled = saleLine(9.99, 2, { product_unit: 'UN', cancelled: true });
  const before = saleLine(18.45, 5, { product_unit: 'UN' });
  // The order matters, as the cases name positions: 0 is the earlier item, 1 the weighed one, 2
  // the three units and 3 the cancelled one.
  const list: SaleItem[] = [before, kilo, three, cancelled];
  // Positions 1 and 2 give 1 for the weighed item plus 3 units, so 4; the 5 units at position 0
  // stay out because that position is not listed. Position 9 is past the end and is skipped rather
  // than failing.
  it.each<[string, number[], number]>([
    ['a weighed item counts once whatever it weighs', [1], 1],
    ['a counted item adds its quantity', [2], 3],
    ['cancelled items do not count', [3], 0],
    ['items already in the sale before are not counted', [1, 2], 4],
    ['a position without an item adds nothing', [9], 0],
  ])('%s', (_case, altered, count) => {
    expect(orderedCount(list, altered)).toBe(count);
  });

  it('a quantity that does not read as a number adds 0', () => {
    // The cast forces a text past the type, to check that the sum stays a number and does not
    // become NaN.
    expect(orderedCount([{ ...three, quantity: 'x' as unknown as number }], [0])).toBe(0);
  });

  // Only 1 takes the singular; zero uses the plural.
  it.each<[number, string]>([
    [0, '0 itens'],
    [1, '1 item'],
    [3, '3 itens'],
  ])('%i is "%s"', (count, text) => {
    expect(orderedCountText(count)).toBe(text);
  });
});

describe('the restriction line', () => {
  // The words follow a fixed order, not that of the flags in the object, and only the first word
  // of the line gets a capital: 'orgânico' is lower case after 'Vegetariano'. A flag of 0 counts
  // as absent.
  it.each<[string, Partial<ProductRow>, string]>([
    ['none', {}, ''],
    ['one', { glutenfree: 1 }, 'Sem glúten'],
    ['in the fixed order whatever the flags', { sugarfree: 1, vegetarian: 1, organic: 1 }, 'Vegetariano, orgânico, sem açúcar'],
    ['all', { vegetarian: 1, vegan: 1, organic: 1, glutenfree: 1, sugarfree: 1 }, 'Vegetariano, vegano, orgânico, sem glúten, sem açúcar'],
    ['flags off', { vegan: 0 }, ''],
  ])('%s', (_case, flags, line) => {
    expect(restrictionLine({ idproduct: 1, ...flags } as ProductRow)).toBe(line);
  });
});

describe('the font style sheet', () => {
  // A family made only of spaces counts as unset, just like null.
  it.each<[unknown, string | null]>([
    [null, null],
    ['', null],
    ['   ', null],
  ])('asks nothing for %j', (family, address) => {
    expect(fontSheetAddress(family)).toBe(address);
  });

  // Each pair is the italic switch and a weight: `0,700` is upright bold and `1,700` italic bold,
  // six weights for each.
  it('writes the spaces of the family as "+" and asks every weight, upright and italic, with swap', () => {
    expect(fontSheetAddress('Open Sans')).toBe(
      'https://fonts.googleapis.com/css2?family=Open+Sans:ital,wght@0,100;0,300;0,400;0,500;0,700;0,900;1,100;1,300;1,400;1,500;1,700;1,900&display=swap',
    );
  });

  // The address is parsed again instead of compared as text. An unescaped `&` would add a second
  // `display` parameter and an unescaped `#` would cut off the rest as a fragment, so the
  // parameter names, the value of `display` and the empty hash show that neither happened.
  it('keeps a family that carries address characters inside its own parameter', () => {
    const address = new URL(fontSheetAddress('Roboto&display=block#x/../y')!);
    expect(address.origin + address.pathname).toBe('https://fonts.googleapis.com/css2');
    expect([...address.searchParams.keys()]).toEqual(['family', 'display']);
    expect(address.searchParams.get('family')).toMatch(/^Roboto&display=block#x\/\.\.\/y:ital,wght@/);
    expect(address.searchParams.get('display')).toBe('swap');
    expect(address.hash).toBe('');
  });
});

// Null and an empty text both show '?', while the term passes through unchanged.
describe('the presale line', () => {
  it.each<[unknown, string]>([
    [null, '?'],
    ['', '?'],
    ['12', '12'],
  ])('%j shows %j', (identificator, number) => {
    expect(presaleLine('comanda', identificator)).toEqual({ term: 'comanda', number });
  });
});
