/*
 * Drives the loyalty club's engine and client over real HTTP against a fake club hosted by a local
 * back office, and checks both the requests the fake recorded and the resulting sale state. A test
 * sets the fake's statuses, benefits or message, builds a store with a sale, usually starts the
 * transaction, then triggers the pre-approval, confirmation, cancellation or reset. Engine calls
 * return before their requests finish, so the tests poll the recorded requests or the store. The
 * server is shared by all tests, while the fake's state, the queue in localStorage and the payment
 * methods are prepared again before each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer } from 'node:net';
import { db } from '@/db';
import { getAppVersion } from '@/host/environment';
import { resetSaleState } from '@/sale/reset';
import { goToPayment } from '@/sale/payment/goToPayment';
import { backToProducts } from '@/sale/actions/payment';
import * as S from '@/sale/status';
import type { AppStore } from '@/services/store';
import { cash, stageStore } from '@test/support/paymentStage';
import { saleLine, saleWith } from '@test/support/sale';
import { startBackoffice, type RunningBackoffice } from '../../../tools/backoffice/server';
import { FAKE_MERCAFACIL_PATH, createFakeMercafacil } from '../../../tools/backoffice/fakeMercafacil';
import { enginesOf } from '@test/support/engines';
import { createLoyaltyClub, PENDINGS_KEY, readPendings } from './index';
import type { MercafacilClient } from './client';

let backoffice: RunningBackoffice;
beforeAll(async () => {
  backoffice = await startBackoffice();
});
afterAll(async () => {
  await backoffice.close();
});
// The queue of pending calls lives in localStorage, so a record left by one test would be sent
// again by the next test's start.
beforeEach(async () => {
  localStorage.clear();
  // The fake's fields are overwritten in place, so the object held in the back office's state
  // stays the same one.
  Object.assign(backoffice.state.mercafacil, createFakeMercafacil());
  await db.paymentmethod.clear();
  // Method 6 is the cashback method that clubStore configures by default. No row 99 exists, which
  // one case below relies on.
  await db.paymentmethod.bulkPut([cash, { idpaymentmethod: 6, name: 'Cashback', type: 'cashback', active: 1, sequence: 6 }]);
  // Requests pass through the running back office acting as relay. The stub is set for each test
  // because afterEach removes it.
  vi.stubEnv('VITE_CORS_RELAY_URL', `${backoffice.url}/relay?`);
});
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

/**
 * Used both in the expected Authorization header and to check that no error text carries it.
 */
const TOKEN = 'club-demo-token';

/** A store of a terminal in the club, its sale as given, and the club's real engine. */
function clubStore(sale = saleWith([saleLine(10, 1), saleLine(5, 2)], { saleStatus: S.STATUS_WAITING_PAYMENT_METHOD }), club: Record<string, unknown> = {}): AppStore {
  // The default sale totals 10 × 1 + 5 × 2 = 20 and is already at payment, which matters because
  // benefits answered outside that stage are discarded. Overrides in `club` are spread last, so a
  // test can replace a default such as the server address or the cashback method.
  return stageStore(
    {
      general: { terminalNumber: '3' },
      mercafacil: { active: true, serverUrl: `${backoffice.url}${FAKE_MERCAFACIL_PATH}`, token: TOKEN, idpaymentmethodCashback: 6, ...club },
    },
    sale,
    { club: createLoyaltyClub() },
  );
}

const fake = () => backoffice.state.mercafacil;
/**
 * Paths are the fake's short names, such as "start" or "pre-apply", not the full versioned path
 * that the client requests.
 */
const seen = (path: string) => fake().requests.filter((request) => request.path === path);
/**
 * Null once the sale is reset, so a test that still needs the client afterwards must take it
 * beforehand.
 */
const clientOf = (store: AppStore) => store.getState().HelperMercafacil.mercafacil as MercafacilClient | null;
const club = (store: AppStore) => enginesOf(store).club;

/** Starts the sale's transaction and waits for its id. */
async function started(store: AppStore): Promise<MercafacilClient> {
  // The engine's start is not awaited, so the id is polled. This works only when the club accepts
  // the start: a refused one leaves the id null and the wait would time out.
  club(store).start(store.dispatch);
  await vi.waitFor(() => expect(clientOf(store)?.transactionId).toBeTruthy());
  return clientOf(store) as MercafacilClient;
}

