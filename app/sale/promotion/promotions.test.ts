/*
 * Checks promotions at two levels. The first group hands hand-written condition lists straight to
 * the condition functions and looks at the truth value, the multiplier and the trigger they give.
 * The second group writes promotion rows to the database, runs them over a staged store and reads
 * the sale left in the state, so selection, order, results and totals are tested together. The
 * last two tests go through the payment commands instead, because the trigger and the way back
 * from payment depend on the sale's status. Expected amounts are worked out by hand from small
 * lines.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { db, type PaymentMethodRow, type PromotionRow } from '@/db';
import { PROMOTION_TRIGGER_ON_GO_TO_PAYMENT, PROMOTION_TRIGGER_ON_SELECT_PAYMENT_METHOD, type PromotionTrigger } from '@/type/promotionTrigger';
import { cash, credit, stageStore, type Sections } from '@test/support/paymentStage';
import { saleLine, saleWith } from '@test/support/sale';
import { handleSaleCommand } from '../handler/handleSaleCommand';
import { order } from '../order/orderCommands';
import { goToPayment } from '../payment/goToPayment';
import { selectPaymentMethod } from '../payment/paymentMethodChoice';
import * as S from '../status';
import type { SaleChange, SaleItem, SceneSaleState } from '../types';
import { processPromotionConditions, verifyPromotionTrigger, type ConditionState } from './conditions';
import { runPromotions } from './runPromotions';

const X = 501;
const Y = 502;

beforeEach(async () => {
  localStorage.clear();
  // The run reads its promotions from this table, so rows left by an earlier test would apply to
  // the next sale as well.
  await db.promotion.clear();
  await db.paymentmethod.clear();
  await db.paymentmethod.bulkPut([cash, credit]);
});

/**
 * The counter runs on through the whole suite and is not reset between tests. A test that asserts
 * on ids or on the order by key therefore passes its own idpromotion.
 */
let nextId = 1;
function promotion(conditions: unknown, results: unknown, more: Partial<PromotionRow> = {}): PromotionRow {
  const id = nextId++;
  // Conditions and results are stored as JSON text, as the run expects to read them. The extra
  // fields are spread last, so they can replace a default such as the status or the priority; a
  // limitpersale of 0 sets no limit.
  return { idpromotion: id, status: 'active', priority: 1, name: `Promo ${id}`, limitpersale: 0, conditions: JSON.stringify(conditions), results: JSON.stringify(results), ...more };
}

/**
 * With the operator "each" the value is a step: 7 units with a step of 3 hold and give a
 * multiplier of 2. With the other operators it is a plain comparison.
 */
const quantityOf = (idproduct: number, operator: string, value: unknown) => ({ rule: 'product_quantity', way: 'specific_product', inputs: { idproduct: [idproduct], operator, value } });
const totalAtLeast = (value: number) => ({ rule: 'document_total', way: 'totaldocument', inputs: { operator: '>=', value } });
/**
 * A total of at least 0 holds for the sales built here, and one of at least 1e9 does not. That
 * gives a fixed true and false without depending on the lines.
 */
const always = totalAtLeast(0);
const never = totalAtLeast(1e9);
const saleDiscount = (value: number) => ({ rule: 'document_discount', way: 'value', inputs: { value } });
/**
 * A quantity of 0 means no cap: the rule takes the whole quantity of a matching line.
 */
const price = (idproduct: number, value: number, quantity = 0) => ({ rule: 'product_price', way: 'specific_product', inputs: { idproduct: [idproduct], price: value, quantity } });

const line = (idproduct: number, unitPrice: number, quantity: number, more: Partial<SaleItem> = {}) =>
  saleLine(unitPrice, quantity, { idproduct, product_name: `PRODUTO ${idproduct}`, ...more });

