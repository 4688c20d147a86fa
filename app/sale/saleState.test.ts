/*
 * Pins down how the sale slice changes, from what a fresh sale holds to what `withBookkeeping`
 * derives while merging a change. A case builds its starting state with `inStatus`, applies one or
 * more changes and compares the result, feeding each returned state into the next step because
 * nothing is altered in place. `apply` calls the merge directly, so order fields get through;
 * `writeScreen` goes through the reducer, which strips them first. Order commands take the same
 * reducer and do reach those fields.
 */
import { describe, expect, it } from 'vitest';
import { orderOf } from './order/model';
import { order } from './order/orderCommands';
import { SCENE_SALE, createSaleState, sceneSaleInitialState, sceneSaleReducer, withBookkeeping } from './saleState';
import * as S from './status';
import type { SaleChange, SaleItem, SceneSaleState } from './types';

/**
 * Bypasses the reducer, so a case can change `saleStatus` or `productList` without finding the
 * matching order command. The cast lets through values the types forbid, such as an empty status.
 */
const apply = (state: SceneSaleState, data: SaleChange | Record<string, unknown>) => withBookkeeping(state, data as SaleChange);
const writeScreen = (state: SceneSaleState, data: unknown) => sceneSaleReducer(state, { type: SCENE_SALE, data });
/**
 * The status is set by spreading, without bookkeeping: the prompt is still null, the revision 0
 * and `saleInitialized` false until the change under test. `more` is spread last, so it can
 * override any field.
 */
const inStatus = (saleStatus: S.SaleStatus | null, more: SaleChange = {}): SceneSaleState => ({ ...createSaleState(), saleStatus, ...more });

/**
 * One unit at 2.50 with no discount, surcharge or promotion, so this line alone must bring
 * `totalFinal` to exactly 2.5.
 */
const item: SaleItem = {
  idproduct: 1,
  product_name: 'AGUA MINERAL 500ML',
  product_unit: 'UN',
  price: 2.5,
  quantity: 1,
  cancelled: false,
  unit_discount: 0,
  total_discount: 0,
  unit_surcharge: 0,
  total_surcharge: 0,
  unit_promotion: 0,
  total_promotion: 0,
};

describe('sale state', () => {
  // Pushes into the first sale's lists in place. If `createSaleState` handed out shared arrays,
  // the item would turn up in the next sale and in the initial state built once at import.
  it('gives every new sale lists of its own', () => {
    const first = createSaleState();
    first.productList.push(item);
    first.promotionSumary.PROMOTION_TRIGGER_ON_GO_TO_PAYMENT.push('Promoção');
    expect(createSaleState().productList).toEqual([]);
    expect(createSaleState().promotionSumary.PROMOTION_TRIGGER_ON_GO_TO_PAYMENT).toEqual([]);
    expect(sceneSaleInitialState.productList).toEqual([]);
  });

  // The prefix filter is needed because the module also exports `SALE_STATUSES`. Adding a status
  // means raising both counts; one added as a constant but left out of that list fails on the last
  // line.
  it('has the 71 statuses, each valued by its own name', () => {
    const constants = Object.entries(S).filter(([name]) => name.startsWith('STATUS_'));
    expect(constants).toHaveLength(71);
    for (const [name, value] of constants) expect(value).toBe(name);
    expect(new Set(S.SALE_STATUSES).size).toBe(71);
  });

  it('answers only its own action', () => {
    // `toBe` compares identity: an action of another slice must return the very same object, so
    // that a comparison by reference sees no change.
    expect(sceneSaleReducer(sceneSaleInitialState, { type: 'SCENE_LOGIN', data: { saleStatus: 'X' } })).toBe(sceneSaleInitialState);
  });

  // Data that is no record is turned into an empty change and still merged, which yields a copy
  // with equal content. This differs from a foreign action, which skips the merge.
  it.each([null, 'texto', [1, 2]])('data that is no record (%j) changes nothing but still gives a new state', (data) => {
    const state = inStatus(S.STATUS_WAITING_PRODUCT);
    const next = writeScreen(state, data);
    expect(next).not.toBe(state);
    expect(next).toEqual(state);
  });
});

