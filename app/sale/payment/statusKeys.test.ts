/*
 * Drives the payment panel's keys against a real store and checks three things: which action a key
 * is decided to run, what the sale looks like afterwards, and which permissions were asked on the
 * way. Most cases build a store from one shared sale, send keys through a helper that decides and
 * runs them in order, then compare the sale state. Permission answers and devices are replaced by
 * small fakes that record their calls. The cursor and the money typing are also checked directly
 * as plain functions, without a store.
 */
import { describe, expect, it } from 'vitest';
import type { AppStore } from '@/services/store';
import { answerPermissions } from '@test/support/engines';
import { cash, credit, pix, stageStore } from '@test/support/paymentStage';
import { saleLine, saleWith } from '@test/support/sale';
import type { KeyAction } from '../keyActions';
import * as S from '../status';
import type { SaleChange } from '../types';
import { clearMoneyDigit, typeMoneyDigit, type MoneyEntry } from './moneyEntry';
import { handlePaymentStatusKey, movePaymentCursor, type PaymentKey } from './statusKeys';

/**
 * A key can carry several actions at once, as a function key does, and the rule for the current
 * status picks the one it takes. The digit is null so that no entry rule mistakes the key for
 * typing.
 */
const actions = (...ids: KeyAction[]): PaymentKey => ({ actions: ids, digit: null });
const digit = (d: string): PaymentKey => ({ actions: [], digit: d });

/** Runs the keys one after the other, each decided on the state it finds, as the handler does. */
async function press(store: AppStore, ...keys: PaymentKey[]): Promise<Array<string | null>> {
  // Holds one entry per key pressed, null where the status did not take the key, so a test can
  // count refused keys as well as name the accepted ones.
  const names: Array<string | null> = [];
  for (const key of keys) {
    const result = handlePaymentStatusKey(store.getState(), key);
    // The name is noted before the action runs, so it tells what was decided even when a
    // permission refused later stops the action from changing anything.
    names.push(result?.name ?? null);
    // Awaited before the next key is decided. Without it a digit could be appended to an entry
    // that the previous digit has not reached yet.
    if (result) await store.dispatch(result.run);
  }
  return names;
}

/** A supervisor who answers every permission asked the same way; the names asked are collected. */
function grantingSupervisor(store: AppStore, grants: boolean): string[] {
  // The same array is returned at once and filled while keys run, so a test must read it after the
  // presses, not before.
  const asked: string[] = [];
  answerPermissions(store, async (permission) => {
    asked.push(permission);
    return grants;
  });
  return asked;
}

/**
 * One line of 30 with nothing paid, the cursor on cash at index 0. The overrides are spread last,
 * so a case can replace the status, the cursor or any other default here.
 */
const onMethods = (more: SaleChange = {}): SaleChange =>
  saleWith([saleLine(30, 1)], { saleStatus: S.STATUS_WAITING_PAYMENT_METHOD, paymentMethodList: [cash, credit, pix], selectedPaymentMethodIndex: 0, ...more });

describe('payment method cursor in two columns', () => {
  // Five methods in two columns give the rows 0 1, 2 3 and a lone 4. A move that would leave the
  // grid keeps the index: right from 4 and down from 3 both point at the missing index 5, and
  // right from 1 must not wrap to 2 on the next row.
  it.each<[number, KeyAction, number]>([
    [4, 'MOVE_RIGHT', 4],
    [4, 'MOVE_UP', 2],
    [1, 'MOVE_DOWN', 3],
    [3, 'MOVE_DOWN', 3],
    [0, 'MOVE_UP', 0],
    [0, 'MOVE_RIGHT', 1],
    [1, 'MOVE_RIGHT', 1],
    [1, 'MOVE_LEFT', 0],
    [2, 'MOVE_LEFT', 2],
  ])('from %i, %s gives %i of five methods', (from, move, to) => {
    expect(movePaymentCursor(from, 5, move)).toBe(to);
  });
});

