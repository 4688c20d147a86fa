/*
 * Checks the order commands at two levels. Two tables feed one command at a time straight to
 * `sceneSaleReducer`: the first compares chosen fields of the result, the second demands the very
 * same state object when the command's target does not exist. The last group dispatches through a
 * test store with `persistSaleState` attached and counts the writes to local storage. The lines
 * and the payment defined at the top are shared by the cases, which therefore rely on the reducer
 * never changing its input in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { createTestStore } from '@test/support/engines';
import { payment, saleLine, saleWith, seedSale } from '@test/support/sale';
import { LAST_SALE_STATE_KEY, persistSaleState } from '../persist';
import { createSaleState, sceneSaleReducer } from '../saleState';
import * as S from '../status';
import type { SceneSaleState } from '../types';
import { orderOf } from './model';
import { order, type OrderCommandAction } from './orderCommands';

/**
 * Price 2.50 and quantity 2, so this line is worth 5.00. The same object appears in starting
 * states and in expected results: a reducer that wrote into it would alter both sides of the
 * comparison and spoil later cases.
 */
const water = saleLine(2.5, 2, { idproduct: 1001, product_name: 'AGUA MINERAL 500ML' });
/**
 * Its product id differs from that of the water, so the accumulation case can only match the line
 * at index 0. Quantity 1 makes the line worth 18.45, which brings the two lines to 23.45.
 */
const coffee = saleLine(18.45, 1, { idproduct: 1004, product_name: 'CAFE TORRADO 500G' });
/**
 * Paid against the 23.45 of the two lines, it leaves 13.45, the remaining amount expected wherever
 * this payment stands alone.
 */
const cash = payment(10);

/** A sale of two waters and a coffee (23,45), waiting for the next product. */
const open = (): SceneSaleState => saleWith([water, coffee], { saleStatus: S.STATUS_WAITING_PRODUCT, saleStartedAt: '2026-12-30T10:00:00.000Z' });
/** The same sale at the payment methods, 10,00 paid in cash. */
const paying = (): SceneSaleState => saleWith([water, coffee], { saleStatus: S.STATUS_WAITING_PAYMENT_METHOD, paymentList: [cash] });

