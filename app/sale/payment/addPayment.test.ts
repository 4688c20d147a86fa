/*
 * Checks how one payment enters a sale, first through decidePayment alone, then through the
 * addPayment thunk on a store built by stageStore. Store cases start from a 30.00 sale and differ
 * in settings, typed amount, method and replaced engines. The card terminal cases enter through
 * startTefPayment, so a fake approval travels on to the payment list and, when refused there, back
 * to the terminal as a reversal. Results are read from SceneSale, the dialogs and the calls the
 * fakes collected. Browser storage and server.baseUrl are shared between cases and have to be put
 * back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { printerStatus } from '@/device';
import { server } from '@/server';
import { selectSection } from '@/settings';
import { signAsTestTerminal, startRegisteredBackoffice } from '@test/support/registeredBackoffice';
import { saleLine, saleWith } from '@test/support/sale';
import { cash, credit, fakeTerminal, stageStore, unfinalized, type Sections } from '@test/support/paymentStage';
import * as S from '../status';
import type { SaleChange } from '../types';
import { addPayment } from './addPayment';
import { decidePayment } from './paymentRecord';
import { startTefPayment } from './paymentValue';

// Promotion snapshots live in localStorage and outlast a store, so one left behind could be
// restored by the next case that withdraws a promotion.
afterEach(() => {
  localStorage.clear();
});

/** A sale of 30.00 on the method list, cash selected. */
function saleOf30(more: SaleChange = {}): SaleChange {
  // The extra fields are spread last and win over the defaults, so a case can replace the method
  // list or even the lines and totals by passing another saleWith result.
  return saleWith([saleLine(30, 1)], {
    saleStatus: S.STATUS_WAITING_PAYMENT_VALUE,
    paymentMethodList: [cash, credit],
    selectedPaymentMethodIndex: 0,
    ...more,
  });
}

describe('decidePayment', () => {
  const sale = { paymentInstallments: 1, totalRemaining: 30 };
  // Each row holds the typed amount, the change limit, the expected kind and the fields to
  // compare. With 30 remaining, 100 in cash gives 70 of change and breaks a limit of 50, while 80
  // gives exactly 50 and passes, so the limit itself is allowed. The value kept is the remaining
  // 30, not the amount received.
  it.each<[string, number, unknown, ReturnType<typeof decidePayment>['kind'], Record<string, unknown>]>([
    ['cash above the remaining within the limit', 100, 200, 'accepted', { value: 30, received: 100, change: 70 }],
    ['cash above the limit', 100, 50, 'refused', { message: 'Troco deve ser menor que R$ 50,00' }],
    ['change of exactly the limit', 80, 50, 'accepted', { value: 30, received: 80, change: 50 }],
    ['a limit given as text', 100, '50', 'refused', { message: 'Troco deve ser menor que R$ 50,00' }],
    ['no limit set', 1000, null, 'accepted', { value: 30, received: 1000, change: 970 }],
    ['a part of the remaining', 12.345, 200, 'accepted', { value: 12.35, received: 12.35, change: 0 }],
    ['an amount of 0', 0, 200, 'ignored', {}],
    ['a negative amount', -5, 200, 'refused', { message: 'Valor do pagamento deve ser maior que zero' }],
  ])('%s', (_case, paymentValue, limit, kind, fields) => {
    const decision = decidePayment({ ...sale, paymentValue }, cash, {}, { paymentChangeLimit: limit });
    expect(decision.kind).toBe(kind);
    if (decision.kind === 'accepted') expect(decision.record).toMatchObject(fields);
    if (decision.kind === 'refused') expect(decision).toMatchObject(fields);
  });

  // A positive amount is refused as well when 0 remains, and with a message, unlike a typed 0,
  // which is ignored silently.
  it('pays nothing once nothing remains', () => {
    expect(decidePayment({ paymentValue: 10, paymentInstallments: 1, totalRemaining: 0 }, cash, {}, {})).toEqual({
      kind: 'refused',
      message: 'Valor do pagamento deve ser maior que zero',
    });
  });

  it('ignores zero installments', () => {
    expect(decidePayment({ paymentValue: 10, paymentInstallments: 0, totalRemaining: 30 }, credit, {}, {}).kind).toBe('ignored');
  });

  // The result names sitef, which wins over the method's own model; it brings no acquirer or type,
  // so REDE and credit-card have to come from the method.
  it('keeps the card fields and takes the TEF model of the result over the method', () => {
    const decision = decidePayment(
      { paymentValue: 30, paymentInstallments: 2, totalRemaining: 30 },
      credit,
      { card_nsu: '99', card_bin: '411111', tefmodel: 'sitef' },
      {},
    );
    expect(decision).toMatchObject({
      kind: 'accepted',
      record: { idpaymentmethod: 2, type: 'credit-card', tefmodel: 'sitef', acquirer: 'REDE', installments: 2, card_nsu: '99', card_bin: '411111' },
    });
  });
});