describe('handlePaymentStatusKey on the method list', () => {
  // Each row gives the key, the overrides on the shared sale, the expected action name and the
  // part of the state expected afterwards. A null name means the key was not taken, and the state
  // is still compared to show that nothing moved. Choosing credit with Enter proposes the whole 30
  // as the payment value, because nothing has been paid yet.
  it.each<[string, PaymentKey, SaleChange, string | null, Record<string, unknown>]>([
    ['F6 opens the sale surcharge entry', actions('APPLY_SURCHARGE', 'PRODUCT_SURCHARGE', 'TEN_PERCENT_SURCHARGE'), {}, 'setStatus', { saleStatus: S.STATUS_WAITING_SALE_SURCHARGE }],
    ['F4 asks to cancel the open sale', actions('CANCEL_OPEN_SALE', 'CANCEL_SALE'), {}, 'setStatus', { saleStatus: S.STATUS_CONFIRMING_CURRENT_SALE_CANCELATION }],
    ['F3 without payments does nothing', actions('CANCEL_PRODUCT'), {}, null, { saleStatus: S.STATUS_WAITING_PAYMENT_METHOD }],
    [
      'F3 with a payment opens the payment cancellation',
      actions('CANCEL_PRODUCT'),
      { paymentList: [{ idpaymentmethod: 1, name: 'Dinheiro', type: 'cash', value: 5, received: 5, change: 0 }] },
      'setStatus',
      { saleStatus: S.STATUS_CANCELLING_PAYMENT, selectedPaymentCancellationIndex: 0 },
    ],
    ['a digit is not taken', digit('5'), {}, null, { saleStatus: S.STATUS_WAITING_PAYMENT_METHOD }],
    ['Enter chooses the method under the cursor', actions('CONFIRM'), { selectedPaymentMethodIndex: 1 }, 'selectPaymentMethod', { saleStatus: S.STATUS_WAITING_PAYMENT_VALUE, paymentValue: 30 }],
    ['Esc goes back to the items', actions('CANCEL'), {}, 'backToProducts', { saleStatus: S.STATUS_WAITING_PRODUCT }],
    ['the budget switch needs budgets on', actions('SWITCH_TO_BUDGET'), {}, null, { operation: 'OPERATION_SALE' }],
  ])('%s', async (_case, key, more, name, expected) => {
    const store = stageStore({}, onMethods(more));
    expect(await press(store, key)).toEqual([name]);
    expect(store.getState().SceneSale).toMatchObject(expected);
  });

  // The supervisor has to grant here because this key asks for the surcharge permission. Ten
  // percent of 30 is 3, so the final total becomes 33, and the status must remain on the method
  // list.
  it('ten percent is applied on the method list and it stays there', async () => {
    const store = stageStore({}, onMethods());
    grantingSupervisor(store, true);
    await press(store, actions('TEN_PERCENT_SURCHARGE'));
    expect(store.getState().SceneSale).toMatchObject({ totalSurcharge: 3, totalFinal: 33, saleStatus: S.STATUS_WAITING_PAYMENT_METHOD });
  });
});