describe('the loyalty club against its fake', () => {
  it('sends every request with the headers of the club, through the relay', async () => {
    const store = clubStore();
    await started(store);
    const [start] = seen('start');
    // The comparison is exact, so an additional recorded header would fail it. Names are in lower
    // case because Node lowercases incoming header names.
    expect(start.headers).toEqual({
      accept: 'application/json',
      'content-type': 'application/json',
      erp: 'quillanbrex/brelvanpdv',
      'pdv-version': await getAppVersion(),
      'pdv-code': '3',
      authorization: `Bearer ${TOKEN}`,
    });
    // A sale without a customer document sends an empty string, not null.
    expect(start.body).toEqual({ transaction_context: { document_no: '' } });
  });

  it("opens the transaction with the sale's customer document", async () => {
    // The document travels as the sale holds it, punctuation included.
    await started(clubStore(saleWith([saleLine(10, 1)], { customerCpfCnpj: '529.982.247-25' })));
    expect(seen('start')[0].body).toEqual({ transaction_context: { document_no: '529.982.247-25' } });
  });

  it('sends the cart without the cancelled line, and its item discounts go to the lines that remain', async () => {
    // Two discounts answer a sale of three lines, because the cancelled line is not in the cart.
    // They have to be matched by cart position, not by position in the sale.
    fake().apply = { loyalty: true, items: [{ discount_value: 1 }, { discount_value: 0.5 }], printer_lines: [{ type: 'text', value: 'Obrigado' }] };
    const lines = [saleLine(10, 1, { product_plu: '11', product_ean: '789' }), saleLine(7, 1, { cancelled: true }), saleLine(5, 2, { product_plu: '12', product_ean: null, total_discount: 1, unit_discount: 0.5 })];
    const store = clubStore(saleWith(lines, { saleStatus: S.STATUS_WAITING_PAYMENT_METHOD }));
    const client = await started(store);
    club(store).preApply(store.dispatch);
    // The fidelity flag changes when the benefits are applied, the last step of the chain. The
    // printer lines are stored before that, so they can be read right after this wait.
    await vi.waitFor(() => expect(store.getState().SceneSale.customerFidelity).toBe(true));
    expect(seen('pre-apply')[0].body).toEqual({
      transaction_id: client.transactionId,
      origin: 'pdv',
      items: [
        { sku: '11', ean: '789', quantity: 1, total_value: 10, packing_quantity: 1 },
        { sku: '12', ean: null, quantity: 2, total_value: 9, packing_quantity: 1 },
      ],
    });
    expect(seen('apply')[0].body).toEqual({ transaction_id: client.transactionId });
    // The first discount goes to the first line and the second skips the cancelled line to reach
    // the third.
    expect(store.getState().SceneSale.productList.map((item) => item.total_promotion)).toEqual([1, 0, 0.5]);
    // The active lines are worth 10 and 5 × 2 − 1 = 9, and the promotions take 1 + 0.5, so 19 −
    // 1.5 = 17.5.
    expect(store.getState().SceneSale.totalFinal).toBe(17.5);
    expect(client.printerLines).toEqual([{ type: 'text', value: 'Obrigado' }]);
  });

  // Null ends the method lookup before the database is read, while 99 is looked up and not found.
  // Both give no method, and the cashback is then dropped from the benefits while the discount
  // still applies.
  it.each<[string, Record<string, unknown>, number[]]>([
    ['a cashback with its method is a payment of the sale', {}, [2]],
    ['a cashback without a configured method adds no payment', { idpaymentmethodCashback: null }, []],
    ['a cashback whose method does not exist adds no payment', { idpaymentmethodCashback: 99 }, []],
  ])('%s', async (_case, settings, cashback) => {
    // Both a sale discount of 1 and an item discount of 5 are answered, to show that only the sale
    // discount counts when the two come together.
    fake().apply = { loyalty: true, absolute: { discount_value: 1 }, items: [{ discount_value: 5 }], payment_discount: { discount_value: 2 } };
    const store = clubStore(undefined, settings);
    await started(store);
    club(store).preApply(store.dispatch);
    await vi.waitFor(() => expect(store.getState().SceneSale.customerFidelity).toBe(true));
    const sale = store.getState().SceneSale;
    expect(sale.totalPromotion).toBe(1);
    expect(sale.paymentList.map((payment) => payment.value)).toEqual(cashback);
    // The total of 20 less the sale discount of 1 leaves 19, and the cashback payment of 2 lowers
    // it to 17 when its method exists.
    expect(sale.totalRemaining).toBe(19 - cashback.reduce((sum, value) => sum + value, 0));
  });

  it('asks the club 250 ms after the sale reaches the payment methods; going back drops the cashback and a late answer changes nothing', async () => {
    // The sale starts at the items, so that goToPayment makes the change of stage that triggers
    // the club.
    const store = clubStore(saleWith([saleLine(10, 1)], { saleStatus: S.STATUS_WAITING_PRODUCT }));
    await started(store);
    await store.dispatch(goToPayment());
    // Checked straight after the change of stage, while the delay is still running.
    expect(seen('pre-apply')).toHaveLength(0);
    await vi.waitFor(() => expect(store.getState().SceneSale.paymentList.map((payment) => payment.type)).toEqual(['cashback']));
    expect(store.getState().SceneSale.totalPromotion).toBe(0.5);
    store.dispatch(backToProducts());
    expect(store.getState().SceneSale).toMatchObject({ totalPromotion: 0, paymentList: [] });
    // An answer arriving while the items are on screen is not applied.
    await clientOf(store)?.requestPromotions();
    // The request is still sent and answered, but requestPromotions checks the sale's stage before
    // dispatching. The call was awaited, so no polling is needed here.
    expect(store.getState().SceneSale).toMatchObject({ totalPromotion: 0, paymentList: [], totalFinal: 10 });
  });

  // Each row gives the fake's path, the client method that requests it and the expected first line
  // of the error.
  it.each<[string, string, string]>([
    ['start', 'startTransaction', 'Houve uma falha ao iniciar a transação com o Mercafacil.'],
    ['pre-apply', 'sendItemsToPreApply', 'Houve uma falha ao pré-aprovar carrinho com o Mercafacil.'],
    ['apply', 'requestPromotions', 'Houve uma falha ao requisitar promoções com o Mercafacil.'],
  ])('a %s refused fails with its text, the status and the body, never the token', async (path, operation, text) => {
    fake().statuses[path as 'start'] = 500;
    const store = clubStore();
    // The import at the top is type-only, so the class itself is loaded here.
    const { MercafacilClient } = await import('./client');
    // Built directly instead of through the engine, so the rejection reaches the test. The given
    // id stands in for a started transaction.
    const client = new MercafacilClient(store.dispatch, store.getState, 'mf-x');
    // A call that wrongly succeeds gives null, and the message comparison below then fails.
    const failure = await (client[operation as 'startTransaction']() as Promise<void>).then(
      () => null,
      (error: unknown) => error as Error,
    );
    // The client accepts any HTTP status as an answer, so a 500 becomes the club's own error with
    // status and body, not an axios error.
    expect(failure?.message).toBe(`${text}\n${JSON.stringify({ status: 500, data: { message: `Falha simulada em ${path}` } })}`);
    expect(failure?.message).not.toContain(TOKEN);
  });

  it('a failed start leaves no transaction: the cart still goes with an empty id, confirm and cancel send nothing', async () => {
    fake().statuses.start = 500;
    const store = clubStore();
    club(store).start(store.dispatch);
    // Waits for the request and not for an id, since a refused start gives none.
    await vi.waitFor(() => expect(seen('start')).toHaveLength(1));
    const client = clientOf(store) as MercafacilClient;
    await client.sendItemsToPreApply();
    expect(seen('pre-apply')[0].body).toMatchObject({ transaction_id: '' });
    // Without an id, confirming returns before it sets its mark or queues anything, and cancelling
    // stops on the same check.
    expect(await client.confirmTransaction()).toBe(false);
    expect(await client.cancelTransaction()).toBe(false);
    expect(seen('confirm')).toHaveLength(0);
    expect(seen('cancel')).toHaveLength(0);
  });

  it('a confirmation answered 500 is queued once, sent again at the next start and dropped only once the club answers 200', async () => {
    fake().statuses.confirm = 500;
    const store = clubStore();
    const client = await started(store);
    expect(await client.confirmTransaction()).toBe(false);
    // A refusal is a definite answer, so the mark returns to 0 and a later cancellation is still
    // possible.
    expect(client.transactionConfirmation).toBe(0);
    expect(readPendings()).toEqual([{ transactionId: client.transactionId, method: 'confirmTransaction' }]);

    // Still refused: the record stays, once.
    club(store).start(store.dispatch);
    // The first confirmation plus the one sent again from the queue by this start.
    await vi.waitFor(() => expect(seen('confirm')).toHaveLength(2));
    await vi.waitFor(() => expect(seen('start')).toHaveLength(2));
    expect(readPendings()).toEqual([{ transactionId: client.transactionId, method: 'confirmTransaction' }]);

    fake().statuses.confirm = 200;
    club(store).start(store.dispatch);
    await vi.waitFor(() => expect(readPendings()).toEqual([]));
    // Three requests with the same id: the original, the refused repeat and the accepted repeat.
    expect(seen('confirm').map((request) => request.body)).toEqual(Array(3).fill({ transaction_id: client.transactionId }));
  });

  it('a queued call under way is not sent a second time by a start meanwhile', async () => {
    // The second record names a method that does not exist. It must be neither sent nor dropped.
    localStorage.setItem(PENDINGS_KEY, JSON.stringify([{ transactionId: 'mf-old', method: 'cancelTransaction' }, { transactionId: 'mf-x', method: 'unknownMethod' }]));
    const store = clubStore();
    // Two starts in the same tick: the second finds the queued cancellation already being sent and
    // must leave it alone, yet both still open a transaction.
    club(store).start(store.dispatch);
    club(store).start(store.dispatch);
    await vi.waitFor(() => expect(readPendings()).toEqual([{ transactionId: 'mf-x', method: 'unknownMethod' }]));
    await vi.waitFor(() => expect(seen('start')).toHaveLength(2));
    expect(seen('cancel').map((request) => request.body)).toEqual([{ transaction_id: 'mf-old' }]);
  });

  it('a confirmation without an answer stays confirming and is queued, so the reset cancels nothing', async () => {
    // A port that was just released refuses connections, so the request fails without any HTTP
    // answer.
    const closed = await freePort();
    const store = clubStore(undefined, { serverUrl: `http://127.0.0.1:${closed}` });
    // Replaces the relay set in beforeEach, which is running and could answer in the club's place.
    vi.stubEnv('VITE_CORS_RELAY_URL', '');
    // The client logs the failed request with console.error. The spy keeps it out of the test
    // output and is undone in afterEach.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { MercafacilClient } = await import('./client');
    const client = new MercafacilClient(store.dispatch, store.getState, 'mf-lost');
    expect(await client.confirmTransaction()).toBe(false);
    // Unlike a refusal, silence leaves it unknown whether the club confirmed, so the mark stays at
    // 1 and blocks the cancellation below.
    expect(client.transactionConfirmation).toBe(1);
    expect(readPendings()).toEqual([{ transactionId: 'mf-lost', method: 'confirmTransaction' }]);
    expect(await client.cancelTransaction()).toBe(false);
    // Still just the confirmation: the blocked cancellation returns before it reaches the queue.
    expect(readPendings()).toHaveLength(1);
  });

  it.each<[string, boolean, number]>([
    ['the reset of an unfinished sale cancels its transaction', false, 1],
    ['the reset after a finished sale (confirmed) cancels nothing', true, 0],
  ])('%s', async (_case, confirmFirst, cancels) => {
    const store = clubStore();
    const client = await started(store);
    if (confirmFirst) {
      club(store).confirm(store.dispatch);
      // The reset must come after the accepted answer here. The test that follows covers a reset
      // while the confirmation is still under way.
      await vi.waitFor(() => expect(client.transactionConfirmation).toBe(2));
    }
    store.dispatch(resetSaleState());
    // The store lets go of the client at once, and the cancellation runs on the detached instance.
    expect(store.getState().HelperMercafacil.mercafacil).toBeNull();
    // When no cancellation is expected, the check below would pass immediately. The pause gives an
    // unwanted request time to arrive.
    await new Promise((done) => setTimeout(done, 100));
    await vi.waitFor(() => expect(seen('cancel')).toHaveLength(cancels));
    expect(readPendings()).toEqual([]);
  });

  it('the reset right after the confirmation has left does not cancel a transaction being confirmed', async () => {
    const store = clubStore();
    const client = await started(store);
    // The client sets its mark to 1 before its first wait, so a reset in the same tick already
    // finds the transaction as being confirmed.
    club(store).confirm(store.dispatch);
    store.dispatch(resetSaleState());
    await vi.waitFor(() => expect(client.transactionConfirmation).toBe(2));
    expect(seen('cancel')).toHaveLength(0);
  });

  it('a cancellation answered 500 is queued under its own method', async () => {
    fake().statuses.cancel = 500;
    const store = clubStore();
    const client = await started(store);
    expect(await client.cancelTransaction()).toBe(false);
    // The stored method name decides which call is repeated later, so a cancellation must not be
    // recorded as a confirmation.
    expect(readPendings()).toEqual([{ transactionId: client.transactionId, method: 'cancelTransaction' }]);
  });
});

