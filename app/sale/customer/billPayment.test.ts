// A customer pays open bills at the terminal, against the back-office simulator's demo customer
// with two open bills (R$ 100,00 and R$ 50,00).
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { db, type PaymentMethodRow } from '@/db';
import type { CardApproval } from '@/payment/contract';
import { LOGGED_USER_KEY } from '@/session';
import { applySettings } from '@/settings';
import * as S from '@/sale/status';
import { provide } from '@test/support/engines';
import { startTerminalHarness, type TerminalHarness } from '@test/support/terminalHarness';
import { answerPrompt, openPrompt, useStoreValuePrompt } from '@test/support/valuePrompt';
import type { BillPaymentReceipt } from '@/device/contract';
import { payCustomerBill, searchCustomerBills } from './billPayment';

const CUSTOMER_CPF = '321.654.987-91';
const cash: PaymentMethodRow = { idpaymentmethod: 1, active: 1, name: 'Dinheiro', type: 'cash', cashierincome: 1 };
/**
 * A method counts as a card because it has a tefmodel, not because of its type. This one allows up
 * to 3 installments, so the question is asked, and "sitef" selects the undo by a negative
 * confirmation.
 */
const credit: PaymentMethodRow = { idpaymentmethod: 7, active: 1, name: 'Crédito', type: 'credit-card', tefmodel: 'sitef', installments: 3, cashierincome: 1 };
/**
 * With a single installment the question is skipped, and a tefmodel other than "sitef" selects the
 * undo by reversal.
 */
const debit: PaymentMethodRow = { idpaymentmethod: 8, active: 1, name: 'Débito', type: 'debit-card', tefmodel: 'paygo', installments: 1, cashierincome: 1 };
const approval: CardApproval = { card_nsu: '000123', card_authorization_code: 'A1', card_brand: 'VISA' };

/**
 * The engine stubs push into these lists, which are emptied before each test so that counts start
 * from zero.
 */
let harness: TerminalHarness;
let receipts: BillPaymentReceipt[];
let cardCharges: Array<{ method?: PaymentMethodRow; value?: number; installments?: number }>;
let confirmations: boolean[];
let reversals: unknown[];

const sale = () => harness.store.getState().SceneSale;
const dialogs = () => harness.store.getState().HelperDialog.dialogs;
/**
 * Requests the simulator took; one refused through failOn does not appear here, which lets the
 * retry test expect a single entry.
 */
const paid = () => harness.received('customer/finance/pay');
const movements = () => db.cashiercontrolmovement.toArray();

/** Runs the payment until it asks something; the prompt asked, or null once it is done. */
async function until(step: Promise<unknown>): Promise<void> {
  // The payment stays pending while a prompt is open, so awaiting it directly would hang the test.
  // After 50 ms control returns to the caller, which can then answer the prompt.
  await Promise.race([step, new Promise((resolve) => setTimeout(resolve, 50))]);
}

async function loadCustomer(): Promise<void> {
  await harness.store.dispatch(searchCustomerBills(CUSTOMER_CPF));
  // The status changes only when the bills arrived, so a failed lookup stops the test here and not
  // later at a missing prompt.
  expect(sale().saleStatus).toBe(S.STATUS_CUSTOMER_PAYING_BILL);
}

/** Pays `amount` (typed as digits, cents included) with `method`, answering the installments when asked. */
async function pay(method: PaymentMethodRow, amount: string, installments?: string): Promise<void> {
  // Not awaited yet: the prompts must be answered while it runs. The expected value of 150.00
  // means this helper fits the first payment of a freshly loaded customer, not one made after part
  // of the bills was paid.
  const running = harness.store.dispatch(payCustomerBill(method));
  await until(running);
  expect(openPrompt(harness.store)).toMatchObject({ title: 'Total a pagar', extraText: method.name, value: '150.00' });
  await answerPrompt(harness.store, amount);
  // Pass installments exactly when the method asks for them. If they are left out for a card of
  // several installments, the second prompt stays unanswered and the final await does not finish.
  if (installments !== undefined) {
    await until(running);
    expect(openPrompt(harness.store)).toMatchObject({ title: 'Pacelas', extraText: method.name });
    await answerPrompt(harness.store, installments);
  }
  await running;
}

