/*
 * Pins the two pure checks on a quantity, where null has opposite meanings: from the parser it
 * marks unreadable text, from the sale rule it means the quantity is accepted.
 */
import { describe, expect, it } from 'vitest';
import { INVALID_QUANTITY, quantityMessage, typedQuantity } from './quantity';

describe('a quantity typed on the input line', () => {
  // "2," passes because missing decimals are read as "0", while ",5" fails because a digit must
  // come before the separator.
  it.each<[string, number | null]>([
    ['3', 3],
    ['1,5', 1.5],
    ['0,5', 0.5],
    ['1.5', 1.5],
    ['2,', 2],
    ['1,2,3', null],
    [',5', null],
    ['1e9', null],
    ['-1', null],
    ['', null],
  ])('%s reads as %s', (text, expected) => {
    expect(typedQuantity(text)).toBe(expected);
  });
});

describe('whether a product is sold in a quantity', () => {
  const unit = { unit: 'UN', weight_balance: 0 };
  const boxes = { unit: 'CX', weight_balance: 0 };
  const weighed = { unit: 'KG', weight_balance: 1 };
  // Passes 2.35 through its unit alone, since its weight flag is 0.
  const metres = { unit: 'MT', weight_balance: 0 };
  // The upper bound is checked before the unit, so 1e9 is refused even for a weighed product.
  it.each<[string, { unit: string; weight_balance: number }, number, string | null]>([
    ['whole units', unit, 15, null],
    ['a fraction of a unit product', unit, 1.5, INVALID_QUANTITY],
    ['a fraction of a box', boxes, 0.5, INVALID_QUANTITY],
    ['a fraction of a weighed product', weighed, 1.5, null],
    ['a fraction of a metre', metres, 2.35, null],
    ['the largest quantity', unit, 999999, null],
    ['beyond it (1e9)', weighed, 1e9, INVALID_QUANTITY],
    ['nothing is left to the insertion, which refuses it with its own report', unit, 0, null],
  ])('%s', (_case, product, quantity, message) => {
    expect(quantityMessage(product, quantity)).toBe(message);
  });
});
