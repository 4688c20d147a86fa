/*
 * Checks how a discount on the sale total is divided among the lines, first straight after the
 * spreading and then after the totals are recomputed. One table feeds both stages: the expected
 * sums and line totals are compared with the spread lines, the expected sale totals with the
 * finished change. Besides these pinned figures, the loops hold each case to the general rules
 * that cancelled lines stay as they were and that a line with value keeps at least a cent.
 * Separate tests cover the untouched input, the status and the cleared input line.
 */
import { describe, expect, it } from 'vitest';
import { cents, lineTotal, saleLine, saleWith } from '@test/support/sale';
import { STATUS_WAITING_PAYMENT_METHOD } from '../status';
import type { SaleItem } from '../types';
import { r2, toAmount } from './amounts';
import { applyDocumentDiscount, spreadDocumentDiscount, type DocumentDiscountCommand } from './discount';

const activeLines = (items: SaleItem[]) => items.filter((item) => !item.cancelled);
/**
 * The sum is taken over floating-point reais without rounding, so the test converts both sides
 * with cents before comparing. Unreadable or unset fields count as 0 through toAmount.
 */
const sumOf = (items: SaleItem[], field: 'total_discount' | 'total_promotion') =>
  activeLines(items).reduce((sum, item) => sum + toAmount(item[field]), 0);
/** What a line has left after the reductions, as its spread totals say. */
const leftOnLine = (item: SaleItem) => r2(item.price * toAmount(item.quantity)) - toAmount(item.total_discount) - toAmount(item.total_promotion);

/**
 * spread can be smaller than the command's value, because the value is capped below the sale total
 * and then again by what each line can give. lineTotals holds one entry per line in input order,
 * cancelled lines included.
 */
interface DiscountCase {
  lines: SaleItem[];
  /**
   * With accumulate, what the lines already carry is added to their new shares. In the 1.50 case
   * both lines are worth 10.00 and carry 1.00, so each takes 0.75 more and ends at 1.75, which
   * gives the 3.50 expected.
   */
  command: DocumentDiscountCommand;
  /** What the lines carry after spreading, to the cent. */
  spread: number;
  /** Line totals after spreading, when the case pins them. */
  lineTotals?: number[];
  /** Totals of the sale after the change (spreading and recomputation). */
  after?: Record<string, number>;
}

/**
 * The first case shows both limits. Against a total of 9.99, the 10.00 is cut to 9.98; each 3.33
 * line may give at most 332 cents, and its proportional share of 998 cents passes that, so all
 * three stop at 3.32. The lines then carry 9.96 and leave 0.03 to pay.
 */
