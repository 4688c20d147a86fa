/*
 * Covers item editing at two levels. The first group calls the pure rules directly with hand-built
 * sales: adjustment limits, quantity steps, index translation for the self-checkout and cursor
 * limits. The second dispatches the actions on a real store, where permission answers are
 * scripted, and checks line amounts, totals and status together. The action cases share `store`,
 * which is rebuilt before each one, and must seed a sale before acting on it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { db } from '@/db';
import { saveLoggedUser } from '@/session';
import { type AppStore } from '@/services/store';
import { answerPermissions, createTestStore } from '@test/support/engines';
import { HELPER_SETTINGS } from '@/settings';
import { SALEMODEL_SELFCHECKOUT } from '@/type/saleModel';
import { saleLine, saleWith, seedSale } from '@test/support/sale';
import * as S from '../status';
import type { SaleItem, SceneSaleState } from '../types';
import { applyItemDiscount, applyItemSurcharge, applySaleDiscount, cancelItem, decreaseItemQuantity, increaseItemQuantity, selectNextItem, selectPreviousItem } from './actions';
import { cancelledItem, checkItemAdjustment, movedSelection, stepItemQuantity } from './rules';

describe('item adjustment rules', () => {
  // The item is worth 9.99 × 3 = 29.97, which is the highest discount it accepts; a surcharge has
  // no such limit.
  const item = saleLine(9.99, 3);
  it.each<[string, number, 'value' | 'percent', boolean, ReturnType<typeof checkItemAdjustment>]>([
    ['10 % of 3 × 9.99 is 3.00 (2.997 rounded)', 10, 'percent', true, { kind: 'apply', value: 3 }],
    ['a discount equal to the item total', 29.97, 'value', true, { kind: 'apply', value: 29.97 }],
    ['one cent more', 29.98, 'value', true, { kind: 'refused', message: 'Desconto maior que o valor total do item' }],
    ['a surcharge of any size', 500, 'value', false, { kind: 'apply', value: 500 }],
    ['nothing at 0', 0, 'value', true, { kind: 'none' }],
  ])('%s', (_case, value, unit, isDiscount, verdict) => {
    expect(checkItemAdjustment(item, value, unit, isDiscount)).toEqual(verdict);
  });

  it.each<[string, number, 1 | -1, unknown, number[]]>([
    ['minus on quantity 1 keeps 1', 0, -1, undefined, [1, 2]],
    ['plus adds one', 1, 1, undefined, [1, 3]],
    ['self-checkout counts visible lines only', 0, 1, SALEMODEL_SELFCHECKOUT, [3]],
  ])('%s', (_case, index, step, model, quantities) => {
    // Only the self-checkout case starts with a cancelled first line. There, screen index 0 means
    // list position 1, whose quantity goes from 2 to 3, and the cancelled line is dropped from the
    // returned list, leaving `[3]`.
    const sale = saleWith([saleLine(1, 1, { cancelled: model !== undefined }), saleLine(1, 2)]);
    if (model === undefined) sale.productList[0].cancelled = false;
    expect(stepItemQuantity(sale, index, step, model)!.productList!.map((line) => line.quantity)).toEqual(quantities);
  });

  it('plus on a line whose quantity was left empty counts from 0, never giving NaN', () => {
    // The cast plants an empty string where a number belongs. It is read as 0, so one step gives
    // quantity 1 and a total of 2 × 1 = 2.
    const sale = saleWith([saleLine(2, 1, { quantity: '' as unknown as number })]);
    const change = stepItemQuantity(sale, 0, 1, undefined)!;
    expect(change.productList![0].quantity).toBe(1);
    expect(change.totalFinal).toBe(2);
  });

  it('in self-checkout, after one item is cancelled, deleting the last visible item cancels that one', () => {
    const sale = saleWith([saleLine(1, 1), saleLine(2, 1), saleLine(3, 1)]);
    const once = cancelledItem(sale, 2, true, SALEMODEL_SELFCHECKOUT)!;
    // Works on the list returned by the first cancellation, in which position 2 is marked. Two
    // lines remain visible, so screen index 1 is position 1, and only the first line's 1 still
    // counts in the total.
    const twice = cancelledItem({ productList: once.productList!, paymentList: [] }, 1, true, SALEMODEL_SELFCHECKOUT)!;
    expect(twice.productList!.map((line) => line.cancelled)).toEqual([false, true, true]);
    expect(twice.totalItems).toBe(1);
  });

  it.each<[number | null, number, 1 | -1, number | null]>([
    [0, 3, 1, 1],
    [2, 3, 1, 2],
    [0, 3, -1, 0],
    [null, 0, 1, null],
  ])('cursor at %s of %s lines moved by %s gives %s', (selected, lines, step, expected) => {
    const productList: SaleItem[] = Array.from({ length: lines }, () => saleLine(1, 1));
    // The cursor stops at either end instead of wrapping, and an empty list gives null rather than
    // 0.
    expect(movedSelection({ productList, selectedProductListIndex: selected }, step)).toBe(expected);
  });
});

describe('item edit actions', () => {
  let store: AppStore;
  const sale = () => store.getState().SceneSale;
  const start = (more: Partial<SceneSaleState> = {}) =>
    store.dispatch(seedSale({ ...saleWith([saleLine(9.99, 3), saleLine(5, 1)]), selectedProductListIndex: 0, ...more }));
  beforeEach(async () => {
    localStorage.clear();
    await db.suspiciousaction.clear();
    store = createTestStore();
    // This user holds no permission flags, so the actions have to ask, and the answer comes from
    // `answerPermissions`.
    saveLoggedUser({ iduser: 1, name: 'Operador' });
  });

  it.each<[string, boolean, number, string]>([
    ['a supervisor allows', true, 3, S.STATUS_WAITING_PRODUCT],
    ['the supervisor refuses', false, 0, S.STATUS_WAITING_PRODUCT_DISCOUNT_SELECTION],
  ])('item discount of 10 percent when %s', async (_case, granted, discount, status) => {
    const asked: string[] = [];
    // The comma expression records which permission was asked, then returns the scripted answer.
    answerPermissions(store, async (permission) => (asked.push(permission), granted));
    start({ typeOfValueEntered: 'percent' });
    await store.dispatch(applyItemDiscount(10));
    expect(asked).toEqual(['can_apply_discount_item']);
    // Ten percent of 29.97 rounds to 3, or 1 per unit. After a refusal the line's discount is set
    // to 0 and the status returns to discount selection, so the operator can type again.
    expect(sale().productList[0]).toMatchObject({ total_discount: discount, unit_discount: discount / 3 });
    expect(sale().saleStatus).toBe(status);
    expect(sale().totalFinal).toBe(34.97 - discount);
  });

  it('an operator holding the permission applies a surcharge without prompt', async () => {
    saveLoggedUser({ iduser: 1, name: 'Gerente', can_apply_discount_item: 1 });
    start();
    await store.dispatch(applyItemSurcharge(2));
    expect(sale()).toMatchObject({ totalSurcharge: 2, totalFinal: 36.97 });
  });

  it('the sale discount asks its permission and is refused above the items total', async () => {
    answerPermissions(store, async () => true);
    start();
    // The items total 29.97 + 5 = 34.97, so 40 is refused by the amount check before any
    // permission is asked.
    expect(await store.dispatch(applySaleDiscount(40))).toBe(false);
    expect(sale().interactiveError).toBe('Desconto maior que o valor total');
    expect(await store.dispatch(applySaleDiscount(4.97))).toBe(true);
    expect(sale().totalFinal).toBe(30);
    expect(sale().totalDiscount).toBeCloseTo(4.97, 2);
  });

  it('a sale discount after an item discount adds to it, the item keeping its own', async () => {
    answerPermissions(store, async () => true);
    store.dispatch(seedSale({ ...saleWith([saleLine(27.9, 1, { product_name: 'ARROZ' })]), selectedProductListIndex: 0 }));
    expect(await store.dispatch(applyItemDiscount(2.9))).toBe(true);
    expect(await store.dispatch(applySaleDiscount(1.5))).toBe(true);
    // The item discount leaves 27.9 − 2.9 = 25, and the sale discount takes it to 23.5. The single
    // line carries both, 2.9 + 1.5 = 4.4, and with quantity 1 its unit discount is the same.
    expect(sale()).toMatchObject({ totalDiscount: 4.4, totalFinal: 23.5 });
    expect(sale().productList[0]).toMatchObject({ total_discount: 4.4, unit_discount: 4.4 });
    // A second sale discount adds again: what the lines carry is never dropped.
    expect(await store.dispatch(applySaleDiscount(0.5))).toBe(true);
    expect(sale()).toMatchObject({ totalDiscount: 4.9, totalFinal: 23 });
  });

  it('cancels an item under its permission and logs it; a refusal keeps it', async () => {
    // One answer is used up per permission request: the first cancellation is refused, the second
    // allowed.
    const answers = [false, true];
    answerPermissions(store, async () => answers.shift()!);
    start();
    expect(await store.dispatch(cancelItem(1))).toBe(false);
    expect(sale().productList[1].cancelled).toBe(false);
    expect(await store.dispatch(cancelItem(1))).toBe(true);
    expect(sale()).toMatchObject({ totalItems: 29.97 });
    // `cancelItem` does not wait for its log entry to be written, so the test pauses before
    // reading the table. The single row also shows that the refused attempt logged nothing.
    await new Promise((done) => setTimeout(done, 20));
    expect((await db.suspiciousaction.toArray()).map((row) => row.actiontype)).toEqual(['cancel-product']);
  });

  it('plus, minus and the cursor', async () => {
    store.dispatch({ type: HELPER_SETTINGS, data: {} });
    start();
    store.dispatch(increaseItemQuantity(1));
    store.dispatch(decreaseItemQuantity(0));
    store.dispatch(selectNextItem());
    // Already on the last line, so this second move leaves the cursor at 1.
    store.dispatch(selectNextItem());
    expect(sale().productList.map((line) => line.quantity)).toEqual([2, 2]);
    expect(sale().selectedProductListIndex).toBe(1);
    store.dispatch(selectPreviousItem());
    expect(sale().selectedProductListIndex).toBe(0);
  });
});