/** Runs the promotions of the table over a sale on the item list; answers the sale after them. */
async function promoted(rows: PromotionRow[], lines: SaleItem[], sections: Sections = {}, more: SaleChange = {}): Promise<SceneSaleState> {
  // Rows are added to the table, which is emptied only before each test. Two calls within one test
  // therefore run the rows of both.
  await db.promotion.bulkPut(rows);
  const store = stageStore(sections, saleWith(lines, { saleStatus: S.STATUS_WAITING_PRODUCT, ...more }));
  await store.dispatch(runPromotions());
  return store.getState().SceneSale;
}

/**
 * A trigger without an entry reads as an empty list, so a test expecting no texts passes whether
 * the key is absent or empty.
 */
const summaryOf = (sale: SceneSaleState, trigger: PromotionTrigger = PROMOTION_TRIGGER_ON_GO_TO_PAYMENT) => sale.promotionSumary[trigger] ?? [];

describe('the conditions of a promotion', () => {
  // The clock is fixed so the date rules have one answer. Months count from 0 in Date, so this is
  // 30 December 2026, a Wednesday, at 14:30:00 local time.
  const state = (lines: SaleItem[] = [line(X, 10, 1)], more: Partial<ConditionState['sale']> = {}): ConditionState => ({
    sale: { ...saleWith(lines), ...more },
    storeReference: '7',
    now: new Date(2026, 11, 30, 14, 30, 0),
  });
  const A = always;
  const F = never;

  // A nested array acts as a pair of brackets. In the first row, (F and A) or A is true while F
  // and (A or A) would be false, so the row tells the two groupings apart. A list that cannot be
  // read gives false, which keeps its promotion from applying. The date rows compare the days
  // passed with 0: the 29th is one day back, so ">" holds.
  it.each<[string, unknown, boolean]>([
    ['A and B or C, with A false, B and C true: "and" binds tighter', [F, 'and', A, 'or', A], true],
    ['A or B and C, with only A true', [A, 'or', F, 'and', F], true],
    ['A and (B or C) with A true, B false, C true', [A, '&&', [F, '||', A]], true],
    ['A and B, one false', [A, 'and', F], false],
    ['an empty list', [], false],
    ['a connector it does not know', [A, 'xor', A], false],
    ['two conditions without a connector', [A, A], false],
    ['a list ending in a connector', [A, 'and'], false],
    ['a rule it does not know', [{ rule: 'weather', way: 'sunny', inputs: {} }], false],
    ['a way it does not know', [{ rule: 'document_total', way: 'totalitems', inputs: { operator: '>=', value: 0 } }], false],
    ['an operator it does not know', [{ rule: 'document_total', way: 'totaldocument', inputs: { operator: '=>', value: 0 } }], false],
    ['an operator carrying more text', [{ rule: 'document_total', way: 'totaldocument', inputs: { operator: '>=0||x', value: 0 } }], false],
    ['the same store', [{ rule: 'store', way: 'selected_stores', inputs: { idstore: '3, 7' } }], true],
    ['another store', [{ rule: 'store', way: 'selected_stores', inputs: { idstore: [3] } }], false],
    ['the weekday of today', [{ rule: 'datetime', way: 'day_of_week', inputs: { value: 'wednesday' } }], true],
    ['the day of the month', [{ rule: 'datetime', way: 'day_of_month', inputs: { value: 30, operator: '==' } }], true],
    ['after a time of today', [{ rule: 'datetime', way: 'time', inputs: { value: '14:00', operator: '>=' } }], true],
    ['before a time of today', [{ rule: 'datetime', way: 'time', inputs: { value: '14:30:01', operator: '>=' } }], false],
    ['the day itself counts as 0 days', [{ rule: 'datetime', way: 'date', inputs: { value: '30/12/2026', operator: '==' } }], true],
    ['a day passed', [{ rule: 'datetime', way: 'date', inputs: { value: '29/12/2026', operator: '>' } }], true],
  ])('%s', (_case, conditions, holds) => {
    expect(processPromotionConditions(state(), conditions).result).toBe(holds);
  });

  // Text is placed in the operator, the value and the connector position. Each list must come out
  // false and the global must stay unset, which shows that the parts are matched as data and not
  // evaluated.
  it('never runs a condition as code', () => {
    const globals = globalThis as { __pwned?: unknown };
    for (const operator of ['>= 0 || (globalThis.__pwned = 1)', ');window.__pwned=1;(', '> 0 && (window.__pwned = 1)']) {
      const condition = { rule: 'document_total', way: 'totaldocument', inputs: { operator, value: '0; window.__pwned = 1' } };
      expect(processPromotionConditions(state(), [condition, '|| (window.__pwned = 1) ||', condition]).result).toBe(false);
      expect(processPromotionConditions(state(), [condition]).result).toBe(false);
    }
    expect(globals.__pwned).toBeUndefined();
    expect((window as { __pwned?: unknown }).__pwned).toBeUndefined();
  });

  // The report shows each condition by its outcome, writes "and" as && and puts the nested list in
  // brackets. The unknown connector stays as typed, so the reader can find it.
  it('reports a list it cannot read, with the combination written out', () => {
    const reports: string[] = [];
    processPromotionConditions(state(), [always, 'and', [never, 'xor', always]], (text) => reports.push(text));
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatch(/^Erro ao processar condições da promoção\.\nEquação: true && \(false xor true\)\nCondições: \[/);
  });

  // The multiplier is combined apart from the truth value: "and" takes the smaller, "or" the
  // larger, strictly from left to right. In the third row 7 or 1 gives 7, then 7 and 2 gives 2;
  // with "and" binding tighter it would be 7. A condition without "each" leaves the number alone,
  // and -1 means that none had one.
  it.each<[string, unknown, number]>([
    ['each 3 and each 2 over 7 X and 5 Y and a total: the smaller', [quantityOf(X, 'each', 3), 'and', quantityOf(Y, 'each', 2), 'and', always], 2],
    ['"or" keeps the larger', [quantityOf(X, 'each', 3), 'or', quantityOf(Y, 'each', 1)], 5],
    ['left to right, without precedence', [quantityOf(X, 'each', 1), 'or', quantityOf(Y, 'each', 5), 'and', quantityOf(X, 'each', 3)], 2],
    ['no "each": none', [always], -1],
  ])('multiplier: %s', (_case, conditions, each) => {
    const outcome = processPromotionConditions(state([line(X, 10, 7), line(Y, 10, 5)]), conditions);
    expect(outcome).toMatchObject({ result: true, each });
  });

  // A step must be a number above 0, since the quantity is divided by it. Otherwise the condition
  // fails and no multiplier is given.
  it.each([0, -2, '', 'abc'])('"each" with a step of %j does not hold, whatever the quantity', (value) => {
    expect(processPromotionConditions(state([line(X, 10, 7)]), [quantityOf(X, 'each', value)])).toMatchObject({ result: false, each: -1 });
  });

  // One payment method condition, however deeply nested, moves the whole promotion to the later
  // trigger, because its answer is not known before the method is chosen.
  it('asks about the payment method at any depth to run on the method choice', () => {
    const method = { rule: 'paymentmethod', way: 'selected_paymentmethods', inputs: { idpaymentmethod: '2' } };
    expect(verifyPromotionTrigger([always, 'and', [always, 'or', [method]]])).toBe(PROMOTION_TRIGGER_ON_SELECT_PAYMENT_METHOD);
    expect(verifyPromotionTrigger([always])).toBe(PROMOTION_TRIGGER_ON_GO_TO_PAYMENT);
  });
});

describe('a promotion run', () => {
  // 7 units by 3 and 5 units by 2 both give 2, and the total of 120 passes 50. The first promotion
  // takes 1.00 twice; the second would take 5.00 twice, but its limit holds it to once.
  it('each 3 of X and each 2 of Y and a total of 50: the results twice, once with a limit of 1', async () => {
    const conditions = [quantityOf(X, 'each', 3), 'and', quantityOf(Y, 'each', 2), 'and', totalAtLeast(50)];
    const sale = await promoted(
      [promotion(conditions, [saleDiscount(1)]), promotion(conditions, [saleDiscount(5)], { limitpersale: 1 })],
      [line(X, 10, 7), line(Y, 10, 5)],
    );
    expect(sale.totalPromotion).toBe(2 + 5);
    expect(summaryOf(sale)).toEqual(['Desconto de R$ 1,00 no total da venda.', 'Desconto de R$ 1,00 no total da venda.', 'Desconto de R$ 5,00 no total da venda.']);
  });

  // The discount is due on 2 units, 2.00 in all, but a line carries one value per unit, so it is
  // spread over the 5 units as 0.40. promotion_applied still counts only the 2 units, leaving 3
  // open to other promotions.
  it('a discount of 1.00 on 2 units of a line of 5: 0.40 per unit of the line', async () => {
    const sale = await promoted([promotion([always], [{ rule: 'product_discount', way: 'value', inputs: { idproduct: X, quantity: 2, value: 1 } }])], [line(X, 10, 5)]);
    expect(sale.productList[0]).toMatchObject({ unit_promotion: 0.4, total_promotion: 2, promotion_applied: 2 });
    expect(summaryOf(sale)).toEqual([`Desconto de R$ 1,00 em 2 unidades do produto "PRODUTO ${X}".`]);
  });

  // The rule names no product; the ids come from the condition that held, so X gets nothing. Ten
  // percent of 20.00 is 2.00 on each of the 2 units of Y.
  it('a percent discount on the items the conditions counted', async () => {
    const rule = { rule: 'product_condition_discount', way: 'percent', inputs: { quantity: 0, value: 10 } };
    const sale = await promoted([promotion([quantityOf(Y, '>=', 1)], [rule])], [line(X, 10, 1), line(Y, 20, 2)]);
    expect(sale.productList.map((item) => item.total_promotion)).toEqual([0, 4]);
    expect(summaryOf(sale)).toEqual([`Desconto de 10% (R$ 2,00) em 2 unidades do produto "PRODUTO ${Y}".`]);
  });

  // In the first row one unit at 5.00 and two at 8.00 average 21 / 3 = 7.00, booked as a promotion
  // of 1.00 per unit. When the new price is higher, the line's own price is replaced, since a
  // promotion amount can only lower it.
  it.each<[string, SaleItem, object, Partial<SaleItem>, number]>([
    ['5.00 for 1 unit of a line of 3 at 8.00: the average 7.00', line(X, 8, 3), price(X, 5, 1), { price: 8, unit_promotion: 1, total_promotion: 3 }, 21],
    ['2.10 for every unit of 3 at 2.50', line(X, 2.5, 3), price(X, 2.1), { price: 2.5, total_promotion: 1.2 }, 6.3],
    ['a price above the current one raises it', line(X, 8, 2), price(X, 9), { price: 9, total_promotion: 0 }, 18],
  ])('promotion price: %s', async (_case, item, rule, expected, total) => {
    const sale = await promoted([promotion([always], [rule])], [item]);
    expect(sale.productList[0]).toMatchObject(expected);
    expect(sale.totalFinal).toBeCloseTo(total, 10);
  });

  it('writes the promotion price summary with the units', async () => {
    const sale = await promoted([promotion([always], [price(X, 2.1)], { name: 'Leve 3' })], [line(X, 2.5, 3, { product_name: 'AGUA MINERAL 500ML' })]);
    expect(summaryOf(sale)).toEqual(['Preço do produto "AGUA MINERAL 500ML" alterado para R$ 2,10 em 3 unidades.']);
    expect(sale.productList[0].applied_promotions).toBe('Leve 3');
  });

  // Each line can give at most 18.45 - 0.01 = 18.44. The remaining 1.56 is dropped and not moved
  // to the other line.
  it('no line is left below 0.01: two lines of 18.45 with 20.00 off each unit keep a cent each', async () => {
    const rule = { rule: 'product_discount', way: 'value', inputs: { idproduct: X, quantity: 0, value: 20 } };
    const sale = await promoted([promotion([always], [rule])], [line(X, 18.45, 1), line(X, 18.45, 1)]);
    expect(sale.productList.map((item) => item.total_promotion)).toEqual([18.44, 18.44]);
    expect(sale.totalFinal).toBeCloseTo(0.02, 10);
    const counted = await promoted([promotion([always], [{ ...rule, inputs: { ...rule.inputs, quantity: 2 } }])], [line(X, 18.45, 1), line(X, 18.45, 1)]);
    expect(counted.totalFinal).toBeCloseTo(0.02, 10);
  });

  // The first price books 0.40 per unit, so a unit costs 2.10 when the second one runs. That one
  // takes only the 0.10 down to 2.00; counting again from the list price of 2.50 would take 0.50
  // more and charge 1.60.
  it('a second promotion price over covered units lowers them to its price only: 2.10 from 3 then 2.00 from 6 charge 2.00', async () => {
    const sale = await promoted(
      [promotion([quantityOf(X, '>=', 3)], [price(X, 2.1)], { priority: 1 }), promotion([quantityOf(X, '>=', 6)], [price(X, 2)], { priority: 2 })],
      [line(X, 2.5, 6)],
    );
    expect(sale.totalFinal).toBeCloseTo(12, 10);
    // In the other order the lower price comes first and the higher one takes nothing more.
    const reversed = await promoted(
      [promotion([quantityOf(X, '>=', 6)], [price(X, 2)], { priority: 1 }), promotion([quantityOf(X, '>=', 3)], [price(X, 2.1)], { priority: 2 })],
      [line(X, 2.5, 6)],
    );
    expect(reversed.totalFinal).toBeCloseTo(12, 10);
  });

  // The first promotion books (3 x 2.10 + 2.50) / 4 = 2.20 on average, 1.20 off the line. The
  // second takes 0.50 on the free unit and 0.10 on a covered one, 0.60 more, so 10.00 becomes
  // 8.20.
  it('uncovered units come first: 2.00 for 2 units after 2.10 on 3 of 4', async () => {
    const sale = await promoted(
      [promotion([always], [price(X, 2.1, 3)], { priority: 1 }), promotion([always], [price(X, 2, 2)], { priority: 2 })],
      [line(X, 2.5, 4)],
    );
    // 3 at 2.10, then the fourth unit (uncovered) at 2.00 and one covered unit down from 2.10 to 2.00.
    expect(sale.totalFinal).toBeCloseTo(2.1 * 2 + 2 * 2, 10);
  });

  it.each<[string, string, number]>([
    ['apply_both gives the promotion to a wholesale line too', 'apply_both', 3],
    ['only_wholesale keeps it off the wholesale line', 'only_wholesale', 0],
  ])('%s', async (_case, behavior, promotionTotal) => {
    const rule = { rule: 'product_discount', way: 'value', inputs: { idproduct: X, quantity: 0, value: 1 } };
    const sale = await promoted([promotion([always], [rule])], [line(X, 8, 3, { is_wholesale: true })], { presale: { wholeSalePromotionBehavior: behavior } });
    expect(sale.totalPromotion).toBe(promotionTotal);
  });

  // The rows are listed out of order so that the sorting shows. Row 5 is skipped because the sale
  // already holds its id, and row 6 because it is inactive, although its priority would put it
  // first. New ids are appended in the order they ran.
  it('runs by ascending priority, equal priorities by key, and skips those already applied', async () => {
    const sale = await promoted(
      [
        promotion([always], [saleDiscount(3)], { idpromotion: 20, priority: 2 }),
        promotion([always], [saleDiscount(2)], { idpromotion: 12, priority: 1 }),
        promotion([always], [saleDiscount(1)], { idpromotion: 11, priority: 1 }),
        promotion([always], [saleDiscount(9)], { idpromotion: 5, priority: 1 }),
        promotion([always], [saleDiscount(7)], { idpromotion: 6, priority: 0, status: 'inactive' }),
      ],
      [line(X, 50, 1)],
      {},
      { promotionApplyedIds: [5] },
    );
    expect(summaryOf(sale)).toEqual(['1,00', '2,00', '3,00'].map((value) => `Desconto de R$ ${value} no total da venda.`));
    expect(sale.promotionApplyedIds).toEqual([5, 11, 12, 20]);
  });

  // The first discount brings the total down to 40.00, yet the condition of at least 50.00 still
  // holds, because it looks at the sale from before the run. Both discounts apply: 50 - 10 - 5 =
  // 35.
  it('evaluates every promotion against the sale as the run found it', async () => {
    const sale = await promoted([promotion([always], [saleDiscount(10)], { priority: 1 }), promotion([totalAtLeast(50)], [saleDiscount(5)], { priority: 2 })], [line(X, 50, 1)]);
    expect(sale.totalFinal).toBe(35);
  });

  it('a condition on the method is left out on going to payment, and gives its BIN list when the method is chosen', async () => {
    const method = { rule: 'paymentmethod', way: 'selected_paymentmethods', inputs: { idpaymentmethod: '1', binlist: ' 411111, 522222 ' } };
    await db.promotion.bulkPut([promotion([method], [saleDiscount(4)])]);
    const store = stageStore({}, saleWith([line(X, 40, 1)], { saleStatus: S.STATUS_WAITING_PRODUCT }));
    await store.dispatch(goToPayment());
    expect(store.getState().SceneSale).toMatchObject({ saleStatus: S.STATUS_WAITING_PAYMENT_METHOD, totalFinal: 40, promotionBinList: [] });
    // The choice takes a position in the sale's method list, not an id, so the position is looked
    // up first.
    const cashIndex = store.getState().SceneSale.paymentMethodList.findIndex((row: PaymentMethodRow) => row.idpaymentmethod === 1);
    await store.dispatch(selectPaymentMethod(cashIndex));
    expect(store.getState().SceneSale).toMatchObject({
      saleStatus: S.STATUS_SHOWING_PROMOTION_SUMARY,
      totalFinal: 36,
      promotionBinList: ['411111', '522222'],
      promotionSumary: { [PROMOTION_TRIGGER_ON_SELECT_PAYMENT_METHOD]: ['Desconto de R$ 4,00 no total da venda.'] },
    });
  });

  // The promotion price brings 7.50 down to 6.30. Cancelling must undo the applied id too; if it
  // stayed, the promotion would be skipped as already applied on the next way to payment.
  it('Esc on the methods gives back the items, the applied ids and the summary as they were', async () => {
    await db.promotion.bulkPut([promotion([quantityOf(X, '>=', 3)], [price(X, 2.1)], { idpromotion: 77 })]);
    const store = stageStore({}, saleWith([line(X, 2.5, 3)], { saleStatus: S.STATUS_WAITING_PRODUCT }));
    const before = store.getState().SceneSale;
    await store.dispatch(goToPayment());
    expect(store.getState().SceneSale).toMatchObject({ saleStatus: S.STATUS_SHOWING_PROMOTION_SUMARY, totalFinal: 6.3, promotionApplyedIds: [77] });
    // The summary's "Ok".
    store.dispatch(order.setStatus(S.STATUS_WAITING_PAYMENT_METHOD));
    await store.dispatch(handleSaleCommand({ keyAction: 'CANCEL' }));
    const after = store.getState().SceneSale;
    expect(after).toMatchObject({ saleStatus: S.STATUS_WAITING_PRODUCT, totalFinal: 7.5, promotionApplyedIds: [], productList: before.productList });
    expect(summaryOf(after)).toEqual([]);
  });
});