beforeEach(async () => {
  harness = await startTerminalHarness();
  useStoreValuePrompt(harness.store);
  receipts = [];
  cardCharges = [];
  confirmations = [];
  reversals = [];
  // The stubs record their calls in place of a printer and a card terminal. A confirmation without
  // a flag is recorded as true.
  provide(harness.engines, {
    device: { printBillPaymentReceipt: async (_state, _dispatch, receipt) => void receipts.push(receipt) },
    payment: {
      startTefTransaction: async (_state, _dispatch, method, value, installments) => {
        cardCharges.push({ method, value, installments });
        return approval;
      },
      confirmTefTransaction: async (_state, _dispatch, confirm) => {
        confirmations.push(confirm ?? true);
        return true;
      },
      cancelTefTransaction: async (_state, _dispatch, payment) => {
        reversals.push(payment);
        return undefined;
      },
    },
  });
  // The cash movement takes its user from this entry and its idcashiercontrol from the open
  // cashier below. Without an open cashier the payment would succeed and write no movement.
  localStorage.setItem(LOGGED_USER_KEY, JSON.stringify({ iduser: 3, name: 'Operador Demonstração' }));
  await db.cashiercontrol.put({ idcashiercontrol: 'c1', created: '2026-12-30T11:00:00.000Z', opened: '2026-12-30T11:00:00.000Z', iduser: 3 });
});

afterEach(async () => {
  await harness.close();
});

describe('paying a customer bill', () => {
  it('with cash control on: the back office is paid, the money goes into the cashier, the receipt prints and the bills come again', async () => {
    await harness.store.dispatch(applySettings({ cashier: { active: true } }));
    await loadCustomer();
    // "8000" is 80.00 with the cents included, so 150.00 − 80.00 leaves the 70 expected at the
    // end.
    await pay(cash, '8000');
    // The fields travel as form text.
    expect(paid()).toMatchObject([{ idcustomer: '6', paymentValue: '80', paymentMethod: { idpaymentmethod: '1', name: 'Dinheiro' } }]);
    // Cash has no card result; the fallback accepts whichever falsy form the null takes after
    // travelling as form text.
    expect(paid()[0].tef || null).toBeNull();
    expect(await movements()).toEqual([
      expect.objectContaining({
        idcashiercontrol: 'c1',
        iduser: 3,
        user_name: 'Operador Demonstração',
        idpaymentmethod: 1,
        paymentmethod_name: 'Dinheiro',
        operation: 'income',
        movetype: 'in',
        amount: 80,
        description: 'Recebimento de cliente',
      }),
    ]);
    expect(harness.toasts).toContainEqual({ text: 'Pagamento efetuado com sucesso!', kind: 'success' });
    expect(receipts).toEqual([{ customerName: 'CARLOS CREDIARIO', customerCpfCnpj: CUSTOMER_CPF, paymentMethodName: 'Dinheiro', amount: 80 }]);
    // One request from loadCustomer and one from the reload after the payment.
    expect(harness.received('customer/finance/list')).toHaveLength(2);
    expect(sale().customerBillPaymentData.totalpending).toBe(70);
  });

  it('with cash control off writes no cash movement, and the receipt still prints', async () => {
    await harness.store.dispatch(applySettings({ cashier: { active: false } }));
    await loadCustomer();
    await pay(cash, '15000');
    expect(paid()).toHaveLength(1);
    expect(await movements()).toEqual([]);
    expect(receipts).toHaveLength(1);
    expect(sale().customerBillPaymentData.totalpending).toBe(0);
  });

  it('tells a customer with nothing pending so, and asks no amount', async () => {
    await loadCustomer();
    // The first payment settles the whole 150.00. The second is dispatched directly because the
    // pay helper would wait for a prompt that must not open.
    await pay(cash, '15000');
    await harness.store.dispatch(payCustomerBill(cash));
    expect(openPrompt(harness.store)).toBeNull();
    expect(harness.toasts).toContainEqual({ text: 'Não há valor pendente para pagamento.', kind: 'warning' });
    expect(paid()).toHaveLength(1);
  });

  // The last column is the installments passed to the card charge. The debit card gets 1, the
  // starting value when nothing is asked.
  it.each<[string, PaymentMethodRow, string | undefined, number]>([
    ['a card of several installments asks how many', credit, '2', 2],
    ['a card of one installment skips the question', debit, undefined, 1],
  ])('%s', async (_case, method, installments, charged) => {
    await loadCustomer();
    await pay(method, '5000', installments);
    expect(cardCharges).toEqual([{ method, value: 50, installments: charged }]);
    expect(paid()).toMatchObject([{ paymentValue: '50', tef: approval }]);
  });

  it('confirms an approved SiTef card once the back office took the payment', async () => {
    await loadCustomer();
    await pay(credit, '5000', '1');
    expect(confirmations).toEqual([true]);
  });

  // The error thrown by the charge ends the payment before the back office is called, so there is
  // nothing to undo.
  it('shows "Falha no pagamento" when the card is refused, and pays nothing', async () => {
    provide(harness.engines, {
      payment: {
        startTefTransaction: async () => {
          throw new Error('Transação negada');
        },
      },
    });
    await loadCustomer();
    await pay(debit, '5000');
    expect(dialogs()).toMatchObject([{ title: 'Falha no pagamento', text: 'Transação negada' }]);
    expect(paid()).toEqual([]);
  });
});

