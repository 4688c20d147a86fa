/*
 * Checks `clubBenefitsChange` as a pure calculation: each case builds a sale from lines, applies
 * one set of granted benefits and compares promotions, totals and cashback payments. The table
 * covers how the discounts are placed and bounded, and the single tests after it cover unit
 * precision, line order, a fully paid sale and a customer without loyalty. Promotions lower
 * `totalFinal`, while cashback is a payment and leaves it as it is.
 */
import { describe, expect, it } from 'vitest';
import { saleLine, saleWith } from '@test/support/sale';
import type { PaymentRecord, SaleItem } from '../types';
import { clubBenefitsChange, type ClubBenefits } from './clubBenefits';

const CASHBACK = { idpaymentmethod: 6, name: 'Cashback', type: 'cashback' };

/**
 * Defaults to a recognised customer with nothing granted, so a case names just the benefits it is
 * about.
 */
const benefits = (more: Partial<ClubBenefits>): ClubBenefits => ({ loyalty: true, saleDiscount: 0, itemDiscounts: [], cashback: null, ...more });

const promotions = (lines: SaleItem[]) => lines.map((item) => item.total_promotion);

describe('the club benefits as a change of the sale', () => {
  // For the floor case, the line is worth 5 − 1 − 0.5 = 3.50, which leaves room for 3.49 of the 10
  // asked; the promotion becomes 1 + 3.49 = 4.49 and one cent remains. For the capped cashback, 10
  // − 2 leaves 8 to pay, so 50 is cut to 8.
  it.each<[string, SaleItem[], Partial<ClubBenefits>, { promotions: number[]; totalFinal: number; cashback?: number }]>([
    ['item discounts go to their lines by position', [saleLine(10, 1), saleLine(5, 2)], { itemDiscounts: [1, 0.5] }, { promotions: [1, 0.5], totalFinal: 18.5 }],
    [
      'a cancelled line is skipped: the discounts go to the lines that remain, in order',
      [saleLine(10, 1), saleLine(7, 1, { cancelled: true }), saleLine(5, 1)],
      { itemDiscounts: [1, 2] },
      { promotions: [1, 0, 2], totalFinal: 12 },
    ],
    ['answer items beyond the sale are ignored', [saleLine(10, 1)], { itemDiscounts: [1, 3, 4] }, { promotions: [1], totalFinal: 9 }],
    ['a zero, negative or unreadable discount changes nothing', [saleLine(10, 1), saleLine(4, 1), saleLine(3, 1)], { itemDiscounts: [0, -2, Number.NaN] }, { promotions: [0, 0, 0], totalFinal: 17 }],
    ['an item discount leaves its line one cent', [saleLine(2.5, 1), saleLine(10, 1)], { itemDiscounts: [9, 1] }, { promotions: [2.49, 1], totalFinal: 9.01 }],
    [
      'the floor counts what the line already carries',
      [saleLine(5, 1, { unit_promotion: 1, total_promotion: 1, unit_discount: 0.5, total_discount: 0.5 })],
      { itemDiscounts: [10] },
      { promotions: [4.49], totalFinal: 0.01 },
    ],
    ['a sale discount takes the place of the item discounts', [saleLine(10, 1), saleLine(10, 1)], { saleDiscount: 4, itemDiscounts: [3, 3] }, { promotions: [2, 2], totalFinal: 16 }],
    [
      'a sale discount adds to the promotions the lines carry',
      [saleLine(10, 1, { unit_promotion: 1, total_promotion: 1 }), saleLine(10, 1)],
      { saleDiscount: 2 },
      { promotions: [2, 1], totalFinal: 17 },
    ],
    ['a sale discount larger than the sale leaves one cent', [saleLine(3, 1)], { saleDiscount: 50 }, { promotions: [2.99], totalFinal: 0.01 }],
    ['the cashback comes on top of the item discounts', [saleLine(10, 1)], { itemDiscounts: [1], cashback: { method: CASHBACK, value: 2 } }, { promotions: [1], totalFinal: 9, cashback: 2 }],
    ['the cashback comes on top of a sale discount', [saleLine(10, 1)], { saleDiscount: 1, cashback: { method: CASHBACK, value: 2 } }, { promotions: [1], totalFinal: 9, cashback: 2 }],
    ['the cashback never pays more than what remains', [saleLine(10, 1)], { itemDiscounts: [2], cashback: { method: CASHBACK, value: 50 } }, { promotions: [2], totalFinal: 8, cashback: 8 }],
  ])('%s', (_case, lines, given, expected) => {
    const sale = saleWith(lines);
    const change = clubBenefitsChange(sale, benefits(given));
    // A change may carry no product list, in which case the sale's own lines stand.
    const productList = change.productList ?? sale.productList;
    expect(promotions(productList)).toEqual(expected.promotions);
    expect(change.totalFinal).toBe(expected.totalFinal);
    expect(change.customerFidelity).toBe(true);
    const cashback = change.paymentList?.filter((payment) => payment.type === 'cashback') ?? [];
    // Value and received must both equal the amount paid, and a case that expects no cashback must
    // add no such payment.
    expect(cashback.map((payment) => [payment.value, payment.received])).toEqual(expected.cashback === undefined ? [] : [[expected.cashback, expected.cashback]]);
    // The bound is just under one cent because of binary fractions: 3 − 2.99 comes out slightly
    // below 0.01.
    for (const item of productList) if (!item.cancelled) expect(item.price * item.quantity - item.total_promotion - item.total_discount).toBeGreaterThanOrEqual(0.0099);
  });

  it('an item promotion is spread over the quantity without rounding the unit', () => {
    const change = clubBenefitsChange(saleWith([saleLine(10, 3)]), benefits({ itemDiscounts: [1] }));
    // A unit rounded to 0.33 would give 0.99 over the three pieces and lose a cent of the
    // promotion.
    expect(change.productList?.[0]).toMatchObject({ total_promotion: 1, unit_promotion: 1 / 3 });
  });

  it('the cancelled line stays in its place in the list', () => {
    const lines = [saleLine(10, 1), saleLine(7, 1, { cancelled: true }), saleLine(5, 1)];
    const change = clubBenefitsChange(saleWith(lines), benefits({ itemDiscounts: [1, 1] }));
    // Discounts skip the cancelled line when counting positions, but the line itself is returned
    // in place, so the order of the list must not change.
    expect(change.productList?.map((item) => [item.idproduct, item.cancelled])).toEqual(lines.map((item) => [item.idproduct, item.cancelled]));
  });

  it('no cashback is paid when nothing remains to pay', () => {
    const paid: PaymentRecord = { idpaymentmethod: 1, name: 'Dinheiro', type: 'cash', value: 10, received: 10, change: 0 };
    // The cash payment already covers the 10, so the cashback is bounded to min(3, 0) = 0 and no
    // payment is added, not even one of zero.
    const change = clubBenefitsChange(saleWith([saleLine(10, 1)], { paymentList: [paid] }), benefits({ cashback: { method: CASHBACK, value: 3 } }));
    expect(change.paymentList).toEqual([paid]);
    expect(change.totalRemaining).toBe(0);
  });

  it('without a loyalty customer only the fidelity changes', () => {
    // The exact match matters: the early return leaves out products, payments and totals, so
    // applying this change cannot touch them even though a discount and cashback were given.
    expect(clubBenefitsChange(saleWith([saleLine(10, 1)]), benefits({ loyalty: false, itemDiscounts: [5], cashback: { method: CASHBACK, value: 1 } }))).toEqual({ customerFidelity: false });
  });
});