describe('screen writes and commands', () => {
  // Each row pairs the order fields being written with the values that must remain.
  // `saleInitialized` stays false and the revision 0 because the fields are dropped before the
  // merge, so the bookkeeping never sees an item, a CPF or a new status.
  it.each<[string, SaleChange, SaleChange]>([
    ['the status', { saleStatus: S.STATUS_WAITING_PAYMENT_METHOD }, { saleStatus: S.STATUS_WAITING_PRODUCT, interactiveMachineRevision: 0 }],
    ['the lines and totals', { productList: [item], totalFinal: 2.5 }, { productList: [], totalFinal: 0, saleInitialized: false }],
    ['the customer', { customerCpfCnpj: '123.456.789-09' }, { customerCpfCnpj: null, saleInitialized: false }],
    ['the payment under entry', { paymentValue: 10, selectedPaymentMethodIndex: 2 }, { paymentValue: 0, selectedPaymentMethodIndex: null }],
  ])('a screen write cannot change %s, and what it shows still changes', (_, orderFields, unchanged) => {
    const state = inStatus(S.STATUS_WAITING_PRODUCT);
    // The same write also carries two screen fields; their arrival shows that the write is
    // filtered field by field rather than refused as a whole.
    const next = writeScreen(state, { ...orderFields, interactiveHumanIn: '12', productQuantity: 3 });
    expect(orderOf(next)).toEqual(orderOf(state));
    expect(next).toMatchObject({ ...unchanged, interactiveHumanIn: '12', productQuantity: 3 });
  });

  it('a command changes the order fields a screen write cannot', () => {
    const state = inStatus(S.STATUS_WAITING_PRODUCT);
    const next = sceneSaleReducer(sceneSaleReducer(state, order.addLine(item, false)), order.setStatus(S.STATUS_WAITING_PAYMENT_METHOD));
    expect(next).toMatchObject({ productList: [item], totalFinal: 2.5, saleStatus: S.STATUS_WAITING_PAYMENT_METHOD, saleInitialized: true });
  });
});

describe('status to return to', () => {
  // Leaving the product status stores it because it is a return status. The discount status is not
  // one, so moving on to payment keeps the stored product status instead of replacing it with the
  // discount.
  it('keeps the item list as the status to return to through a sale discount and on to payment', () => {
    const discount = apply(inStatus(S.STATUS_WAITING_PRODUCT), { saleStatus: S.STATUS_WAITING_SALE_DISCOUNT });
    expect(discount.lastSaleStatus).toBe(S.STATUS_WAITING_PRODUCT);
    const payment = apply(discount, { saleStatus: S.STATUS_WAITING_PAYMENT_METHOD });
    expect(payment.saleStatus).toBe(S.STATUS_WAITING_PAYMENT_METHOD);
    expect(payment.lastSaleStatus).toBe(S.STATUS_WAITING_PRODUCT);
  });

  // The last column is the expected `lastSaleStatus`. When a return status is left, the merge
  // first takes the given value and the bookkeeping then overwrites it; only an explicit null
  // blocks that overwrite. An empty status fails `hasValue`, so it does not count as leaving the
  // product status and nothing is remembered.
  it.each<[string, SceneSaleState, SaleChange | Record<string, unknown>, string | null]>([
    ['leaving a return status remembers it', inStatus(S.STATUS_WAITING_PAYMENT_METHOD), { saleStatus: S.STATUS_WAITING_SALE_SURCHARGE }, S.STATUS_WAITING_PAYMENT_METHOD],
    ['leaving a return status wins over a given one', inStatus(S.STATUS_WAITING_PRODUCT), { saleStatus: S.STATUS_WAITING_PRODUCT_PRICE, lastSaleStatus: S.STATUS_WAITING_PAYMENT_METHOD }, S.STATUS_WAITING_PRODUCT],
    ['an explicit null clears it', inStatus(S.STATUS_WAITING_PRODUCT), { saleStatus: S.STATUS_WAITING_PRODUCT_PRICE, lastSaleStatus: null }, null],
    ['leaving another status keeps the earlier one', inStatus(S.STATUS_WAITING_PRODUCT_PRICE, { lastSaleStatus: S.STATUS_WAITING_PRODUCT }), { saleStatus: S.STATUS_WAITING_PRODUCT_QUANTITY }, S.STATUS_WAITING_PRODUCT],
    ['leaving another status takes a given one', inStatus(S.STATUS_WAITING_PRODUCT_PRICE), { saleStatus: S.STATUS_WAITING_PRODUCT_QUANTITY, lastSaleStatus: S.STATUS_WAITING_PAYMENT_METHOD }, S.STATUS_WAITING_PAYMENT_METHOD],
    ['the same status again changes nothing', inStatus(S.STATUS_WAITING_PRODUCT, { lastSaleStatus: S.STATUS_WAITING_PAYMENT_METHOD }), { saleStatus: S.STATUS_WAITING_PRODUCT }, S.STATUS_WAITING_PAYMENT_METHOD],
    ['an empty status is no change of status', inStatus(S.STATUS_WAITING_PRODUCT), { saleStatus: '' }, null],
  ])('%s', (_, state, data, expected) => {
    expect(apply(state, data).lastSaleStatus).toBe(expected);
  });

  // A pending next status survives only changes that keep the status, such as typing at the CPF
  // prompt. A change of status must carry it again or it is cleared, so an old destination cannot
  // take effect after another route was taken.
  it.each<[string, SceneSaleState, SaleChange, string | null]>([
    ['a status change without one clears it', inStatus(S.STATUS_WAITING_CUSTOMER_CPFCNPJ, { nextSaleStatus: S.STATUS_WAITING_PAYMENT_METHOD }), { saleStatus: S.STATUS_WAITING_PRODUCT }, null],
    ['a status change with one keeps it', inStatus(S.STATUS_WAITING_PRODUCT), { saleStatus: S.STATUS_WAITING_CUSTOMER_CPFCNPJ, nextSaleStatus: S.STATUS_WAITING_PAYMENT_METHOD }, S.STATUS_WAITING_PAYMENT_METHOD],
    ['a change without a status keeps it', inStatus(S.STATUS_WAITING_CUSTOMER_CPFCNPJ, { nextSaleStatus: S.STATUS_WAITING_PAYMENT_METHOD }), { interactiveHumanIn: '1' }, S.STATUS_WAITING_PAYMENT_METHOD],
  ])('next status: %s', (_, state, data, expected) => {
    expect(apply(state, data).nextSaleStatus).toBe(expected);
  });
});