/**
 * Port 0 lets the system pick an unused port. The promise resolves only once the server has
 * closed, so nothing of this test is listening there any more.
 */
async function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      // The address is an object only for a network socket. The check narrows the type, with 0 as
      // the fallback.
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

describe("the club's messages", () => {
  const dialog = (store: AppStore) => store.getState().HelperDialog.dialogs[0];
  // The prompt's state exists even when nothing is shown, so its `visible` flag tells whether it
  // is open.
  const prompt = (store: AppStore) => store.getState().HelperValueGetter;

  /** A sale at payment whose pre-approval answers with `message`, waiting for it on screen. */
  async function preApplied(message: Record<string, unknown>, saleModel = 'SALEMODEL_TRADITIONAL'): Promise<AppStore> {
    fake().message = message;
    const store = clubStore();
    // The other general settings are copied, so changing the sale model does not lose the terminal
    // number.
    store.dispatch({ type: 'HELPER_SETTINGS', data: { general: { ...store.getState().HelperSettings.general, saleModel } } });
    await started(store);
    club(store).preApply(store.dispatch);
    // A message that asks for input opens the prompt and one that does not opens the dialog, so
    // either ends the wait.
    await vi.waitFor(() => expect(Boolean(dialog(store)) || prompt(store).visible).toBe(true));
    return store;
  }

  it('a dialog titled "Clube de promoções" shows the text as text and one button per response, coloured and keyed by caption', async () => {
    const responses = ['Sim', 'Voltar', 'cancelar', 'OK', 'Não'].map((button) => ({ button, tag: '' }));
    const store = await preApplied({ text: '<img src=x onerror=alert(1)>', input: false, responses });
    // The markup arrives escaped, so the dialog displays the characters instead of creating an
    // element.
    expect(dialog(store)).toMatchObject({ title: 'Clube de promoções', text: '&lt;img src=x onerror=alert(1)&gt;' });
    // Captions match regardless of case: "cancelar" is treated as a cancelling choice. "Voltar" is
    // neither confirming nor cancelling, so it gets the neutral colour and no key.
    expect(dialog(store).buttons?.map(({ text, color, hotkey }) => [text, color, hotkey])).toEqual([
      ['Sim', 'success', 'enter'],
      ['Voltar', 'primary', undefined],
      ['cancelar', 'danger', 'esc'],
      ['OK', 'success', 'enter'],
      ['Não', 'danger', 'esc'],
    ]);
  });

  it.each<[string, { button: string; tag: string; end_message_flow?: boolean }, unknown[]]>([
    ['a response with a tag is replied, then the promotions are asked', { button: 'Sim', tag: 'yes' }, [{ input_value: null, tag: 'yes' }]],
    ['a response without a tag asks the promotions at once', { button: 'Sim', tag: '' }, []],
    ['a response that ends the conversation asks the promotions at once', { button: 'Sim', tag: 'yes', end_message_flow: true }, []],
  ])('%s', async (_case, response, replies) => {
    const store = await preApplied({ text: 'Cliente do clube?', input: false, responses: [response] });
    // While the message is open the request for promotions is held back as its continuation, and
    // answering the message releases it.
    expect(seen('apply')).toHaveLength(0);
    dialog(store).buttons?.[0].onClick?.();
    await vi.waitFor(() => expect(seen('apply')).toHaveLength(1));
    // The transaction id is known only at run time, so it is added to each expected reply here.
    expect(seen('message').map((request) => request.body)).toEqual(replies.map((reply) => ({ ...(reply as object), transaction_id: clientOf(store)?.transactionId })));
  });

  it.each<[string, string, { title: string; extraText: string | null }]>([
    ['in the traditional sale the prompt is titled with the text', 'SALEMODEL_TRADITIONAL', { title: 'Informe o CPF', extraText: null }],
    ['in the categorized sale the text is the extra text', 'SALEMODEL_CATEGORIZED', { title: 'Clube de promoções', extraText: 'Informe o CPF' }],
  ])('%s', async (_case, model, shown) => {
    const store = await preApplied({ text: 'Informe o CPF', input: true, input_field_identifier: 'document_no', responses: [{ button: 'Ok', tag: 'cpf' }] }, model);
    expect(prompt(store)).toMatchObject({ visible: true, ...shown });
  });

  it('a CPF typed with a leading zero is replied padded to 11 digits and kept formatted on the sale', async () => {
    // The cancelling response comes first on purpose: confirming must pick its response by
    // caption, not by position.
    const responses = [{ button: 'Cancelar', tag: 'no' }, { button: 'Ok', tag: 'cpf' }];
    const store = await preApplied({ text: 'Informe o CPF', input: true, input_field_identifier: 'document_no', responses });
    // As a number, the CPF has lost its leading zero and has 10 digits. The reply pads it to
    // 01234567890, and the sale keeps it as 012.345.678-90.
    prompt(store).onConfirm(1234567890, '1234567890');
    expect(prompt(store).visible).toBe(false);
    // Checked without waiting, because the sale is updated as the prompt is confirmed, before the
    // reply is answered.
    expect(store.getState().SceneSale.customerCpfCnpjPromotion).toBe('012.345.678-90');
    await vi.waitFor(() => expect(seen('apply')).toHaveLength(1));
    expect(seen('message').map((request) => request.body)).toEqual([{ input_value: '01234567890', tag: 'cpf', transaction_id: clientOf(store)?.transactionId }]);
  });

  // Each row gives the responses offered, the choice made at the prompt and the replies expected.
  // In all of them the promotions are requested afterwards, cancellation included.
  it.each<[string, Array<{ button: string; tag: string; end_message_flow?: boolean }>, 'confirm' | 'cancel', unknown[]]>([
    ['cancelling replies with the cancelling response and no value', [{ button: 'Ok', tag: 'cpf' }, { button: 'Não', tag: 'no' }], 'cancel', [{ input_value: null, tag: 'no' }]],
    ['a value outside "document_no" is replied as typed', [{ button: 'Confirmar', tag: 'code' }], 'confirm', [{ input_value: '42', tag: 'code' }]],
    ['a confirming choice that ends the conversation replies nothing and goes on', [{ button: 'Ok', tag: 'cpf', end_message_flow: true }], 'confirm', []],
    ['a cancelling choice that ends the conversation replies nothing and goes on', [{ button: 'Ok', tag: 'cpf' }, { button: 'Cancelar', tag: 'no', end_message_flow: true }], 'cancel', []],
  ])('%s', async (_case, responses, choice, replies) => {
    const store = await preApplied({ text: 'Código', input: true, input_field_identifier: 'code', responses });
    // The prompt hands over both the number and the typed text, and the expected reply is the text
    // "42".
    if (choice === 'confirm') prompt(store).onConfirm(42, '42');
    else prompt(store).onCancel(0, '');
    await vi.waitFor(() => expect(seen('apply')).toHaveLength(1));
    expect(seen('message').map((request) => request.body)).toEqual(replies.map((reply) => ({ ...(reply as object), transaction_id: clientOf(store)?.transactionId })));
    // The field is not "document_no", so the typed value must not end up on the sale as a customer
    // document.
    expect(store.getState().SceneSale.customerCpfCnpjPromotion).toBeNull();
  });
});