describe('money entry', () => {
  it('digits push the amount left and Clear drops the last one', () => {
    // An entry carries both the digits typed and the amount they stand for, and each call returns
    // the next entry, so the loop has to keep the result.
    let entry: MoneyEntry = { typed: '', value: 0 };
    const seen: number[] = [];
    for (const d of '1234') {
      entry = typeMoneyDigit(entry, d);
      seen.push(entry.value);
    }
    // The digits count as cents and move left: 1 gives 0.01, 12 gives 0.12, 123 gives 1.23 and
    // 1234 gives 12.34. Dropping the last digit therefore returns to 1.23.
    expect(seen).toEqual([0.01, 0.12, 1.23, 12.34]);
    expect(clearMoneyDigit(entry).value).toBe(1.23);
  });

  // The cap is on the amount and not on the number of digits. A ninth digit that would make
  // 1234567.89 is ignored and leaves 123456.78, while nine digits that make exactly 1000000 are
  // accepted.
  it.each([
    ['12345678', 123456.78],
    ['123456789', 123456.78],
    ['100000000', 1000000],
  ])('keys %s give %d', (keys, value) => {
    let entry: MoneyEntry = { typed: '', value: 0 };
    for (const d of keys) entry = typeMoneyDigit(entry, d);
    expect(entry.value).toBe(value);
  });

  it('the payment value is typed, shown with its prefix, and confirmed into a payment', async () => {
    const store = stageStore({}, onMethods({ saleStatus: S.STATUS_WAITING_PAYMENT_VALUE, paymentValue: 0 }));
    await press(store, digit('1'), digit('0'), digit('0'), digit('0'));
    expect(store.getState().SceneSale).toMatchObject({ paymentValue: 10, interactiveHumanOut: 'Informe o valor R$ 10,00' });
    // Four Clears undo the four digits. The prefix has to remain with 0,00, since this entry keeps
    // its prompt visible at zero, unlike the discount and surcharge entries.
    await press(store, actions('CLEAR'), actions('CLEAR'), actions('CLEAR'), actions('CLEAR'));
    expect(store.getState().SceneSale).toMatchObject({ paymentValue: 0, interactiveHumanOut: 'Informe o valor R$ 0,00' });
    // The digits 2000 mean 20.00. Paying that from a sale of 30 leaves 10, so the panel goes back
    // to the method list for the rest.
    await press(store, digit('2'), digit('0'), digit('0'), digit('0'), actions('CONFIRM'));
    expect(store.getState().SceneSale).toMatchObject({ totalRemaining: 10, saleStatus: S.STATUS_WAITING_PAYMENT_METHOD });
  });

  it('the sale discount shows its unit and switches between reais and percent', async () => {
    const store = stageStore({}, onMethods({ saleStatus: S.STATUS_WAITING_SALE_DISCOUNT }));
    await press(store, digit('1'), digit('0'), digit('0'), digit('0'));
    expect(store.getState().SceneSale.interactiveHumanOut).toBe('Desconto R$ 10,00');
    // Only the unit changes and the number stays: 10 reais becomes 10 percent, with no conversion
    // against the sale total.
    await press(store, actions('TOGGLE_VALUE_PERCENT'));
    expect(store.getState().SceneSale).toMatchObject({ interactiveHumanOut: 'Desconto % 10,00', typeOfValueEntered: 'percent' });
    await press(store, actions('CANCEL'));
    expect(store.getState().SceneSale).toMatchObject({ totalDiscount: 0, saleStatus: S.STATUS_WAITING_PAYMENT_METHOD, interactiveHumanIn: '' });
  });

  it('a sale discount left without confirming leaves the total discount the lines carry', async () => {
    // The line already carries a discount of 2.9 while the sale total starts at 0, so the value
    // after Esc can only come from adding up the lines again and not from remembering the old
    // total.
    const withItemDiscount = saleWith([saleLine(30, 1, { unit_discount: 2.9, total_discount: 2.9 })], {
      saleStatus: S.STATUS_WAITING_SALE_DISCOUNT,
      paymentMethodList: [cash, credit, pix],
      selectedPaymentMethodIndex: 0,
      totalDiscount: 0,
    });
    const store = stageStore({}, withItemDiscount);
    await press(store, digit('1'), digit('5'), digit('0'));
    // Typing writes straight into the sale's total discount, here 1.5 from the digits 150. That is
    // why leaving the entry has to restore the field: 2.9 again, and 30 less 2.9 gives 27.1.
    expect(store.getState().SceneSale.totalDiscount).toBe(1.5);
    await press(store, actions('CANCEL'));
    expect(store.getState().SceneSale).toMatchObject({ totalDiscount: 2.9, totalFinal: 27.1, saleStatus: S.STATUS_WAITING_PAYMENT_METHOD });
  });

  it('the sale surcharge confirmed in percent is spread over the sale', async () => {
    // The unit is preset to percent, so the digits 1000 mean 10.00 percent: 3 on a sale of 30, for
    // a final total of 33.
    const store = stageStore({}, onMethods({ saleStatus: S.STATUS_WAITING_SALE_SURCHARGE, typeOfValueEntered: 'percent' }));
    grantingSupervisor(store, true);
    await press(store, digit('1'), digit('0'), digit('0'), digit('0'), actions('CONFIRM'));
    expect(store.getState().SceneSale).toMatchObject({ totalSurcharge: 3, totalFinal: 33 });
  });

  // Both ways to a sale surcharge, typing it and the ten percent key, must pass the same
  // permission.
  it.each<[string, S.SaleStatus, PaymentKey[]]>([
    ['a typed sale surcharge', S.STATUS_WAITING_SALE_SURCHARGE, [digit('5'), digit('0'), digit('0'), actions('CONFIRM')]],
    ['the ten percent key', S.STATUS_WAITING_PAYMENT_METHOD, [actions('TEN_PERCENT_SURCHARGE')]],
  ])('%s asks for the sale surcharge permission and changes nothing when it is refused', async (_case, status, keys) => {
    const store = stageStore({}, onMethods({ saleStatus: status }));
    const asked = grantingSupervisor(store, false);
    await press(store, ...keys);
    // The exact list also proves that the permission is asked once and that no other is asked with
    // it.
    expect(asked).toEqual(['can_apply_surcharge_document']);
    expect(store.getState().SceneSale.totalFinal).toBe(30);
    // A surcharge is spread over the lines, so an unchanged final total is not enough: no line may
    // keep a share of the refused amount.
    expect(store.getState().SceneSale.productList.every((line) => !line.total_surcharge)).toBe(true);
  });
});

