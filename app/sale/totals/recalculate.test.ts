/*
 * Checks the step that rebuilds line totals and sale totals from prices, quantities, unit values
 * and payments. The first test looks at the line fields, where cancelled lines are computed as
 * well; the table looks at the sale totals, which leave those lines out.
 */
import { describe, expect, it } from 'vitest';
import { payment, saleLine } from '@test/support/sale';
import type { PaymentRecord, SaleItem } from '../types';
import { recalculateTotals } from './recalculate';

describe('recalculateTotals', () => {
  it('writes every line total in whole cents from quantity times the unit values, cancelled lines too', () => {
    const { productList } = recalculateTotals({
      productList: [
        saleLine(1, 3, { unit_discount: 0.333, total_discount: 1, unit_surcharge: 0.0167, unit_promotion: 0.5 }),
        saleLine(2, 1.5, { cancelled: true, unit_discount: 0.1 }),
        saleLine(4, 2, { unit_discount: undefined as unknown as number }),
      ],
      paymentList: [],
    });
    // Each product is rounded to cents: 3 × 0.333 = 0.999 becomes 1, and 3 × 0.0167 = 0.0501
    // becomes 0.05. The undefined unit discount on the last line counts as 0 instead of turning
    // the total into NaN.
    expect(productList.map((item) => [item.total_discount, item.total_surcharge, item.total_promotion])).toEqual([
      [1, 0.05, 1.5],
      [0.15, 0, 0],
      [0, 0, 0],
    ]);
  });

  // Rounding happens per line before the sums, so a surcharge of 3.333 enters the final total as
  // 3.33. In the row with unit discounts of 1/3 and 0.97 / 2, the first line returns to 1.00,
  // while the second, at 4 units, gives 1.94; together they make 2.94 off 13.00.
  it.each<[string, SaleItem[], PaymentRecord[], Record<string, number>]>([
    [
      'two lines of 3 pieces and a 0.750 kg line count 7',
      [saleLine(1.99, 3), saleLine(2.49, 3), saleLine(40, 0.75, { product_unit: 'KG' })],
      [],
      { totalQuantity: 7, totalItems: 43.44, totalFinal: 43.44, totalRemaining: 43.44 },
    ],
    [
      'payments of 50.00 against 42.50 leave nothing to pay and 7.50 change',
      [saleLine(42.5, 1)],
      [payment(20), payment(30)],
      { totalReceived: 50, totalRemaining: 0, totalChange: 7.5 },
    ],
    [
      'a unit surcharge of 3.333 is carried as 3.33, and the final total with it',
      [saleLine(33.33, 1, { unit_surcharge: 3.333 })],
      [],
      { totalSurcharge: 3.33, totalFinal: 36.66 },
    ],
    [
      'cancelled lines count in no total',
      [saleLine(10, 2), saleLine(5, 1, { cancelled: true, unit_discount: 1, unit_surcharge: 1, unit_promotion: 1 })],
      [payment(5)],
      { totalItems: 20, totalDiscount: 0, totalSurcharge: 0, totalPromotion: 0, totalFinal: 20, totalQuantity: 2, totalRemaining: 15 },
    ],
    [
      'discount, promotion and surcharge meet in the final total',
      [saleLine(10, 1, { unit_discount: 1, unit_promotion: 0.5, unit_surcharge: 0.25 }), saleLine(3.33, 3, { unit_discount: 0.333 })],
      [],
      { totalItems: 19.99, totalDiscount: 2, totalPromotion: 0.5, totalSurcharge: 0.25, totalFinal: 17.74 },
    ],
    [
      'a line discount spread as cents over 3 units comes back as those cents, and scales with a new quantity',
      [saleLine(1, 3, { unit_discount: 1 / 3 }), saleLine(2.5, 4, { unit_discount: 0.97 / 2 })],
      [],
      { totalDiscount: 2.94, totalFinal: 10.06 },
    ],
    ['a sale without lines is all zero', [], [], { totalItems: 0, totalFinal: 0, totalQuantity: 0, totalRemaining: 0, totalChange: 0 }],
  ])('%s', (_, productList, paymentList, expected) => {
    // Only the fields a row names are compared, so each row can pin just the totals it is about.
    expect(recalculateTotals({ productList, paymentList })).toMatchObject(expected);
  });
});