describe('commands of the order', () => {
  // Each row holds a title, a function that builds the starting state, the command and the fields
  // expected afterwards. The state is built inside the test, so every case gets its own, whereas
  // the command is created once, when the table is read. The rounding rows pick values just above
  // a step: 20.004 becomes 20.00 and gives 5.00 + 20.00 = 25.00, and 1.0004 becomes 1 and gives
  // 2.50 + 18.45 = 20.95.
  it.each<[string, () => SceneSaleState, OrderCommandAction, Partial<SceneSaleState>]>([
    [
      'addLine appends the item, selects it, recomputes the totals and dates a new sale',
      () => saleWith([], { saleStatus: S.STATUS_WAITING_PRODUCT }),
      order.addLine(water, false, '2026-12-30T11:00:00.000Z'),
      { productList: [water], selectedProductListIndex: 0, totalItems: 5, totalFinal: 5, totalQuantity: 2, saleStartedAt: '2026-12-30T11:00:00.000Z', saleInitialized: true },
    ],
    [
      'addLine with accumulation adds the quantity to the same product and keeps the date the sale began',
      open,
      order.addLine({ ...water, quantity: 3 }, true, '2026-12-30T11:00:00.000Z'),
      { productList: [{ ...water, quantity: 5 }, coffee], totalFinal: 30.95, saleStartedAt: '2026-12-30T10:00:00.000Z', alteredProductIndexList: [0] },
    ],
    ['stepQuantity adds one unit to a line', open, order.stepQuantity(1, 1, 'SALEMODEL_TRADITIONAL'), { totalQuantity: 4, totalFinal: 41.9 }],
    ['discountLine takes a value off the line and the total', open, order.discountLine(0, 1), { totalDiscount: 1, totalFinal: 22.45 }],
    ['surchargeLine adds a value to the line and the total', open, order.surchargeLine(1, 1.55), { totalSurcharge: 1.55, totalFinal: 25 }],
    [
      'cancelLine keeps the line marked cancelled, out of the totals',
      open,
      order.cancelLine(0, true, 'SALEMODEL_TRADITIONAL'),
      { productList: [{ ...water, cancelled: true }, coffee], totalFinal: 18.45, totalQuantity: 1 },
    ],
    ['selectLine moves the selection', open, order.selectLine(0), { selectedProductListIndex: 0 }],
    ['discountSale spreads a discount and goes to the payment methods', open, order.discountSale(3.45), { totalDiscount: 3.45, totalFinal: 20, saleStatus: S.STATUS_WAITING_PAYMENT_METHOD }],
    ['surchargeSale spreads a surcharge over the lines', open, order.surchargeSale(1.55, 'value'), { totalSurcharge: 1.55, totalFinal: 25 }],
    [
      'addPayment records the payment, the amounts left, and the customer document of the payment',
      open,
      order.addPayment(cash, '123.456.789-09', true),
      { paymentList: [cash], totalReceived: 10, totalRemaining: 13.45, customerCpfCnpj: '123.456.789-09', allowPrintPaymentChange: true },
    ],
    [
      'addPayment leaves a customer document the sale already has',
      () => saleWith([water, coffee], { customerCpfCnpj: '987.654.321-00' }),
      order.addPayment(cash, '123.456.789-09', false),
      { customerCpfCnpj: '987.654.321-00', allowPrintPaymentChange: false },
    ],
    ['removePayment drops the payment and goes back to the payment methods', paying, order.removePayment(0), { paymentList: [], totalReceived: 0, totalRemaining: 23.45, saleStatus: S.STATUS_WAITING_PAYMENT_METHOD }],
    [
      'removePayment that leaves more paid than the total waits for the change, the cursor kept on a payment',
      () => saleWith([water, coffee], { saleStatus: S.STATUS_WAITING_PAYMENT_METHOD, paymentList: [cash, payment(30)], selectedPaymentCancellationIndex: 1 }),
      order.removePayment(0),
      { totalReceived: 30, totalRemaining: 0, totalChange: 6.55, saleStatus: S.STATUS_WAITING_PAYMENT_CHANGE, selectedPaymentCancellationIndex: 0 },
    ],
    ['setCustomer sets the customer fields and begins the sale', () => saleWith([]), order.setCustomer({ customerCpfCnpj: '123.456.789-09', customerName: 'ANA' }), { customerCpfCnpj: '123.456.789-09', customerName: 'ANA', saleInitialized: true }],
    [
      'setStatus changes the status, remembers the one to go back to and computes the prompt',
      open,
      order.setStatus(S.STATUS_WAITING_SALE_DISCOUNT),
      { saleStatus: S.STATUS_WAITING_SALE_DISCOUNT, lastSaleStatus: S.STATUS_WAITING_PRODUCT, interactiveMachine: 'Informe o total de desconto' },
    ],
    [
      'setStatus carries the line the new status works on and the input line it shows',
      open,
      order.setStatus(S.STATUS_CONFIRMING_PRODUCT_CANCELATION, { selectedProductListIndex: 0, interactiveHumanIn: '', interactiveHumanOut: '' }),
      { saleStatus: S.STATUS_CONFIRMING_PRODUCT_CANCELATION, selectedProductListIndex: 0, lastSaleStatus: S.STATUS_WAITING_PRODUCT, interactiveHumanOut: '' },
    ],
    [
      'setStatus enters the item edit with the line it works on',
      open,
      order.setStatus(S.STATUS_CHOOSING_PRODUCT_FIELD_TO_EDIT, { selectedProductListIndex: 0 }),
      { saleStatus: S.STATUS_CHOOSING_PRODUCT_FIELD_TO_EDIT, selectedProductListIndex: 0, interactiveError: '' },
    ],
    ['selectPaymentMethod moves the cursor of the methods', paying, order.selectPaymentMethod(3), { selectedPaymentMethodIndex: 3, saleStatus: S.STATUS_WAITING_PAYMENT_METHOD }],
    ['selectPaymentForCancellation moves the cursor of the payments', paying, order.selectPaymentForCancellation(0), { selectedPaymentCancellationIndex: 0, paymentList: [cash] }],
    ['setPaymentEntry keeps the installments typed', paying, order.setPaymentEntry({ paymentInstallments: 3 }), { paymentInstallments: 3, paymentList: [cash] }],
    [
      'typeAmount sets the amount under entry and its echo, the totals left as they are',
      paying,
      order.typeAmount('totalDiscount', 1.5, { interactiveHumanIn: '150', interactiveHumanOut: 'Desconto R$ 1,50' }),
      { totalDiscount: 1.5, totalFinal: 23.45, interactiveHumanOut: 'Desconto R$ 1,50' },
    ],
    ['setOperation switches between sale and budget', open, order.setOperation('OPERATION_BUDGET'), { operation: 'OPERATION_BUDGET' }],
    ['setSeller records the seller', open, order.setSeller({ iduser: 7, name: 'BRUNO' }), { userSeller: { iduser: 7, name: 'BRUNO' } }],
    [
      'setPriceLists keeps the lists the customer buys at and the lines as priced by them',
      open,
      order.setPriceLists([3], [{ ...water, price: 2 }, coffee]),
      { availablePriceListIds: [3], productList: [{ ...water, price: 2 }, coffee] },
    ],
    [
      'setPaymentMethods lists the methods offered with the cursor on the first',
      () => saleWith([water], { selectedPaymentMethodIndex: 2 }),
      order.setPaymentMethods([{ idpaymentmethod: 1, name: 'DINHEIRO' }]),
      { paymentMethodList: [{ idpaymentmethod: 1, name: 'DINHEIRO' }], selectedPaymentMethodIndex: 0 },
    ],
    [
      'applyReturnable refuses a voucher the sale already used, back at the payment methods',
      () => saleWith([water], { saleStatus: S.STATUS_WAITING_RETURNABLE_SEQUENTIAL, returnableProductList: [{ sequential: 'V7', idproduct: 900, quantity: 2, used: 2, returned: 0, price: 1 }] }),
      order.applyReturnable({ sequential: 'V7', products: [{ sequential: 'V7', idproduct: 900, quantity: 2, used: 0, returned: 0, price: 1 }] }),
      { interactiveError: 'O vale-desconto de identificador V7 já foi utilizado.', saleStatus: S.STATUS_WAITING_PAYMENT_METHOD, productList: [water] },
    ],
    ['setDocument records the stored document of the sale', paying, order.setDocument('doc-9'), { idDocument: 'doc-9', paymentList: [cash] }],
    [
      'queueStatuses keeps the statuses the finalization goes through, the status as it was',
      paying,
      order.queueStatuses([S.STATUS_WAITING_CUSTOMER_EMAIL]),
      { finalizeStatusEvents: [S.STATUS_WAITING_CUSTOMER_EMAIL], saleStatus: S.STATUS_WAITING_PAYMENT_METHOD },
    ],
    ['setPreSale sets the pre-sale fields', open, order.setPreSale({ preSalePlace: 'MESA 4' }), { preSalePlace: 'MESA 4', productList: [water, coffee] }],
    [
      'reset puts the new sale in place of the current one',
      open,
      order.reset({ ...createSaleState(), saleStatus: S.STATUS_WAITING_PRODUCT, initialSaleStatus: S.STATUS_WAITING_PRODUCT, lastSaleStatus: null }),
      { productList: [], totalFinal: 0, saleStartedAt: null, saleInitialized: false, lastSaleStatus: null, interactiveMachine: 'Informe o produto' },
    ],
    [
      'restore brings a saved order back, its status and the prompt of that status',
      () => saleWith([]),
      order.restore(orderOf(paying())),
      { productList: [water, coffee], paymentList: [cash], totalRemaining: 13.45, saleStatus: S.STATUS_WAITING_PAYMENT_METHOD, interactiveMachine: 'Escolha a forma de pagamento' },
    ],
    [
      'setEntry keeps what is known of the product under entry and its echo, the lines as they are',
      open,
      order.setEntry({ productPrice: 4.5, interactiveHumanOut: 'R$ 4,50' }),
      { productPrice: 4.5, interactiveHumanOut: 'R$ 4,50', productList: [water, coffee], saleStatus: S.STATUS_WAITING_PRODUCT },
    ],
    [
      'chooseProduct sets the product and its price and drops a name not asked for',
      () => saleWith([], { customerName: 'ANA' }),
      order.chooseProduct({ idproduct: 1001 }, 2.5, true),
      { product: { idproduct: 1001 }, productPrice: 2.5, customerName: null },
    ],
    ['chooseProduct keeps a name asked at the start of the sale', () => saleWith([], { customerName: 'ANA' }), order.chooseProduct({ idproduct: 1001 }, 2.5, false), { customerName: 'ANA' }],
    [
      'setLineValue sets a line price rounded to cents and recomputes the totals',
      open,
      order.setLineValue(1, 'price', 20.004),
      { productList: [water, expect.objectContaining({ price: 20 })], totalFinal: 25 },
    ],
    ['setLineValue sets a line quantity rounded to grams', open, order.setLineValue(0, 'quantity', 1.0004), { productList: [expect.objectContaining({ quantity: 1 }), coffee], totalFinal: 20.95 }],
    ['noteLine writes the note on the line', open, order.noteLine(1, 'moído fino'), { productList: [water, { ...coffee, note: 'moído fino' }] }],
    [
      'restorePromotions puts the lines of the snapshot back with the totals over the payments kept',
      () => saleWith([{ ...water, price: 2 }, coffee], { paymentList: [cash, payment(5, { type: 'cashback' })], promotionApplyedIds: [3] }),
      order.restorePromotions({ productList: [water, coffee], promotionApplyedIds: [] }, { paymentList: [cash] }),
      { productList: [water, coffee], promotionApplyedIds: [], paymentList: [cash], totalFinal: 23.45, totalRemaining: 13.45 },
    ],
    [
      'restorePromotions without a snapshot only forgets the card-bound promotions',
      () => saleWith([water], { promotionBinList: ['123456'], promotionApplyedIds: [3] }),
      order.restorePromotions(null, { dropCardBins: true }),
      { promotionBinList: [], promotionApplyedIds: [3], productList: [water] },
    ],
    [
      'applyWholesale prices the lines and adds the prices given to the summary',
      open,
      order.applyWholesale([{ ...water, price: 2 }, coffee], ['Produto "AGUA" atualizado para o preço atacado de R$ 2,00.']),
      { totalFinal: 22.45, promotionSumary: { PROMOTION_TRIGGER_ON_GO_TO_PAYMENT: ['Produto "AGUA" atualizado para o preço atacado de R$ 2,00.'], PROMOTION_TRIGGER_ON_SELECT_PAYMENT_METHOD: [] } },
    ],
    [
      'importSale takes the lines and payments of a budget, the fields it sets, and waits for the next product',
      () => saleWith([], { saleStatus: S.STATUS_SEARCHING_BUDGET }),
      order.importSale([water, coffee], [cash], { budgetOringinId: 'b-1', operation: 'OPERATION_SALE', productQuantity: 1 }),
      { productList: [water, coffee], paymentList: [cash], totalRemaining: 13.45, budgetOringinId: 'b-1', productQuantity: 1, saleStatus: S.STATUS_WAITING_PRODUCT },
    ],
    [
      'setShownReceiptEmail shows the address on the receipt of the screen printer',
      () => saleWith([], { printerScreenDocument: { iddocument: 'd-1', customer_email: '' } }),
      order.setShownReceiptEmail('ana@loja.test'),
      { printerScreenDocument: { iddocument: 'd-1', customer_email: 'ana@loja.test' } },
    ],
    [
      'surchargeSale that keeps the status only adds to the total',
      () => saleWith([water, coffee], { saleStatus: S.STATUS_SHOWING_PROMOTION_SUMARY, lastSaleStatus: S.STATUS_WAITING_PRODUCT }),
      order.surchargeSale(1.55, 'value', true),
      { totalSurcharge: 1.55, totalFinal: 25, saleStatus: S.STATUS_SHOWING_PROMOTION_SUMARY },
    ],
    ['setStatus to none keeps the entry it carries', open, order.setStatus(null, { productCode: '789' }), { saleStatus: null, productCode: '789' }],
  ])('%s', (_, before, command, expected) => {
    // No store takes part, so whatever a row expects must already be in the state the reducer
    // returns. This includes the prompt in `interactiveMachine`, which the status, reset and
    // restore rows check without a second action.
    const next = sceneSaleReducer(before(), command);
    // Only the fields named in the row are compared, and a change to any other field goes
    // unnoticed. That is why some rows repeat a field that must stay, such as `paymentList` in the
    // `setDocument` row. Arrays must agree in length as well, so expecting `[water]` fails if a
    // second line is present.
    expect(next).toMatchObject(expected);
  });

  it.each<[string, () => SceneSaleState, OrderCommandAction]>([
    ['stepQuantity of a line that is not there', open, order.stepQuantity(5, 1, 'SALEMODEL_TRADITIONAL')],
    ['discountLine of a line that is not there', open, order.discountLine(5, 1)],
    ['cancelLine of a line that is not there', open, order.cancelLine(5, true, 'SALEMODEL_TRADITIONAL')],
    ['removePayment of a payment that is not there', paying, order.removePayment(3)],
    ['setLineValue of a line that is not there', open, order.setLineValue(5, 'price', 1)],
    ['noteLine without a selected line', open, order.noteLine(null, 'moído fino')],
    ['setShownReceiptEmail without a receipt on the screen printer', paying, order.setShownReceiptEmail('ana@loja.test')],
  ])('%s changes nothing', (_, before, command) => {
    // Kept in a variable because each call of `before` builds a new object, and a second call
    // could never be identical to the first.
    const state = before();
    // `toBe` compares identity: an equal copy would fail. Returning the same object lets whoever
    // compares states by reference see that nothing happened.
    expect(sceneSaleReducer(state, command)).toBe(state);
  });
});

