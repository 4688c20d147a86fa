/*
 * Exercises the amount confirmation and the card start through a real dispatch, then inspects the
 * sale state they leave. The terminal and PIX engines are fakes, which can be told to fail and
 * which record the card transactions started. That record matters as much as the state, since
 * several cases must prove that the card was not charged.
 */
import { describe, expect, it } from 'vitest';
import { HELPER_DIAGNOSTIC } from '@/store/slices/helperDiagnostic';
import { SALEMODEL_SELFCHECKOUT, SALEMODEL_TRADITIONAL } from '@/type/saleModel';
import { cash, credit, fakeTerminal, pix, stageStore, unfinalized, type Sections } from '@test/support/paymentStage';
import { payment, saleLine, saleWith } from '@test/support/sale';
import * as S from '../status';
import type { SaleChange } from '../types';
import { confirmPaymentValue, startTefPayment } from './paymentValue';


/**
 * Names no TEF model, so routing gets past the card branch and reaches the covenant prompt.
 */
const covenant = { idpaymentmethod: 5, name: 'Convênio', type: 'covenant', active: 1 as const };
/**
 * Keeps the card fields of `credit` but allows one installment, so a card start passes the maximum
 * check with the default of 1.
 */
const debitOnce = { ...credit, idpaymentmethod: 3, name: 'Cartão de Débito', type: 'debit-card', installments: 1 };

/**
 * The single line makes a total of 30, the figure the amounts in the cases are measured against.
 * `more` is spread last and can override any of the defaults.
 */
function valueSale(method: typeof cash, paymentValue: number, more: SaleChange = {}): SaleChange {
  return saleWith([saleLine(30, 1)], {
    saleStatus: S.STATUS_WAITING_PAYMENT_VALUE,
    paymentMethodList: [method],
    selectedPaymentMethodIndex: 0,
    paymentValue,
    ...more,
  });
}

describe('confirmPaymentValue', () => {
  // Columns: title, method, typed amount, extra sale fields, settings sections, expected part of
  // the sale. 1234567 has seven digits and fails the length check; 31 is above the remaining 30
  // and the method gives no change; cash of 10 leaves 20.
  it.each<[string, typeof cash, number, SaleChange, Sections, Record<string, unknown>]>([
    ['1234567.00 is refused', cash, 1234567, {}, {}, { interactiveError: 'Valor inválido para o pagamento', paymentList: [] }],
    ['above the remaining without change', { ...cash, allowchange: 0 }, 31, {}, {}, { interactiveError: 'Valor deve ser menor que o total restante' }],
    ['0 does nothing', cash, 0, {}, {}, { interactiveError: '', saleStatus: S.STATUS_WAITING_PAYMENT_VALUE }],
    ['a card with installments asks for them', credit, 30, {}, {}, { saleStatus: S.STATUS_WAITING_PAYMENT_INSTALLMENTS }],
    ['a covenant with a CPF on the sale asks to reuse it', covenant, 30, { customerCpfCnpj: '529.982.247-25' }, {}, { saleStatus: S.STATUS_CONFIRMING_REUSE_CUSTOMER_CPFCNPJ }],
    ['a covenant without one asks for it', covenant, 30, {}, {}, { saleStatus: S.STATUS_WAITING_COVENANT_CPFCNPJ }],
    ['cash is recorded', cash, 10, {}, {}, { saleStatus: S.STATUS_WAITING_PAYMENT_METHOD, totalRemaining: 20 }],
    [
      'a Mercado Pago PIX shows its QR code',
      pix,
      30,
      {},
      { mercadopago: { active: true } },
      { saleStatus: S.STATUS_WAITING_QRCODE_PAYMENT, paymentQrCodeId: 'mp-1', paymentQrCodeContent: 'iVBORw0KGgo=', loading: false },
    ],
  ])('%s', async (_case, method, value, more, sections, expected) => {
    const store = stageStore(sections, valueSale(method, value, more), fakeTerminal().engines);
    await store.dispatch(confirmPaymentValue());
    // Compares only the fields a case names, so each row states just what its road changes or must
    // leave alone.
    expect(store.getState().SceneSale).toMatchObject(expected);
  });

  it('a failed PIX charge shows its message and keeps the amount entry', async () => {
    // The rejected charge skips the status change that follows it in the same `try`, so the amount
    // entry stays open, while `loading` is cleared on both roads.
    const store = stageStore({ mercadopago: { active: true } }, valueSale(pix, 30), fakeTerminal({ pix: new Error('QR-Code não encontrado na resposta vinda do MercadoPago.') }).engines);
    await store.dispatch(confirmPaymentValue());
    expect(store.getState().SceneSale).toMatchObject({
      interactiveError: 'QR-Code não encontrado na resposta vinda do MercadoPago.',
      saleStatus: S.STATUS_WAITING_PAYMENT_VALUE,
      loading: false,
    });
  });
});

