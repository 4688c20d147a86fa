/*
 * Checks how a surcharge on the sale total is split into whole cents over the active lines, and
 * when the automatic 10 percent applies. The table cases run applyDocumentSurcharge on small sales
 * whose shares can be worked out by hand; later tests cover replacement, the choice of unit, unit
 * values and the status that follows. The last group goes through applyAutomaticTenPercent, which
 * either returns null or hands a 10 percent command to the same spreading code.
 */
import { describe, expect, it } from 'vitest';
import { saleLine, saleWith } from '@test/support/sale';
import { STATUS_WAITING_PAYMENT_METHOD, STATUS_WAITING_PRODUCT, STATUS_WAITING_SALE_SURCHARGE, type SaleStatus } from '../status';
import type { SaleChange, SaleItem } from '../types';
import { toAmount } from './amounts';
import { applyAutomaticTenPercent, applyDocumentSurcharge, type DocumentSurchargeCommand } from './surcharge';

/**
 * Cancelled lines stay in the result, so positions match the lines the test passed in.
 */
const lineSurcharges = (change: SaleChange) => (change.productList ?? []).map((item) => toAmount(item.total_surcharge));

describe('sale surcharge spreading', () => {
  // A row holds the title, lines, command, expected surcharge per line and expected totals. Two
  // rows show the correction of rounding. For 0.06 on nets of 200, 600 and 1200 cents, the shares
  // 0.6, 1.8 and 3.6 round to 1, 2 and 4; the cent over comes off the single-unit line, leaving 0,
  // 2 and 4. For 0.08 on nets of 9, 100, 100 and 100, the shares round to 0, 3, 3 and 3; the
  // single-unit line has nothing to give back, so the first of the tied largest shares drops to 2.
  it.each<[string, SaleItem[], DocumentSurchargeCommand, number[], Record<string, number>]>([
    [
      '0.05 lies wholly on the only single-unit line',
      [saleLine(2, 1), saleLine(3, 2), saleLine(4, 3)],
      { value: 0.05, valueType: 'value' },
      [0.05, 0, 0],
      { totalSurcharge: 0.05, totalFinal: 20.05 },
    ],
    [
      'two identical lines get the same share',
      [saleLine(4.99, 2), saleLine(4.99, 2), saleLine(1, 1)],
      { value: 2.1, valueType: 'value' },
      [1, 1, 0.1],
      { totalSurcharge: 2.1, totalFinal: 23.06 },
    ],
    [
      'a cent over that the single-unit line cannot give back comes off the largest share',
      [saleLine(0.09, 1), saleLine(0.5, 2), saleLine(0.5, 2), saleLine(0.5, 2)],
      { value: 0.08, valueType: 'value' },
      [0, 0.02, 0.03, 0.03],
      { totalSurcharge: 0.08, totalFinal: 3.17 },
    ],
    [
      '0.05 lies on the last of several single-unit lines',
      [saleLine(2, 1), saleLine(3, 2), saleLine(4, 1)],
      { value: 0.05, valueType: 'value' },
      [0, 0, 0.05],
      { totalSurcharge: 0.05 },
    ],
    [
      '0.06 is spread over every line in cents, the cent over taken back from the single-unit line',
      [saleLine(2, 1), saleLine(3, 2), saleLine(4, 3)],
      { value: 0.06, valueType: 'value' },
      [0, 0.02, 0.04],
      { totalSurcharge: 0.06, totalFinal: 20.06 },
    ],
    [
      '0.05 without a single-unit line is spread in cents',
      [saleLine(3, 2), saleLine(4, 3)],
      { value: 0.05, valueType: 'value' },
      [0.02, 0.03],
      { totalSurcharge: 0.05, totalFinal: 18.05 },
    ],
    [
      '10 % of a net of 33.33 is taken to the cent: 3.33',
      [saleLine(33.33, 1)],
      { value: 10, valueType: 'percent' },
      [3.33],
      { totalSurcharge: 3.33, totalFinal: 36.66 },
    ],
    [
      'a percent surcharge is taken on the net after discounts and promotions',
      [saleLine(20, 1, { unit_discount: 5, total_discount: 5 }), saleLine(10, 1, { unit_promotion: 5, total_promotion: 5 })],
      { value: 10, valueType: 'percent' },
      [1.5, 0.5],
      { totalSurcharge: 2, totalFinal: 22 },
    ],
    [
      'the residue of the shares goes to the last single-unit line with a share',
      [saleLine(1, 1), saleLine(1, 1), saleLine(1, 1)],
      { value: 1, valueType: 'value' },
      [0.33, 0.33, 0.34],
      { totalSurcharge: 1, totalFinal: 4 },
    ],
    [
      'cancelled lines keep what they had and count in nothing',
      [saleLine(5, 1), saleLine(9, 1, { cancelled: true, unit_surcharge: 2, total_surcharge: 2 }), saleLine(5, 1)],
      { value: 1, valueType: 'value' },
      [0.5, 2, 0.5],
      { totalSurcharge: 1, totalFinal: 11 },
    ],
    [
      'a sale without net value divides nothing by zero: the surcharge lies on the single-unit line',
      [saleLine(0, 2), saleLine(0, 1)],
      { value: 1, valueType: 'value' },
      [0, 1],
      { totalSurcharge: 1, totalFinal: 1 },
    ],
    [
      'a sale without net value and without a single-unit line carries nothing',
      [saleLine(0, 2)],
      { value: 1, valueType: 'value' },
      [0],
      { totalSurcharge: 0, totalFinal: 0 },
    ],
  ])('%s', (_, lines, command, expected, totals) => {
    const { change } = applyDocumentSurcharge(saleWith(lines), command);
    expect(lineSurcharges(change)).toEqual(expected);
    // Only the totals a row names are compared, so a row may leave out totalFinal.
    expect(change).toMatchObject(totals);
    for (const item of change.productList ?? []) {
      // The spreading writes both fields from the same cents. Cancelled lines are left out because
      // it does not touch them.
      if (!item.cancelled) expect(item.prorated_surcharge).toBe(item.total_surcharge);
    }
  });

  it('replaces an earlier sale surcharge', () => {
    // The lines of the first result are the input of the second call, so they already carry 5. The
    // net is taken without surcharges and the line fields are overwritten, which gives 20 + 2 = 22
    // and not 27.
    const first = applyDocumentSurcharge(saleWith([saleLine(10, 1), saleLine(5, 2)]), { value: 5, valueType: 'value' }).change;
    const second = applyDocumentSurcharge(saleWith(first.productList ?? []), { value: 2, valueType: 'value' }).change;
    expect(second).toMatchObject({ totalSurcharge: 2, totalFinal: 22 });
  });

  it('takes the unit chosen by the operator when the command names none', () => {
    // The same 10 on a net of 50 is 5 as a percentage and 10 as a value, so the two results tell
    // which unit was used.
    const sale = saleWith([saleLine(50, 1)], { typeOfValueEntered: 'percent' });
    expect(applyDocumentSurcharge(sale, { value: 10 }).change.totalSurcharge).toBe(5);
    expect(applyDocumentSurcharge({ ...sale, typeOfValueEntered: 'value' }, { value: 10 }).change.totalSurcharge).toBe(10);
  });

  // The nets are 9, 1890 and 9191 cents, so 15 cents split into 0, 3 and 12. The unit value must
  // keep its full precision: 0.12 / 7 rounded to 0.02 would give back 0.14 for the 7 units.
  it('leaves every line a unit value that gives its cents back on recomputation, and none negative', () => {
    const lines = [saleLine(0.09, 1), saleLine(2.7, 7), saleLine(13.13, 7)];
    const { change } = applyDocumentSurcharge(saleWith(lines), { value: 0.15, valueType: 'value' });
    for (const item of change.productList ?? []) {
      expect(toAmount(item.unit_surcharge)).toBeGreaterThanOrEqual(0);
      // Both sides are rounded to whole cents because dividing by the quantity and multiplying
      // again can leave a tiny binary difference.
      expect(Math.round(toAmount(item.unit_surcharge) * toAmount(item.quantity) * 100)).toBe(Math.round(toAmount(item.total_surcharge) * 100));
    }
    expect(change.totalSurcharge).toBe(0.15);
  });

  // Only lastSaleStatus varies between the rows. The item list is returned to just when it was the
  // earlier status; any other value, null included, leads to the payment methods.
  it.each<[string, SaleStatus | null, string]>([
    ['typed from the item list, it goes back to the item list', STATUS_WAITING_PRODUCT, STATUS_WAITING_PRODUCT],
    ['typed from the payment panel, it goes back to the payment methods', STATUS_WAITING_PAYMENT_METHOD, STATUS_WAITING_PAYMENT_METHOD],
    ['without an earlier status, it goes to the payment methods', null, STATUS_WAITING_PAYMENT_METHOD],
  ])('%s and clears the input line', (_, lastSaleStatus, status) => {
    const sale = saleWith([saleLine(10, 1)], { saleStatus: STATUS_WAITING_SALE_SURCHARGE, lastSaleStatus, interactiveHumanIn: '500' });
    const { change } = applyDocumentSurcharge(sale, { value: 5 });
    expect(change).toMatchObject({ saleStatus: status, interactiveHumanIn: '', interactiveHumanOut: '' });
  });
});

describe('automatic 10 percent', () => {
  // The cast allows a settings object with just the one flag, which is all the function reads.
  const settings = (on: boolean) => ({ general: { autoAplly10Percent: on } }) as Parameters<typeof applyAutomaticTenPercent>[1];

  it.each<[string, boolean, number, number | null]>([
    ['applies 10 % with the setting on and no surcharge yet', true, 0, 4.5],
    ['does nothing with the setting off', false, 0, null],
    ['does nothing when the sale already carries a surcharge', true, 1, null],
  ])('%s', (_, on, surcharge, expected) => {
    // The guard looks at the sale's totalSurcharge and not at the lines, so this row depends on
    // saleWith carrying the line's surcharge into that total.
    const lines = surcharge > 0 ? [saleLine(45, 1, { unit_surcharge: surcharge })] : [saleLine(45, 1)];
    const result = applyAutomaticTenPercent(saleWith(lines), settings(on));
    // Null stays apart from a number here: a result with a surcharge of 0 would fail the rows that
    // expect nothing to be applied.
    expect(result === null ? null : result.change.totalSurcharge).toBe(expected);
  });
});