describe('sale begun', () => {
  // The flag is derived from the merged state. The text 'x' has length 1, so it is the array
  // check, not the length, that keeps the last case false.
  it.each<[string, SaleChange, boolean]>([
    ['an empty sale without CPF', {}, false],
    ['one item', { productList: [item] }, true],
    ['a CPF', { customerCpfCnpj: '123.456.789-09' }, true],
    ['an empty CPF', { customerCpfCnpj: '' }, false],
    ['an item list that is no list', { productList: 'x' as unknown as SaleItem[] }, false],
  ])('%s', (_, data, expected) => {
    expect(apply(inStatus(S.STATUS_WAITING_PRODUCT), data).saleInitialized).toBe(expected);
  });

  it('is never set back by the reducer once the sale has items', () => {
    // The change asks for false, but the item already in the state puts the flag back to true
    // after the merge.
    expect(apply(inStatus(S.STATUS_WAITING_PRODUCT, { productList: [item] }), { saleInitialized: false }).saleInitialized).toBe(true);
  });
});

describe('prompt of the input line', () => {
  // The prompt is built after the merge, so an amount arriving together with the status is already
  // in it: 1234.5 appears as R$ 1.234,50, and the revision goes from 0 to 1.
  it('is computed from the new state when the status changes', () => {
    const next = apply(inStatus(S.STATUS_WAITING_PRODUCT), { saleStatus: S.STATUS_WAITING_PAYMENT_VALUE, totalRemaining: 1234.5 });
    expect(next.interactiveMachine).toBe('Informe o Valor R$ 1.234,50');
    expect(next.interactiveMachineRevision).toBe(1);
  });

  // Three steps: entering the discount status gives revision 1; the same status with a discount of
  // 5 leaves text and revision alone; repeating it with `lastSaleStatus: null` rebuilds the
  // prompt, which now shows the 5 stored a step earlier, at revision 2.
  it('is computed again for the same status only when the status to return to is cleared on purpose', () => {
    const discount = apply(inStatus(S.STATUS_WAITING_PRODUCT), { saleStatus: S.STATUS_WAITING_SALE_DISCOUNT });
    expect(discount.interactiveMachine).toBe('Informe o total de desconto');
    const sameStatus = apply(discount, { saleStatus: S.STATUS_WAITING_SALE_DISCOUNT, totalDiscount: 5 });
    expect(sameStatus.interactiveMachine).toBe('Informe o total de desconto');
    expect(sameStatus.interactiveMachineRevision).toBe(discount.interactiveMachineRevision);
    const again = apply(sameStatus, { saleStatus: S.STATUS_WAITING_SALE_DISCOUNT, lastSaleStatus: null });
    expect(again.interactiveMachine).toBe('DESCONTO R$ 5,00');
    expect(again.interactiveMachineRevision).toBe(discount.interactiveMachineRevision + 1);
  });

  // Clearing `lastSaleStatus` does not rebuild the prompt by itself; the change must also carry a
  // status. Otherwise typing could replace the prompt under the operator.
  it('stays as it was for a change without a status', () => {
    const waiting = apply(inStatus(null), { saleStatus: S.STATUS_WAITING_PRODUCT });
    const typed = apply(waiting, { interactiveHumanIn: '789', lastSaleStatus: null });
    expect(typed.interactiveMachine).toBe('Informe o produto');
    expect(typed.interactiveMachineRevision).toBe(waiting.interactiveMachineRevision);
  });
});

describe('busy overlay', () => {
  // The state starts with the icon off, so a true result can only come from the bookkeeping, which
  // turns it on when a text arrives without a flag.
  it.each<[string, SaleChange, boolean]>([
    ['a text without icon flag shows the icon', { loadingText: 'Aguarde' }, true],
    ['a text with the icon off keeps it off', { loadingText: 'Aguarde', loadingIcon: false }, false],
    ['no text leaves the flag as it was', { loading: true }, false],
  ])('%s', (_, data, expected) => {
    expect(apply(inStatus(S.STATUS_WAITING_PRODUCT, { loadingIcon: false }), data).loadingIcon).toBe(expected);
  });
});