describe('addPayment', () => {
  it.each<[string, Sections, string, boolean]>([
    ['a limit of 50 refuses 70 of change', { general: { paymentChangeLimit: 50 } }, 'Troco deve ser menor que R$ 50,00', false],
    ['a limit of 200 takes it', { general: { paymentChangeLimit: 200 } }, '', true],
  ])('cash of 100.00 against 30.00: %s', async (_case, sections, error, finalized) => {
    // This stub leaves the sale as it is, so the recorded payment and totals can still be read
    // after addPayment has dispatched it.
    const finalizeSale = vi.fn(() => async () => true);
    const store = stageStore(sections, saleOf30({ paymentValue: 100 }), { stage: { finalizeSale } });
    const onError = vi.fn();
    expect(await store.dispatch(addPayment({ onError }))).toBe(finalized);
    const sale = store.getState().SceneSale;
    expect(sale.interactiveError).toBe(error);
    expect(finalizeSale).toHaveBeenCalledTimes(finalized ? 1 : 0);
    expect(onError).toHaveBeenCalledTimes(finalized ? 0 : 1);
    if (finalized) {
      expect(sale.paymentList).toEqual([expect.objectContaining({ value: 30, received: 100, change: 70, type: 'cash' })]);
      expect(sale).toMatchObject({ totalRemaining: 0, totalChange: 70 });
    } else {
      expect(sale.paymentList).toEqual([]);
      expect(sale.saleStatus).toBe(S.STATUS_WAITING_PAYMENT_VALUE);
    }
  });

  it('refuses a payment of 0 without a word', async () => {
    const store = stageStore({}, saleOf30({ paymentValue: 0 }));
    expect(await store.dispatch(addPayment())).toBe(false);
    expect(store.getState().SceneSale).toMatchObject({ paymentList: [], interactiveError: '' });
  });

  it('leaves the rest to pay on the method list', async () => {
    const onRemaining = vi.fn();
    const store = stageStore({}, saleOf30({ paymentValue: 10 }));
    expect(await store.dispatch(addPayment({ onRemaining }))).toBe(true);
    expect(store.getState().SceneSale).toMatchObject({ totalRemaining: 20, saleStatus: S.STATUS_WAITING_PAYMENT_METHOD });
    expect(onRemaining).toHaveBeenCalledOnce();
  });

  // The voucher needs both allowchangeprint on the method, set in all three rows, and a printer
  // that reports escPos, which the screen model does not. The document is copied in each row,
  // whatever the printer.
  it.each([
    ['escpos', true],
    ['escdaruma', true],
    ['screen', false],
  ])('copies a valid payment CPF to a sale without one; the change voucher on a %s printer: %s', async (model, voucher) => {
    const store = stageStore({ printer: { model } }, saleOf30({ paymentValue: 10, paymentMethodList: [{ ...cash, allowchangeprint: 1 }] }), {
      device: { printerStatus: (state) => printerStatus(selectSection(state, 'printer')) },
    });
    await store.dispatch(addPayment({ customer_cpf_cnpj: '529.982.247-25' }));
    expect(store.getState().SceneSale).toMatchObject({ customerCpfCnpj: '529.982.247-25', allowPrintPaymentChange: voucher });
  });
});