describe('startTefPayment', () => {
  it('refuses more installments than the method allows', async () => {
    const terminal = fakeTerminal();
    // Four installments against the three that `credit` allows. The check comes before the
    // terminal is called, hence the empty `started` list.
    const store = stageStore({}, valueSale(credit, 30, { paymentInstallments: 4, saleStatus: S.STATUS_WAITING_PAYMENT_INSTALLMENTS }), terminal.engines);
    await store.dispatch(startTefPayment());
    expect(store.getState().SceneSale.interactiveError).toBe('Máximo de parcelas permitido: 3');
    expect(terminal.started).toEqual([]);
  });

  // The last column is the connection state. The forced case is online on purpose: forcing must
  // win without regard to the connection, while the other setting needs it to be down.
  it.each<[string, Sections, boolean]>([
    ['forced', { tef: { forcePixKeyPayment: true }, store: { pixKey: 'loja@exemplo.com' } }, true],
    ['offline with the setting on', { tef: { usePixKeyWhenOffline: true }, store: { pixKey: 'loja@exemplo.com' } }, false],
  ])('shows a static PIX QR code instead of the card terminal when %s', async (_case, sections, online) => {
    const terminal = fakeTerminal();
    const store = stageStore(sections, valueSale(debitOnce, 12.5), terminal.engines);
    // Must precede the start, which reads the connection from the store when it chooses between
    // static PIX and the card.
    store.dispatch({ type: HELPER_DIAGNOSTIC, data: { statusInternet: online } });
    await store.dispatch(startTefPayment());
    const sale = store.getState().SceneSale;
    expect(terminal.started).toEqual([]);
    expect(sale.saleStatus).toBe(S.STATUS_WAITING_QRCODE_PAYMENT);
    // The image is drawn from the payload during the test, so only its data URL prefix is checked.
    expect(sale.paymentQrCodeContent).toMatch(/^data:image\/png;base64,/);
  });

  it('online with the offline setting, takes the card', async () => {
    const terminal = fakeTerminal();
    const store = stageStore({ tef: { usePixKeyWhenOffline: true } }, valueSale(debitOnce, 30), { ...terminal.engines, ...unfinalized });
    store.dispatch({ type: HELPER_DIAGNOSTIC, data: { statusInternet: true } });
    await store.dispatch(startTefPayment());
    expect(terminal.started).toHaveLength(1);
  });

  it.each<[string, Sections, number]>([
    ['the self-checkout charges what is left after a card paid part', { general: { saleModel: SALEMODEL_SELFCHECKOUT } }, 18],
    ['another model charges the amount typed', {}, 10],
  ])('%s', async (_case, sections, charged) => {
    const terminal = fakeTerminal();
    // 30 less the 12 already paid leaves 18, while 10 is typed. The different figures show which
    // one reached the terminal: 18 for the self-checkout, 10 otherwise.
    const sale = saleWith([saleLine(30, 1)], {
      saleStatus: S.STATUS_WAITING_PAYMENT_METHOD,
      paymentMethodList: [debitOnce],
      selectedPaymentMethodIndex: 0,
      paymentList: [payment(12, { idpaymentmethod: 2, name: 'Cartão de Crédito', type: 'credit-card' })],
      paymentValue: 10,
    });
    const store = stageStore(sections, sale, { ...terminal.engines, ...unfinalized });
    await store.dispatch(startTefPayment());
    expect(terminal.started.map((call) => call.value)).toEqual([charged]);
  });

  // The last column counts dialogs. It alone tells the first two cases apart, as both return to
  // the methods with no text on the input line.
  it.each<[string, string, Sections, Record<string, unknown>, number]>([
    ['a pending transaction only returns to the methods', 'TRANSACAO PENDENTE', {}, { saleStatus: S.STATUS_WAITING_PAYMENT_METHOD, interactiveError: '' }, 0],
    ['another failure is a dialog', 'Cartão recusado', {}, { saleStatus: S.STATUS_WAITING_PAYMENT_METHOD, interactiveError: '' }, 1],
    ['in the traditional model it is on the input line', 'Cartão recusado', { general: { saleModel: SALEMODEL_TRADITIONAL } }, { interactiveError: 'Cartão recusado' }, 0],
  ])('%s', async (_case, message, sections, expected, dialogs) => {
    const store = stageStore(sections, valueSale(debitOnce, 30), fakeTerminal({ approval: new Error(message) }).engines);
    await store.dispatch(startTefPayment());
    // A failed transaction must leave no payment behind, whichever way its message is shown.
    expect(store.getState().SceneSale).toMatchObject({ ...expected, paymentList: [] });
    expect(store.getState().HelperDialog.dialogs).toHaveLength(dialogs);
  });
});
