/*
 * Drives covenant and cashback payments from the customer's document to the payment in the sale,
 * with a scripted back office and a real store. Each test adjusts the shared customer, builds a
 * store that already waits for the document, runs the payment and answers the queued dialogs one
 * by one. The scripted server reads the customer when a request comes, so its fields must be set
 * before the payment is dispatched. The supervisor's answer comes from a shared flag in the same
 * way. Both are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PaymentMethodRow } from '@/db';
import { server } from '@/server';
import type { AppStore } from '@/services/store';
import { saleLine, seedSale } from '@test/support/sale';
import { stageStore } from '@test/support/paymentStage';
import { startScriptedServer, type ScriptedServer } from '@test/support/scriptedServer';
import * as S from '../status';
import { recalculateTotals } from '../totals';
import { payWithCashback, payWithCovenant } from './covenant';

const covenant: PaymentMethodRow = { idpaymentmethod: 7, name: 'Convênio', type: 'covenant', active: 1, sequence: 7, installments: 1 };
const cashback: PaymentMethodRow = { idpaymentmethod: 8, name: 'Cashback', type: 'cashback', active: 1, sequence: 8 };

let backOffice: ScriptedServer;
let baseUrl: string;
let customer: Record<string, unknown>;
let allowed: boolean;

// A fresh object each time, so fields assigned by one test do not reach the next. The name holds
// markup on purpose, to show where it is escaped and where it is kept as stored.
beforeEach(async () => {
  customer = { idcustomer: 5, name: 'MARIA <b>SOUZA</b>', cpfcnpj: '52998224725', reference: 'R5', enterprise: 'ACME', covenantactive: 1 };
  allowed = true;
  // The server object is shared by the module, so its address is saved before being replaced and
  // put back afterwards.
  baseUrl = server.baseUrl;
  backOffice = await startScriptedServer((_request, path) => (path.startsWith('/api/device/customer/covenant') ? { body: { customer } } : undefined));
  server.baseUrl = backOffice.url;
});
afterEach(async () => {
  server.baseUrl = baseUrl;
  await backOffice.close();
});

/**
 * Starts at the point where the method is chosen and the amount entered: one sale line, no
 * payments yet, and the status waiting for the customer's document. The permission stub reads the
 * flag when it is asked, not when the store is built.
 */
function storeFor(method: PaymentMethodRow, paymentValue: number, covenantActive = true): AppStore {
  const productList = [saleLine(600, 1)];
  return stageStore(
    { covenant: { active: covenantActive } },
    { ...recalculateTotals({ productList, paymentList: [] }), paymentMethodList: [method], selectedPaymentMethodIndex: 0, paymentValue, saleStatus: S.STATUS_WAITING_COVENANT_CPFCNPJ },
    { screen: { askPermission: async () => allowed } },
  );
}