describe('other payment statuses', () => {
  it('the customer CPF entry masks as typed and stops at 14 digits', async () => {
    const store = stageStore({}, onMethods({ saleStatus: S.STATUS_WAITING_CUSTOMER_CPFCNPJ }));
    await press(store, ...'5299822'.split('').map(digit));
    expect(store.getState().SceneSale.interactiveHumanOut).toBe('529.982.2');
    const names = await press(store, ...'11222333000181'.split('').map(digit));
    // Seven digits are in the entry already, so the first seven of the fourteen new ones fill it
    // to 14 and the other seven are not taken.
    expect(names.filter((name) => name === null)).toHaveLength(7);
    expect(store.getState().SceneSale.interactiveHumanIn).toHaveLength(14);
  });

  it('confirming a payment cancellation asks for its permission and keeps the payment when refused', async () => {
    const asked: string[] = [];
    const cashPaid = { idpaymentmethod: 1, name: 'Dinheiro', type: 'cash', value: 5, received: 5, change: 0 };
    const store = stageStore({}, onMethods({ saleStatus: S.STATUS_CANCELLING_PAYMENT, paymentList: [cashPaid] }));
    answerPermissions(store, async (permission) => {
      asked.push(permission);
      return false;
    });
    // The name is the decision and comes back even though the permission is then refused. The
    // refusal shows in the payment still being listed, and the panel returns to the method list
    // either way.
    expect(await press(store, actions('CONFIRM'))).toEqual(['cancelPayment']);
    expect(asked).toEqual(['can_cancel_payment']);
    expect(store.getState().SceneSale).toMatchObject({ paymentList: [cashPaid], saleStatus: S.STATUS_WAITING_PAYMENT_METHOD });
  });

  // Credit is at index 1 and is limited to 3 installments in this set-up. The 4 is found in the
  // sale together with the error, which shows that the number is stored first and checked when the
  // card payment starts.
  it('installments typed are stored before the card starts', async () => {
    const store = stageStore({}, onMethods({ saleStatus: S.STATUS_WAITING_PAYMENT_INSTALLMENTS, selectedPaymentMethodIndex: 1, paymentValue: 30 }));
    await press(store, digit('4'), actions('CONFIRM'));
    expect(store.getState().SceneSale).toMatchObject({ paymentInstallments: 4, interactiveError: 'Máximo de parcelas permitido: 3' });
  });

  it.each<[S.SaleStatus, string | null]>([
    [S.STATUS_WAITING_PAYMENT_VALUE, 'backToPaymentMethods'],
    [S.STATUS_WAITING_PAYMENT_INSTALLMENTS, 'backToPaymentMethods'],
    [S.STATUS_WAITING_QRCODE_PAYMENT, 'leavePixPayment'],
    [S.STATUS_WAITING_COVENANT_CPFCNPJ, 'setStatus'],
    [S.STATUS_WAITING_PRODUCT, null],
  ])('Esc in %s runs %s', (status, name) => {
    // Only the decision is examined and nothing is dispatched, so these rows need no fakes for
    // what the actions would call.
    const store = stageStore({}, onMethods({ saleStatus: status }));
    expect(handlePaymentStatusKey(store.getState(), actions('CANCEL'))?.name ?? null).toBe(name);
  });
});

describe('the customer CPF prompt', () => {
  // F2 carries the reprint and the budget billing, F4 the two cancellations, as the default bindings do.
  const F2 = actions('REPRINT_SALE', 'BILL_BUDGET', 'CONSULT_PRESALE');
  // The CPF prompt has no rule for cancelling the open sale, so of the two actions on this key the
  // search for a finished sale is the one that applies.
  const F4 = actions('CANCEL_OPEN_SALE', 'CANCEL_SALE');
  it.each<[string, PaymentKey, boolean, S.SaleStatus]>([
    ['F2 opens the reprint search once the permission is held', F2, true, S.STATUS_SEARCHING_DOCUMENT_REPRINT],
    ['F2 stays in the prompt when the reprint is refused', F2, false, S.STATUS_WAITING_CUSTOMER_CPFCNPJ],
    ['F4 opens the search of a finished sale to cancel', F4, true, S.STATUS_SEARCHING_DOCUMENT_CANCELATION],
    ['the budget billing button opens the budget search', actions('BILL_BUDGET'), true, S.STATUS_SEARCHING_BUDGET],
  ])('%s', async (_case, key, grants, status) => {
    const store = stageStore({}, onMethods({ saleStatus: S.STATUS_WAITING_CUSTOMER_CPFCNPJ }));
    const asked = grantingSupervisor(store, grants);
    await press(store, key);
    expect(store.getState().SceneSale.saleStatus).toBe(status);
    // F2 is compared by identity, which works because the rows hold this same object. The other
    // two searches must open without asking any permission.
    expect(asked).toEqual(key === F2 ? ['can_reprint_document'] : []);
  });
});

