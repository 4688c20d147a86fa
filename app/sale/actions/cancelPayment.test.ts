/*
 * Runs `cancelPayment` on a staged store with a fake terminal that records the reversals asked of
 * it, and checks the payments, status and error text left on the sale. Permission is always
 * granted here, so the outcome depends on the terminal and on what the remaining payments cover.
 */
import { describe, expect, it } from 'vitest';
import { answerPermissions } from '@test/support/engines';
import { fakeTerminal, stageStore } from '@test/support/paymentStage';
import { saleLine, saleWith } from '@test/support/sale';
import * as S from '../status';
import { cancelPayment } from './payment';

describe('cancelPayment', () => {
  const card = { idpaymentmethod: 2, name: 'Cartão', type: 'credit-card', value: 20, received: 20, change: 0, tefmodel: 'paygo', card_nsu: '42' };
  const money = { idpaymentmethod: 1, name: 'Dinheiro', type: 'cash', value: 10, received: 10, change: 0 };

  // The sale totals 30, paid by 10 in cash and 20 by card. Without the card 20 is still owed, so
  // the status returns to choosing a method; a failed reversal keeps both payments and the
  // cancelling status.
  it.each<[string, Error | undefined, number, string, number]>([
    ['a card payment is reversed and removed', undefined, 1, S.STATUS_WAITING_PAYMENT_METHOD, 1],
    ['a failed reversal keeps it', new Error('PinPad desconectado'), 2, S.STATUS_CANCELLING_PAYMENT, 1],
  ])('%s', async (_case, failure, left, status, reversals) => {
    const terminal = fakeTerminal({ reversal: failure });
    const store = stageStore({}, saleWith([saleLine(30, 1)], { saleStatus: S.STATUS_CANCELLING_PAYMENT, paymentList: [money, card] }), terminal.engines);
    answerPermissions(store, async () => true);
    await store.dispatch(cancelPayment(1));
    // The fake terminal records the attempt even when it fails, so both cases expect one reversal.
    expect(terminal.reversed).toEqual([expect.objectContaining({ card_nsu: '42', value: 20 })]);
    expect(terminal.reversed).toHaveLength(reversals);
    const sale = store.getState().SceneSale;
    expect(sale.paymentList).toHaveLength(left);
    expect(sale.saleStatus).toBe(status);
    expect(sale.interactiveError).toBe(failure?.message ?? '');
  });

  it('goes to the change when what is left pays it all', async () => {
    const terminal = fakeTerminal();
    // The cash left covers the whole 30: 50 received less 30 gives the change of 20.
    const store = stageStore({}, saleWith([saleLine(30, 1)], { saleStatus: S.STATUS_CANCELLING_PAYMENT, paymentList: [card, { ...money, value: 30, received: 50, change: 20 }] }), terminal.engines);
    answerPermissions(store, async () => true);
    await store.dispatch(cancelPayment(0));
    expect(terminal.reversed.map((payment) => payment.card_nsu)).toEqual(['42']);
    expect(store.getState().SceneSale).toMatchObject({ saleStatus: S.STATUS_WAITING_PAYMENT_CHANGE, totalChange: 20, selectedPaymentCancellationIndex: 0 });
  });
});
