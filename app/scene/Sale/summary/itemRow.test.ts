/*
 * Pins down the texts of an item row: decimals by unit, the separate discount and surcharge lines,
 * the total, and the grouping of complements. The cases call the pure helpers directly with built
 * sale lines, so no store or rendering is involved.
 */
import { describe, expect, it } from 'vitest';
import * as S from '@/sale/status';
import { saleLine } from '@test/support/sale';
import { complementLines, itemRowTexts } from './itemRow';

describe('item row amounts', () => {
  // Price 10 and quantity 1.5 with 1 off per kilogram: the discount is 1.5 x 1 = 1.50 and the
  // total 15.00 - 1.50 = 13.50.
  const weighed = saleLine(10, 1.5, { unit: 'KG', unit_discount: 1 });
  it.each<[string, Parameters<typeof itemRowTexts>, ReturnType<typeof itemRowTexts>]>([
    ['a weighed item with a unit discount', [weighed, false, S.STATUS_WAITING_PRODUCT], { quantityLine: '1,500 KG x R$ 10,00', discount: 'R$ 1,50', surcharge: null, total: 'R$ 13,50' }],
    [
      'a surcharge has its own line and stays out of the total',
      [{ ...weighed, unit_surcharge: 1 }, false, S.STATUS_WAITING_PRODUCT],
      { quantityLine: '1,500 KG x R$ 10,00', discount: 'R$ 1,50', surcharge: 'R$ 1,50', total: 'R$ 13,50' },
    ],
    ['while a new discount is typed for the selected row the old one is left out', [weighed, true, S.STATUS_WAITING_PRODUCT_DISCOUNT_VALUE], { quantityLine: '1,500 KG x R$ 10,00', discount: null, surcharge: null, total: 'R$ 15,00' }],
    ['units are whole', [saleLine(2.5, 3, { unit: 'UN' }), false, S.STATUS_WAITING_PRODUCT], { quantityLine: '3 UN x R$ 2,50', discount: null, surcharge: null, total: 'R$ 7,50' }],
  ])('%s', (_case, args, expected) => {
    // The arguments are spread from the table, whose tuple types follow itemRowTexts, so a changed
    // signature shows up as a type error in the cases.
    expect(itemRowTexts(...args)).toEqual(expected);
  });

  // "Alho" has no quantity, which counts as 0 and so gets no "(x…)" suffix, just like a quantity
  // of 1.
  it('lists the complements by group, with quantities above 1', () => {
    expect(
      complementLines([
        { name: 'Borda', complements: [{ name: 'Catupiry', quantity: 1 }, { name: 'Cheddar', quantity: 2 }] },
        { name: 'Molho', complements: [{ name: 'Alho' }] },
      ]),
    ).toEqual(['Borda: Catupiry, Cheddar (x2)', 'Molho: Alho']);
  });
});