describe('the fidelity and bill payment CPF prompts', () => {
  // Seven digits less the one removed leave 529982. The raw digits and the masked text are kept in
  // separate fields, and both must follow the Clear.
  it.each<S.SaleStatus>([S.STATUS_WAITING_FIDELITY_CPFCNPJ, S.STATUS_WAITING_CUSTOMER_CPFCNPJ_BILL_PAYMENT])('%s takes the digits masked and Backspace', async (status) => {
    const store = stageStore({}, onMethods({ saleStatus: status }));
    await press(store, ...'5299822'.split('').map(digit), actions('CLEAR'));
    expect(store.getState().SceneSale).toMatchObject({ interactiveHumanIn: '529982', interactiveHumanOut: '529.982' });
  });

  it.each<[S.SaleStatus, string]>([
    [S.STATUS_WAITING_FIDELITY_CPFCNPJ, 'setStatus'],
    [S.STATUS_WAITING_CUSTOMER_CPFCNPJ_BILL_PAYMENT, 'closeBillPayment'],
  ])('Esc leaves %s for the item list', async (status, name) => {
    // The sale starts with leftover input, so the empty field expected at the end proves that
    // leaving the prompt drops what was typed.
    const store = stageStore({}, { saleStatus: status, interactiveHumanIn: '123', interactiveHumanOut: '123' });
    expect(await press(store, actions('CANCEL'))).toEqual([name]);
    expect(store.getState().SceneSale).toMatchObject({ saleStatus: S.STATUS_WAITING_PRODUCT, interactiveHumanIn: '' });
  });

  // The number has the right length but wrong check digits, as 123456789 would have to end in 09.
  // The error appears and the prompt stays open for a correction.
  it('Enter on the bill payment checks the number before asking the back office', async () => {
    const store = stageStore({}, onMethods({ saleStatus: S.STATUS_WAITING_CUSTOMER_CPFCNPJ_BILL_PAYMENT }));
    await press(store, ...'12345678900'.split('').map(digit), actions('CONFIRM'));
    expect(store.getState().SceneSale).toMatchObject({ interactiveError: 'O CPF informado não é válido', saleStatus: S.STATUS_WAITING_CUSTOMER_CPFCNPJ_BILL_PAYMENT });
  });
});

describe('printing and the drawer from the payment statuses', () => {
  it.each<[string, string, string | null, string[]]>([
    ['a paper printer prints the QR code', 'escpos', 'https://pix.example/qr/1', ['https://pix.example/qr/1']],
    ['the screen printer prints nothing', 'screen', 'https://pix.example/qr/1', []],
    ['without an address nothing is printed', 'escpos', null, []],
  ])('F2 on the QR code: %s', async (_case, model, address, printed) => {
    // The fake printer collects the text it is given, so an empty list means that the device was
    // never called.
    const seen: string[] = [];
    const store = stageStore({ printer: { model } }, onMethods({ saleStatus: S.STATUS_WAITING_QRCODE_PAYMENT, paymentQrCodeAddress: address }), {
      device: { printQrCode: async (_state, _dispatch, text) => void seen.push(text) },
    });
    await press(store, actions('REPRINT_SALE', 'BILL_BUDGET', 'CONSULT_PRESALE'));
    expect(seen).toEqual(printed);
  });

  // In the last row the permission would be granted and the drawer still stays shut, so it is the
  // printer setting that withholds the key there and not the supervisor.
  it.each<[string, boolean, boolean, number]>([
    ['opens once the permission is held', true, true, 1],
    ['stays shut when the permission is refused', true, false, 0],
    ['is not offered when the printer settings forbid it', false, true, 0],
  ])('F8 on the payment methods: the drawer %s', async (_case, allowed, grants, opened) => {
    let count = 0;
    const store = stageStore({ printer: { allowDrawerOpening: allowed } }, onMethods(), { device: { openCashDrawer: async () => void (count += 1) } });
    grantingSupervisor(store, grants);
    await press(store, actions('OPEN_CASH_DRAWER'));
    expect(count).toBe(opened);
  });
});