const cases: [string, DiscountCase][] = [
  [
    '10.00 on three single lines of 3.33 is cut to 9.96 and keeps a cent on each line',
    {
      lines: [saleLine(3.33, 1), saleLine(3.33, 1), saleLine(3.33, 1)],
      command: { value: 10 },
      spread: 9.96,
      lineTotals: [3.32, 3.32, 3.32],
      after: { totalDiscount: 9.96, totalFinal: 0.03 },
    },
  ],
  [
    '1.00 on one line of 3 units at 1.00 carries 1.00, also after the recomputation',
    { lines: [saleLine(1, 3)], command: { value: 1 }, spread: 1, lineTotals: [1], after: { totalDiscount: 1, totalFinal: 2 } },
  ],
  [
    '10 % (3.00) on three lines of 9.99',
    {
      lines: [saleLine(9.99, 1), saleLine(9.99, 1), saleLine(9.99, 1)],
      command: { value: r2(29.97 * 0.1) },
      spread: 3,
      lineTotals: [1, 1, 1],
      after: { totalDiscount: 3, totalFinal: 26.97 },
    },
  ],
  [
    'the rounding residue goes to the first line of the smallest quantity',
    { lines: [saleLine(0.5, 2), saleLine(1, 1), saleLine(1, 1)], command: { value: 1 }, spread: 1, lineTotals: [0.33, 0.34, 0.33] },
  ],
  [
    'single lines near the total: 5.48 of 5.52',
    { lines: [saleLine(5, 1), saleLine(0.02, 1), saleLine(0.5, 1)], command: { value: 5.48 }, spread: 5.48, after: { totalFinal: 0.04 } },
  ],
  [
    'single lines near the total: 5.50 of 5.52 stops where every line keeps a cent',
    { lines: [saleLine(5, 1), saleLine(0.02, 1), saleLine(0.5, 1)], command: { value: 5.5 }, spread: 5.49, lineTotals: [4.99, 0.01, 0.49] },
  ],
  [
    'a discount equal to the total is cut to a cent below it, then to what the lines can carry',
    { lines: [saleLine(4.99, 2), saleLine(0.1, 1)], command: { value: 10.08 }, spread: 10.06, after: { totalDiscount: 10.06, totalFinal: 0.02 } },
  ],
  [
    'a 0.750 kg line shares in proportion to its value',
    { lines: [saleLine(10, 0.75, { product_unit: 'KG' }), saleLine(2.5, 1)], command: { value: 5 }, spread: 5, lineTotals: [3.75, 1.25] },
  ],
  [
    'a 0.750 kg line near the total keeps its cent',
    { lines: [saleLine(10, 0.75, { product_unit: 'KG' }), saleLine(2.5, 1)], command: { value: 9.99 }, spread: 9.98, lineTotals: [7.49, 2.49] },
  ],
  [
    'cancelled lines in between take nothing',
    {
      lines: [saleLine(10, 1), saleLine(50, 1, { cancelled: true }), saleLine(5, 2)],
      command: { value: 4 },
      spread: 4,
      lineTotals: [2, 0, 2],
      after: { totalItems: 20, totalDiscount: 4, totalFinal: 16 },
    },
  ],
  [
    'a 0.01 line takes nothing',
    { lines: [saleLine(0.01, 1), saleLine(9.99, 1)], command: { value: 5 }, spread: 5, lineTotals: [0, 5] },
  ],
  [
    'a line that a promotion left at 0.01 takes nothing',
    { lines: [saleLine(5, 1, { unit_promotion: 4.99, total_promotion: 4.99 }), saleLine(5, 1)], command: { value: 4 }, spread: 4, lineTotals: [0, 4] },
  ],
  [
    'a long line keeps its cent although three-place units round up to its price',
    { lines: [saleLine(1, 100), saleLine(5, 1)], command: { value: 104.99 }, spread: 104.98 },
  ],
  [
    'with accumulate the new value adds to the 2.00 the lines carry',
    {
      lines: [saleLine(10, 1, { unit_discount: 1, total_discount: 1 }), saleLine(5, 2, { unit_discount: 0.5, total_discount: 1 })],
      command: { value: 1.5, accumulate: true },
      spread: 3.5,
      after: { totalDiscount: 3.5, totalFinal: 16.5 },
    },
  ],
  [
    'without accumulate the new value replaces the earlier discount',
    {
      lines: [saleLine(10, 1, { unit_discount: 1, total_discount: 1 }), saleLine(5, 2, { unit_discount: 0.5, total_discount: 1 })],
      command: { value: 1.5 },
      spread: 1.5,
    },
  ],
  [
    'a fractional weight shares like any line',
    { lines: [saleLine(2, 3), saleLine(1.5, 0.5, { product_unit: 'KG' })], command: { value: 1 }, spread: 1 },
  ],
  [
    '5.33 off 3 × 9.99 + 2.50 + 18.45 + 27.90 (78.82) charges 73.49',
    { lines: [saleLine(9.99, 3), saleLine(2.5, 1), saleLine(18.45, 1), saleLine(27.9, 1)], command: { value: 5.33 }, spread: 5.33, after: { totalDiscount: 5.33, totalFinal: 73.49 } },
  ],
  [
    '0.07 off the same sale charges 78.75',
    { lines: [saleLine(9.99, 3), saleLine(2.5, 1), saleLine(18.45, 1), saleLine(27.9, 1)], command: { value: 0.07 }, spread: 0.07, after: { totalDiscount: 0.07, totalFinal: 78.75 } },
  ],
  [
    'the whole of 769.62 leaves a cent on each line, the two identical ones alike',
    {
      lines: [saleLine(349.9, 1), saleLine(349.9, 1), saleLine(69.82, 1)],
      command: { value: 769.62 },
      spread: 769.59,
      lineTotals: [349.89, 349.89, 69.81],
      after: { totalDiscount: 769.59, totalFinal: 0.03 },
    },
  ],
  [
    'seven identical lines differ by a cent at most',
    { lines: Array.from({ length: 7 }, () => saleLine(1, 1)), command: { value: 0.25 }, spread: 0.25, lineTotals: [0.04, 0.04, 0.04, 0.04, 0.03, 0.03, 0.03] },
  ],
  [
    'a line of 3 units keeps its cents after the recomputation',
    { lines: [saleLine(3.33, 3), saleLine(1.99, 7), saleLine(0.57, 1)], command: { value: 1 }, spread: 1, after: { totalDiscount: 1, totalFinal: 23.49 } },
  ],
  ['a sale without lines takes nothing', { lines: [], command: { value: 5 }, spread: 0, after: { totalDiscount: 0, totalFinal: 0 } }],
  [
    'lines without value take nothing and divide nothing by zero',
    { lines: [saleLine(0, 1), saleLine(0, 2)], command: { value: 5 }, spread: 0, lineTotals: [0, 0], after: { totalFinal: 0 } },
  ],
];