describe('a bill payment the back office did not take', () => {
  // Runs after the outer setup. The failure is registered for the payment path alone, so the
  // customer's bills can still be listed.
  beforeEach(async () => {
    await harness.store.dispatch(applySettings({ cashier: { active: true } }));
    await loadCustomer();
    harness.backoffice.state.failOn.push({ path: 'customer/finance/pay', message: 'Serviço indisponível' });
  });

  const buttons = () => dialogs()[0]?.buttons ?? [];
  const press = async (text: string) => {
    const button = buttons().find((candidate) => candidate.text === text);
    // Checked first because the optional calls below would otherwise turn a missing button into a
    // press that does nothing.
    expect(button, text).toBeDefined();
    await button?.onClick?.();
  };

  it('offers "Cancelar" and "Tentar novamente"; the retry reuses the card result and confirms it then', async () => {
    // The payment resolves with the failure dialog still on screen; what happens next hangs on the
    // button's handler, which press calls directly.
    await pay(credit, '5000', '1');
    expect(dialogs()).toMatchObject([{ title: 'Falha na confirmação', text: 'Serviço indisponível' }]);
    expect(buttons().map((button) => [button.text, button.icon])).toEqual([
      ['Cancelar', 'undo'],
      ['Tentar novamente', 'refresh'],
    ]);
    // The card is approved but not confirmed: confirmation has to wait until the back office takes
    // the payment.
    expect(confirmations).toEqual([]);
    // Emptying the list lets the next request through.
    harness.backoffice.state.failOn.length = 0;
    await press('Tentar novamente');
    // The refused request left nothing on the back office; the retry carries the card as approved the first time.
    expect(cardCharges).toHaveLength(1);
    expect(paid()).toMatchObject([{ paymentValue: '50', tef: approval }]);
    expect(confirmations).toEqual([true]);
    // Two attempts give one movement, because the income is recorded after the back office
    // accepts.
    expect(await movements()).toHaveLength(1);
  });

  // The last two columns are the confirmation flags sent and the number of reversals. SiTef gets
  // one confirmation with false and no reversal; the other client gets one reversal and no
  // confirmation.
  it.each<[string, PaymentMethodRow, boolean[], number]>([
    ['"Cancelar" leaves a SiTef card unconfirmed, which undoes it', credit, [false], 0],
    ['"Cancelar" reverses a card of another client', debit, [], 1],
  ])('%s', async (_case, method, undone, reversed) => {
    await pay(method, '5000', method === credit ? '1' : undefined);
    await press('Cancelar');
    expect(confirmations).toEqual(undone);
    expect(reversals).toHaveLength(reversed);
    expect(await movements()).toEqual([]);
    expect(receipts).toEqual([]);
  });
});