// Here the commands pass through a store and the saver, and what is checked is the effect on local
// storage: how often the sale's key is written and what it then holds.
describe('the saved copy follows the commands', () => {
  let setItem: MockInstance<Storage['setItem']>;
  // Counts only the writes under the sale's own key, so anything else stored meanwhile does not
  // disturb the figure. The calls are read anew each time, so the count starts from 0 again after
  // `mockClear`.
  const writes = () => setItem.mock.calls.filter(([key]) => key === LAST_SALE_STATE_KEY).length;
  // Starts as a function that does nothing, so the cleanup can call it even when a test fails
  // before the saver is attached.
  let stop = () => {};
  beforeEach(() => {
    // Clearing comes first so that a copy left by an earlier test cannot be taken for one written
    // by this test.
    localStorage.clear();
    // The spy has no replacement behaviour, so it records each call and still stores the value.
    // The test depends on this, since it reads the copy back with `getItem`.
    setItem = vi.spyOn(localStorage, 'setItem');
  });
  afterEach(() => {
    // Detaches the saver from this test's store, so it does not go on following that store after
    // the test.
    stop();
    // Puts the real `setItem` back, so that the recording does not reach beyond the test.
    setItem.mockRestore();
  });

  it('writes one copy for a command that applies and none for one that does not', () => {
    const store = createTestStore();
    // Attached before the sale is seeded, so the saver also sees the seeding. Whatever that writes
    // becomes the starting copy below and is then dropped from the count.
    stop = persistSaleState(store);
    store.dispatch(seedSale(open()));
    // Taken after the seeding and before the first command, so it is the copy that a command
    // without effect has to leave alone.
    const before = localStorage.getItem(LAST_SALE_STATE_KEY);
    // Forgets the calls recorded so far but leaves the spy in place, so the counts below belong to
    // the commands alone.
    setItem.mockClear();
    // The sale has two lines, so index 7 matches none. The reducer is expected to hand back the
    // same state, as in the table above for index 5, which leaves nothing new to save.
    store.dispatch(order.cancelLine(7, true, 'SALEMODEL_TRADITIONAL'));
    expect(writes()).toBe(0);
    // The count covers only calls of `setItem`. Comparing the text also rules out a copy that was
    // removed or replaced in some other way.
    expect(localStorage.getItem(LAST_SALE_STATE_KEY)).toBe(before);
    // Cancels the water, worth 5.00, so the total falls from 23.45 to 18.45.
    store.dispatch(order.cancelLine(0, true, 'SALEMODEL_TRADITIONAL'));
    // The line and the totals change in a single dispatch, so one write is expected for all of
    // them. The count is read right after the dispatch, with no timer or promise awaited: a saver
    // that put its writing off would fail here.
    expect(writes()).toBe(1);
    // `getItem` gives null for a missing key. The empty object then stands in for the copy, so the
    // test fails on the absent `totalFinal`. The check also fixes that the saved JSON holds this
    // field at its top level.
    expect(JSON.parse(localStorage.getItem(LAST_SALE_STATE_KEY) ?? '{}')).toMatchObject({ totalFinal: 18.45 });
  });
});