describe('sale discount spreading', () => {
  it.each(cases)('%s', (_, example) => {
    const sale = saleWith(example.lines);
    // Only the lines are taken here. The totalDiscount returned beside them is the capped command
    // value, which may exceed what the lines could carry, 9.98 against 9.96 in the first case.
    const { productList } = spreadDocumentDiscount(sale, example.command);

    // For 5.50 of 5.52 the sharing runs twice. The 0.02 and 0.50 lines reach their room first and
    // take 1 and 49 cents; the 500 cents left go to the 5.00 line, which has room for 499, so 5.49
    // is carried.
    expect(cents(sumOf(productList, 'total_discount'))).toBe(cents(example.spread));
    // Exact line totals pin who gets the leftover cents. For 0.25 on seven lines of 1.00, each
    // share rounds down to 3 cents and 4 cents remain; with equal remainders and quantities they
    // go to the earliest lines, hence four times 0.04 and then three times 0.03.
    if (example.lineTotals) expect(productList.map((item) => item.total_discount)).toEqual(example.lineTotals);
    // The index pairs each result with its input line, which works because the spreading copies
    // the items one for one and keeps their order.
    for (const [index, item] of productList.entries()) {
      if (item.cancelled) {
        // A cancelled line is copied but none of its fields is written, so even a discount it
        // carried before would stay.
        expect(item).toEqual(example.lines[index]);
      } else if (r2(item.price * toAmount(item.quantity)) - toAmount(example.lines[index].total_promotion) >= 0.01) {
        // Only lines still worth a cent after their promotion are held to this floor. A line
        // priced at 0 has no cent to keep, and the promotion is read from the input because this
        // spreading leaves it unchanged.
        expect(cents(leftOnLine(item))).toBeGreaterThanOrEqual(1);
      }
      expect(Number.isFinite(toAmount(item.unit_discount))).toBe(true);
    }

    // The same sale can be used again because the spreading worked on copies. In this change the
    // recomputed totals overwrite the capped value, so totalDiscount is what the lines really
    // carry.
    const change = applyDocumentDiscount(sale, example.command);
    if (example.after) expect(change).toMatchObject(example.after);
    for (const item of activeLines(change.productList ?? [])) {
      // The floor must also survive the recomputation, which rebuilds each line total from
      // quantity times unit value. For 1.00 off 3 units the unit discount is 1/3, and 3 times that
      // rounds back to 1.00.
      if (r2(item.price * toAmount(item.quantity)) >= 0.01) expect(cents(lineTotal(item))).toBeGreaterThanOrEqual(1);
    }
  });

  it('does not touch the sale it was given', () => {
    const sale = saleWith([saleLine(3.33, 1), saleLine(1, 3)]);
    // The clone has to be deep: a shallow copy would share the line objects, so a write to one of
    // them would change both sides and go unnoticed.
    const before = structuredClone(sale);
    applyDocumentDiscount(sale, { value: 2 });
    expect(sale).toEqual(before);
  });

  // An expected status of undefined means that the change carries no saleStatus, which happens
  // only when skipPermission is true. Accumulating has no influence on it.
  it.each<[string, DocumentDiscountCommand, string | undefined]>([
    ['typed by the operator, it goes on to the payment methods', { value: 1 }, STATUS_WAITING_PAYMENT_METHOD],
    ['without a permission asked, the status stays', { value: 1, skipPermission: true, accumulate: true }, undefined],
  ])('%s and clears the input line', (_, command, status) => {
    const change = applyDocumentDiscount(saleWith([saleLine(10, 1)]), command);
    expect(change.saleStatus).toBe(status);
    // Both fields are emptied whichever way the status goes, since they are set before
    // skipPermission is looked at.
    expect(change).toMatchObject({ interactiveHumanIn: '', interactiveHumanOut: '' });
  });
});