describe('a card approved by the TEF client but refused by the payment list', () => {
  /** A card method that allows change, so that a typed amount far above the remaining reaches the card terminal. */
  const changeCard = { ...credit, allowchange: 1 as const, installments: 1 };

  // The terminal approves 100 before the sale judges it; the list then finds 70 of change against
  // a limit of 50 and refuses, which starts the reversal.
  it('is reversed at once with the transaction of the approval', async () => {
    const terminal = fakeTerminal({ approval: { card_nsu: '555111', card_authorization_code: 'AUT9', card_bin: '522222' } });
    const store = stageStore(
      { general: { paymentChangeLimit: 50 } },
      saleOf30({ paymentMethodList: [changeCard], paymentValue: 100, paymentInstallments: 1 }),
      terminal.engines,
    );
    await store.dispatch(startTefPayment());
    expect(terminal.started).toEqual([expect.objectContaining({ value: 100, installments: 1 })]);
    // The reversal carries the full 100 that was charged, not the 30 remaining, together with the
    // identifiers of the approval.
    expect(terminal.reversed).toEqual([
      expect.objectContaining({ card_nsu: '555111', card_authorization_code: 'AUT9', tefmodel: 'paygo', value: 100, paymentmethod_type: 'credit-card' }),
    ]);
    const sale = store.getState().SceneSale;
    expect(sale.paymentList).toEqual([]);
    expect(sale.interactiveError).toBe('Troco deve ser menor que R$ 50,00 O pagamento no cartão foi estornado.');
  });

  it('is reported to the back office and shown with its NSU when the reversal fails', async () => {
    const backoffice = await startRegisteredBackoffice();
    await signAsTestTerminal();
    // The server object is shared with the code under test, so its address is kept here and put
    // back in the finally block even when an expectation fails.
    const baseBefore = server.baseUrl;
    server.baseUrl = backoffice.url;
    try {
      const terminal = fakeTerminal({ approval: { card_nsu: '777' }, reversal: new Error('Sem comunicação com o PinPad') });
      const store = stageStore({ general: { paymentChangeLimit: 50 } }, saleOf30({ paymentMethodList: [changeCard], paymentValue: 100 }), terminal.engines);
      await store.dispatch(startTefPayment());
      expect(terminal.reversed).toHaveLength(1);
      // reverseRefusedCard does not await logError, so the report may arrive after the dispatch
      // has settled and has to be waited for.
      await vi.waitFor(() => expect(backoffice.state.received.logerror).toHaveLength(1));
      expect(backoffice.state.received.logerror[0]).toMatchObject({
        technicallevel: 'high',
        errortype: 'tef',
        errortext: expect.stringMatching(/NSU 777.*Sem comunicação com o PinPad/),
      });
      expect(store.getState().HelperDialog.dialogs).toEqual([
        expect.objectContaining({ title: 'Houve uma falha', text: expect.stringContaining('NSU: 777') }),
      ]);
      expect(store.getState().SceneSale).toMatchObject({ paymentList: [], interactiveError: 'Troco deve ser menor que R$ 50,00' });
    } finally {
      server.baseUrl = baseBefore;
      await backoffice.close();
    }
  });

  it('an approval the list takes is kept and not reversed', async () => {
    const terminal = fakeTerminal();
    // The 30 covers the whole sale, so addPayment goes on to the finalize step; unfinalized is
    // spread last so that its entries win over those of the terminal's engines.
    const store = stageStore({}, saleOf30({ paymentMethodList: [changeCard], paymentValue: 30 }), { ...terminal.engines, ...unfinalized });
    await store.dispatch(startTefPayment());
    expect(terminal.reversed).toEqual([]);
    expect(store.getState().SceneSale.paymentList).toEqual([expect.objectContaining({ card_nsu: '000123', value: 30, tefmodel: 'paygo' })]);
  });
});

describe("a card outside the promotion's BIN list", () => {
  it('withdraws the card promotions, records the card amount and leaves the rest to pay', async () => {
    // The state from before the method choice: one line of 30.00 without the card promotion.
    localStorage.setItem(
      'saleStateBeforePromotions2',
      JSON.stringify({ productList: [saleLine(30, 1)], promotionApplyedIds: [], promotionSumary: { PROMOTION_TRIGGER_ON_GO_TO_PAYMENT: [], PROMOTION_TRIGGER_ON_SELECT_PAYMENT_METHOD: [] } }),
    );
    const promoted = saleLine(30, 1, { unit_promotion: 5, total_promotion: 5 });
    const store = stageStore(
      {},
      saleOf30({ ...saleWith([promoted]), paymentMethodList: [credit], paymentValue: 25, promotionBinList: ['411111'], promotionApplyedIds: [3] }),
      fakeTerminal().engines,
    );
    // Confirms that the promotion counts before the payment; without this, a total of 30
    // afterwards would not prove a withdrawal.
    expect(store.getState().SceneSale.totalFinal).toBe(25);
    // The BIN is cut to its first six digits, 522222, which is not in the list. The snapshot
    // brings the total back from 25 to 30 before the payment is judged, so the card's 25 leaves 5
    // to pay.
    expect(await store.dispatch(addPayment({ card_nsu: '1', card_bin: '522222123' }))).toBe(true);
    const sale = store.getState().SceneSale;
    expect(sale).toMatchObject({ totalFinal: 30, totalRemaining: 5, promotionBinList: [], promotionApplyedIds: [] });
    expect(sale.paymentList).toEqual([expect.objectContaining({ value: 25, card_nsu: '1' })]);
    // The dialog is opened from a 250 ms timer that addPayment does not await.
    await vi.waitFor(() =>
      expect(store.getState().HelperDialog.dialogs).toEqual([
        expect.objectContaining({ title: 'Promoção não aplicada', text: 'Desculpe, o cartão informado não participa da promoção.' }),
      ]),
    );
  });

  // The BIN list is emptied for a matching card too; what tells the cases apart is the total,
  // which stays at 25 because no snapshot is restored.
  it('keeps the promotions for a card in the list', async () => {
    const promoted = saleLine(30, 1, { unit_promotion: 5, total_promotion: 5 });
    const store = stageStore({}, { ...saleOf30(), ...saleWith([promoted]), paymentMethodList: [credit], paymentValue: 25, promotionBinList: ['411111'] }, unfinalized);
    await store.dispatch(addPayment({ card_nsu: '1', card_bin: '411111' }));
    expect(store.getState().SceneSale).toMatchObject({ totalFinal: 25, promotionBinList: [] });
  });
});