const dialogs = (store: AppStore) => store.getState().HelperDialog.dialogs;
/** Answers the dialog on screen with its button of that text, as the queue does on a click. */
async function answer(store: AppStore, text: string): Promise<void> {
  const button = dialogs(store)[0]?.buttons?.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no button "${text}" in ${JSON.stringify(dialogs(store).map((dialog) => dialog.title))}`);
  // The dialog leaves the queue before its handler runs, because the handler may queue the next
  // one. Shifting afterwards could remove the new dialog instead.
  store.dispatch({ type: 'HELPER_DIALOG_SHIFT' });
  await button.onClick?.();
}

describe('covenant payment', () => {
  it('past the limit it needs "Autorizar pagamento" and the supervisor; the payment then carries the negative balance', async () => {
    // The limit of 500 less the debt of 480 leaves 20 available, the amount the dialog shows.
    // Paying 30 takes the balance to −10, which the payment records. The figures are strings here
    // and numbers in the next test; both forms must work.
    Object.assign(customer, { covenantlimit: '500.00', covenantdebt: '480.00' });
    const store = storeFor(covenant, 30);
    let closed = 0;
    // The second argument is a callback, expected to run exactly once even though the balance is
    // insufficient.
    await store.dispatch(payWithCovenant('52998224725', () => void closed++));
    expect(closed).toBe(1);
    expect(dialogs(store)[0]).toMatchObject({ title: 'Saldo insuficiente', text: 'Saldo insuficiente: R$ 20,00' });
    // The sale is already back on the method list while the dialog waits, so dismissing it leaves
    // no document entry open.
    expect(store.getState().SceneSale.saleStatus).toBe(S.STATUS_WAITING_PAYMENT_METHOD);
    await answer(store, 'Autorizar pagamento');
    expect(dialogs(store)[0].title).toBe('Confirmação de pagamento');
    // The customer's name comes from outside: shown as text.
    expect(dialogs(store)[0].text).toContain('MARIA &lt;b&gt;SOUZA&lt;/b&gt;<br>529.982.247-25');
    await answer(store, 'Confirmar pagamento');
    expect(store.getState().SceneSale.paymentList).toEqual([
      expect.objectContaining({ value: 30, idcustomer: 5, customer_cpf_cnpj: '529.982.247-25', customer_enterprise: 'ACME', covenant_balance: -10 }),
    ]);
  });

  it('a refused supervisor leaves the sale on the method list without a payment', async () => {
    Object.assign(customer, { covenantlimit: 500, covenantdebt: 480 });
    // With permission refused, authorizing must not lead on to the confirmation dialog, so the
    // queue ends up empty.
    allowed = false;
    const store = storeFor(covenant, 30);
    await store.dispatch(payWithCovenant('52998224725'));
    await answer(store, 'Autorizar pagamento');
    expect(dialogs(store)).toHaveLength(0);
    expect(store.getState().SceneSale).toMatchObject({ saleStatus: S.STATUS_WAITING_PAYMENT_METHOD, paymentList: [] });
  });

  it('a method of several installments asks them after the confirmation, and the payment keeps the customer', async () => {
    // Here 1000 − 0 is available and 100 is paid, so the recorded balance is 900 and no
    // authorization is needed.
    Object.assign(customer, { covenantlimit: 1000, covenantdebt: 0 });
    const store = storeFor({ ...covenant, installments: 3 }, 100);
    await store.dispatch(payWithCovenant('R5'));
    await answer(store, 'Confirmar pagamento');
    expect(store.getState().SceneSale.saleStatus).toBe(S.STATUS_WAITING_PAYMENT_INSTALLMENTS);
    const { startTefPayment } = await import('../payment/paymentValue');
    // Puts the chosen installments straight into the sale instead of typing them. The payment made
    // next must still carry the customer found before the question.
    store.dispatch(seedSale({ paymentInstallments: 2 }));
    await store.dispatch(startTefPayment());
    // A customer code typed in place of the CPF gives way to the customer's own document.
    expect(store.getState().SceneSale.paymentList).toEqual([expect.objectContaining({ value: 100, customer_cpf_cnpj: '529.982.247-25', covenant_balance: 900 })]);
  });

  // Each row overrides one field of an otherwise acceptable customer. The refusal appears as the
  // input line's error, not as a dialog, and the loading state must be cleared with it.
  it.each([
    ['no covenant', { covenantactive: 0 }, 'Cliente não possui convênio ativo'],
    ['inactive', { status: 'inactive' }, 'Cliente inativo'],
    ['blocked', { status: 'blocked' }, 'Cliente bloqueado para convênio'],
  ])('refuses a customer with %s on the input line', async (_case, fields, message) => {
    Object.assign(customer, fields);
    const store = storeFor(covenant, 30);
    await store.dispatch(payWithCovenant('52998224725'));
    expect(store.getState().SceneSale).toMatchObject({ interactiveError: message, saleStatus: S.STATUS_WAITING_PAYMENT_METHOD, loading: false, paymentList: [] });
    expect(dialogs(store)).toHaveLength(0);
  });

  // No request goes out and the status does not move, so the operator can still type a document.
  it('an empty entry asks nothing', async () => {
    const store = storeFor(covenant, 30);
    await store.dispatch(payWithCovenant(''));
    expect(backOffice.requests).toEqual([]);
    expect(store.getState().SceneSale.saleStatus).toBe(S.STATUS_WAITING_COVENANT_CPFCNPJ);
  });
});

describe('cashback payment', () => {
  // Unlike the covenant, a short cashback balance offers no authorization: 20 cannot cover 25, and
  // going back is the sole button.
  it('a balance of 20,00 against 25,00 says so and goes back to the method list', async () => {
    customer.cashback = '20.00';
    const store = storeFor(cashback, 25);
    await store.dispatch(payWithCashback('52998224725'));
    expect(dialogs(store)[0]).toMatchObject({ title: 'Saldo insuficiente', text: 'Saldo insuficiente: R$ 20,00' });
    expect(dialogs(store)[0].buttons?.map((button) => button.text)).toEqual(['Voltar']);
    expect(store.getState().SceneSale.saleStatus).toBe(S.STATUS_WAITING_PAYMENT_METHOD);
  });

  // The payment keeps the name exactly as received, markup included; escaping belongs to the
  // dialog text. The covenant balance may be absent or null.
  it('a sufficient balance pays once confirmed, without the covenant fields', async () => {
    customer.cashback = 50;
    const store = storeFor(cashback, 25);
    await store.dispatch(payWithCashback('52998224725'));
    await answer(store, 'Confirmar pagamento');
    const [paid] = store.getState().SceneSale.paymentList;
    expect(paid).toMatchObject({ value: 25, idcustomer: 5, customer_name: 'MARIA <b>SOUZA</b>' });
    expect(paid.covenant_balance ?? null).toBeNull();
  });
});
