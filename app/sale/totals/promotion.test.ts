/*
 * Checks that a promotion is divided among the active lines in whole cents and written to the
 * promotion fields, not the discount ones. The table compares the spread lines, then runs the full
 * change on the same sale to see that each active line keeps a cent after the recomputation. Two
 * further tests cover the promotion names and the absence of a status change.
 */
import { describe, expect, it } from 'vitest';
import { cents, lineTotal, saleLine, saleWith } from '@test/support/sale';
import type { SaleItem } from '../types';
import { toAmount } from './amounts';
import { applyPromotionDiscount, spreadPromotionDiscount, type PromotionDiscountCommand } from './promotion';

const carried = (items: SaleItem[]) => items.filter((item) => !item.cancelled).reduce((sum, item) => sum + toAmount(item.total_promotion), 0);

describe('promotion discount spreading', () => {
  // Each pair at the end of a row is a line's unit and total promotion. In the first row the
  // weights are 297, 115 and 700 cents, 1112 together; 1000 cents give 267, 103 and 629 rounded
  // down, and the one cent left goes to the third line, whose remainder of 552 beats 464 and 96.
  it.each<[string, SaleItem[], PromotionDiscountCommand, number, [number, number][]]>([
    [
      'shares follow each line value cut to whole cents (2.99 × 0.995 counts 2.97, 1.15 counts 1.15), the cent left to the largest remainder',
      [saleLine(2.99, 0.995, { product_unit: 'KG' }), saleLine(1.15, 1), saleLine(7, 1)],
      { value: 10 },
      10,
      [
        [2.67 / 0.995, 2.67],
        [1.03, 1.03],
        [6.3, 6.3],
      ],
    ],
    [
      'a promotion equal to the total is cut to a cent below it and leaves every line a cent',
      [saleLine(3.33, 1), saleLine(3.33, 1), saleLine(3.33, 1)],
      { value: 9.99 },
      9.96,
      [
        [3.32, 3.32],
        [3.32, 3.32],
        [3.32, 3.32],
      ],
    ],
    [
      'with accumulate the value adds to what the lines carry',
      [saleLine(10, 1, { unit_promotion: 1, total_promotion: 1 }), saleLine(10, 1)],
      { value: 2, accumulate: true },
      3,
      [
        [2, 2],
        [1, 1],
      ],
    ],
    [
      'cancelled lines take nothing',
      [saleLine(4, 1), saleLine(10, 1, { cancelled: true }), saleLine(4, 1)],
      { value: 2 },
      2,
      [
        [1, 1],
        [0, 0],
        [1, 1],
      ],
    ],
    [
      'a line that the sale discount left at a cent takes nothing',
      [saleLine(2, 1, { unit_discount: 1.99, total_discount: 1.99 }), saleLine(8, 1)],
      { value: 2 },
      2,
      [
        [0, 0],
        [2, 2],
      ],
    ],
  ])('%s', (_, lines, command, expected, lineValues) => {
    const sale = saleWith(lines);
    const { productList } = spreadPromotionDiscount(sale, command);
    expect(cents(carried(productList))).toBe(cents(expected));
    // The unit value is compared unrounded, as 2.67 / 0.995, because rounding it could keep
    // quantity times unit from giving the line's cents back.
    expect(productList.map((item) => [item.unit_promotion, item.total_promotion])).toEqual(lineValues);
    for (const item of applyPromotionDiscount(sale, command).productList ?? []) {
      if (!item.cancelled) expect(cents(lineTotal(item))).toBeGreaterThanOrEqual(1);
    }
  });

  it('adds the promotion name on a line of its own to every active line', () => {
    const sale = saleWith([saleLine(5, 1, { applied_promotions: 'Leve 3 pague 2' }), saleLine(5, 1), saleLine(5, 1, { cancelled: true })]);
    const { productList } = spreadPromotionDiscount(sale, { value: 1, accumulate: true, promotionName: 'Clube' });
    // The name is joined with a line break and the result trimmed, so a line without earlier
    // promotions gets no leading break. The cancelled line is skipped and stays undefined.
    expect(productList.map((item) => item.applied_promotions)).toEqual(['Leve 3 pague 2\nClube', 'Clube', undefined]);
  });

  it('changes the totals but not the status', () => {
    const change = applyPromotionDiscount(saleWith([saleLine(10, 2)]), { value: 3 });
    // The line is worth 20.00, so the 3.00 fits without being capped and leaves 17.00.
    expect(change).toMatchObject({ totalPromotion: 3, totalFinal: 17 });
    expect(change.saleStatus).toBeUndefined();
  });
});
