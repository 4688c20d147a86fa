/*
 * Checks the sale selectors against root states built from a few overridden fields. The first
 * suite pins object identity across successive calls of one picking selector; the second runs a
 * table in which each row pairs a sale change with a selector and the value it must give.
 */
import { describe, expect, it } from 'vitest';
import { saleLine } from '@test/support/sale';
import { saleRootState } from '@test/support/saleRoot';
import type { SaleChange } from '../types';
import { activeLineCount, isAlteredPreSaleLine, isSelectedLine, isTillFree, lineCount, saleFields } from './selectors';

describe('picking several sale fields', () => {
  it('hands back the same object while the picked fields stay, a fresh one when one of them changes', () => {
    // One selector serves all three calls, so each result can be compared with the one handed back
    // before it.
    const totals = saleFields('totalFinal', 'totalReceived');
    const first = totals(saleRootState({ totalFinal: 10, totalReceived: 0, interactiveHumanIn: '1' }));
    // A change elsewhere in the sale keeps the picked object, so a screen that reads it does not redraw.
    expect(totals(saleRootState({ totalFinal: 10, totalReceived: 0, interactiveHumanIn: '12' }))).toBe(first);
    const paid = totals(saleRootState({ totalFinal: 10, totalReceived: 4 }));
    // A different identity alone would not show that the new amount came through, so the contents
    // are checked next.
    expect(paid).not.toBe(first);
    expect(paid).toEqual({ totalFinal: 10, totalReceived: 4 });
    // `toEqual` ignores keys whose value is undefined; the key list proves that no other field was
    // picked.
    expect(Object.keys(paid)).toEqual(['totalFinal', 'totalReceived']);
  });
});

describe('what screens work out from the sale', () => {
  // The cancelled middle line separates the two counts: 3 with it, 2 without. It also sits under
  // the cursor at index 1, so a cancelled line must still count as selected.
  const lines = [saleLine(5, 1), saleLine(3, 2, { cancelled: true }), saleLine(2, 1)];
  // Selectors that take an index are called here to get the function under test, while `lineCount`
  // and its like are passed as they are.
  const cases: [string, SaleChange, (state: ReturnType<typeof saleRootState>) => unknown, unknown][] = [
    ['the selected line is the one under the cursor', { productList: lines, selectedProductListIndex: 1 }, isSelectedLine(1), true],
    ['another line is not selected', { productList: lines, selectedProductListIndex: 1 }, isSelectedLine(2), false],
    ['no line is selected without a cursor', { productList: lines, selectedProductListIndex: null }, isSelectedLine(0), false],
    ['a changed line of a loaded pre-sale is marked', { selectedPreSale: { idpresale: 3 }, alteredProductIndexList: [2] }, isAlteredPreSaleLine(2), true],
    ['an unchanged line of a pre-sale is not', { selectedPreSale: { idpresale: 3 }, alteredProductIndexList: [2] }, isAlteredPreSaleLine(0), false],
    ['without a pre-sale no line is marked as changed', { selectedPreSale: null, alteredProductIndexList: [2] }, isAlteredPreSaleLine(2), false],
    ['the line count takes the cancelled lines', { productList: lines }, lineCount, 3],
    ['the active line count leaves them out', { productList: lines }, activeLineCount, 2],
    ['an empty sale without a customer leaves the till free', { productList: [], customerCpfCnpj: null }, isTillFree, true],
    ['a CPF alone takes the till', { productList: [], customerCpfCnpj: '52998224725' }, isTillFree, false],
    ['a line alone takes the till', { productList: [saleLine(1, 1)] }, isTillFree, false],
  ];
  // Each tuple is spread over the parameters, and `%s` takes its first element as the test title.
  it.each(cases)('%s', (_name, sale, select, expected) => {
    expect(select(saleRootState(sale))).toBe(expected);
  });
});
