/*
 * Runs the card payment service through its public factory, against a test store and fake browser,
 * desktop and Android hosts. A test installs a host, builds a terminal, calls the service with
 * that store's state and dispatch, then checks the result, the arguments the fake plugins recorded
 * or the text sent to the printer. The host has to be in place and platform detection reset before
 * the service is called, since the drivers depend on the platform found. The card start group also
 * points the shared server address at a running back office, to read the error reports that failed
 * payments send.
 */
import { afterEach, beforeAll, afterAll, describe, expect, it, vi } from 'vitest';
import type { PaymentMethodRow } from '@/db';
import { resetPlatformDetection } from '@/host/environment';
import { order } from '@/sale/order/orderCommands';
import { server } from '@/server';
import type { AppStore } from '@/services/store';
import { HELPER_SETTINGS, createDefaultSettings } from '@/settings';
import { createTestStore } from '@test/support/engines';
import { createNodeShell, createTestAndroidBridge, type TestAndroidBridge } from '@test/support/hosts';
import { signAsTestTerminal, startRegisteredBackoffice } from '@test/support/registeredBackoffice';
import type { RunningBackoffice } from '../../tools/backoffice/server';
import { answerSiTefCall, createCliSiTef } from '../../tools/backoffice/tef/cliSiTef';
import { createCardPaymentService, TEF_NO_NSU_MESSAGE, TEF_NOT_STARTED_MESSAGE, type CardPaymentService } from '.';

// Tests install different hosts, so the detected platform is dropped after each one and cannot
// carry over into the next.
afterEach(() => {
  resetPlatformDetection();
  vi.restoreAllMocks();
});

/**
 * What a test needs from one simulated terminal; `printed` collects the texts handed to the
 * printer port, in order.
 */
interface Terminal {
  store: AppStore;
  service: CardPaymentService;
  printed: string[];
}

/**
 * The spread order matters: default TEF settings, then `active`, then the caller's fields, so `{
 * model: null }` replaces the default model.
 */
function terminal(tef: Record<string, unknown> = {}): Terminal {
  const store = createTestStore();
  store.dispatch({ type: HELPER_SETTINGS, data: { tef: { ...createDefaultSettings().tef, active: true, ...tef } } });
  const printed: string[] = [];
  // No runtime is passed, so each terminal gets a new one and a PayGo busy flag set in one test is
  // unknown to the next. `void` drops the length that `push` returns, as the port resolves to
  // nothing.
  const service = createCardPaymentService({
    printContent: async (_state, _dispatch, text) => void printed.push(text),
    setSaleLoading: () => undefined,
  });
  return { store, service, printed };
}

/** The calls of the card plugins, without the debug files the drivers write. */
const cardCalls = (host: TestAndroidBridge) => host.calls.filter((call) => call.plugin !== 'FileSystem');

/**
 * Installs an Android bridge whose plugins answer from the given functions, keyed by plugin and
 * then method. Detection is reset after the install, so the next platform check sees the bridge.
 */
function android(plugins: Record<string, Record<string, (args: unknown) => unknown>>): TestAndroidBridge {
  const host = createTestAndroidBridge({ plugins });
  host.install();
  resetPlatformDetection();
  return host;
}

/**
 * A credit card method with defaults a test can override. The acquirer is lower case on purpose:
 * the drivers are expected to send it as `REDE`.
 */
const card = (fields: Partial<PaymentMethodRow> = {}): PaymentMethodRow => ({ idpaymentmethod: 2, name: 'Cartão', type: 'credit-card', acquirer: 'rede', ...fields });

/**
 * Per row: platform name, how to install it, whether the PayGo probe resolves, and what undoing
 * pending SiTef transactions returns. `null` is the answer where no client can be reached, 0 the
 * one where a client is there with nothing pending.
 */
const hosts: Array<[string, () => void, boolean, number | true | null]> = [
  ['browser', () => undefined, false, null],
  ['desktop', () => {
    // The library is created inside the installer, so the desktop row starts with its own empty
    // SiTef state; the shell forwards `sitef_call` messages to it.
    const library = createCliSiTef();
    createNodeShell({ ipcHandlers: { sitef_call: (record) => answerSiTefCall(library, record as Record<string, unknown>) } }).install();
  }, true, 0],
  ['android', () => void android({}), true, 0],
];

describe('payments on each platform', () => {
  it.each(hosts)('in the %s the PayGo probe and pending undo answer as that platform does', async (_name, install, active, undone) => {
    install();
    // The desktop and browser installers do not reset detection themselves, so it is done here for
    // all rows.
    resetPlatformDetection();
    const { service } = terminal({ model: 'sitef' });
    // The terminal is new and has no PayGo transaction running, so the probe's answer rests on the
    // platform alone.
    if (active) await expect(service.checkPayGoActivity()).resolves.toBe(true);
    else await expect(service.checkPayGoActivity()).rejects.toThrow('Não é possível verificar a atividade do PayGo no sistema operacial atual.');
    // State and dispatch come with each call, so the service works on this second store as well.
    // Loading is switched on first; otherwise the last check would pass even if the undo never
    // switched it off.
    const store = createTestStore();
    store.dispatch({ type: 'HELPER_LOADING', data: { show: true } });
    expect(await service.undoPendingSiTefTransactions(store.getState(), store.dispatch)).toBe(undone);
    expect(store.getState().HelperLoading.show).toBe(false);
  });

  it('without a TEF model leaves nothing pending: no reversal, a confirmation that succeeds, no login, the last PayGo transaction finished', async () => {
    const { store, service } = terminal({ model: null });
    // Neither the payment nor the setting names a model, so there is no driver to reverse with and
    // the result is undefined, not an error.
    expect(await service.cancelTefTransaction(store.getState(), store.dispatch, { card_nsu: '1' })).toBeUndefined();
    expect(await service.confirmTefTransaction(store.getState(), store.dispatch, true)).toBe(true);
    await expect(service.performTefLogin(store.getState(), store.dispatch)).resolves.toBeUndefined();
    expect(await service.isLastPayGoTransactionFinished()).toBe(true);
  });

  // These texts come from the drivers, so the dispatcher has to let a driver's own error through
  // and not replace it with its general message.
  it.each([
    ['elgin', 'Não é possível iniciar uma transação com o TEF Elgin no sistema operacial atual.'],
    ['getnet', 'Não é possível iniciar uma transação com o TEF GetNet no sistema operacial atual.'],
    ['scope', 'Não é possível iniciar uma transação com a Scope no sistema operacial atual.'],
    ['paygo', 'Não é possível iniciar uma transação com a PayGo no sistema operacial atual.'],
    ['sitefclover', 'Não é possível iniciar uma transação com a SiTef no sistema operacial atual.'],
  ])('in a plain browser a %s start fails with its driver\'s text', async (model, message) => {
    const { store, service } = terminal({ model });
    await expect(service.startTefTransaction(store.getState(), store.dispatch, card({ tefmodel: model }), 10, 1)).rejects.toThrow(message);
  });

  // Being on the desktop is enough for the PayGo probe but not for GetNet, whose start is refused
  // there with the same text as in a browser.
  it('a GetNet start on the desktop fails as elsewhere', async () => {
    createNodeShell().install();
    resetPlatformDetection();
    const { store, service } = terminal({ model: 'getnet' });
    await expect(service.startTefTransaction(store.getState(), store.dispatch, card({ tefmodel: 'getnet' }), 10, 1)).rejects.toThrow(
      'Não é possível iniciar uma transação com o TEF GetNet no sistema operacial atual.',
    );
  });
});

describe('a card start', () => {
  let backoffice: RunningBackoffice;
  let baseBefore: string;
  // The old address is saved before it is overwritten, because `server` is shared by the whole
  // module graph.
  beforeAll(async () => {
    backoffice = await startRegisteredBackoffice();
    await signAsTestTerminal();
    baseBefore = server.baseUrl;
    server.baseUrl = backoffice.url;
  });
  // The address goes back before the server closes, so later calls are not sent to a closed port.
  afterAll(async () => {
    server.baseUrl = baseBefore;
    await backoffice.close();
  });
  // Read again at each use, because the list may not exist before the first report. It also grows
  // across the tests of this group, so they count from a starting length or filter by text.
  const logs = () => backoffice.state.received.logerror ?? [];

  it('with no model fails as a driver that gave nothing, and reports it once', async () => {
    const before = logs().length;
    const { store, service } = terminal({ model: null });
    await expect(service.startTefTransaction(store.getState(), store.dispatch)).rejects.toThrow(TEF_NOT_STARTED_MESSAGE);
    // The report travels apart from the rejection and may arrive later, hence the polling.
    await vi.waitFor(() => expect(logs()).toHaveLength(before + 1), { timeout: 5000 });
    // With `before` reports already there, the new one sits at index `before`: after 0 reports it
    // is entry 0.
    expect(logs()[before]).toMatchObject({
      technicallevel: 'high',
      errortype: 'tef',
      errortext: 'Não foi possível iniciar uma transação com o modelo de TEF configurado.\nResultado: null',
    });
  });

  it('with a model outside the table fails the same way', async () => {
    const { store, service } = terminal({ model: 'outra' });
    await expect(service.startTefTransaction(store.getState(), store.dispatch, card({ tefmodel: 'outra' }), 5, 1)).rejects.toThrow(TEF_NOT_STARTED_MESSAGE);
  });

  // The setting says Elgin and the method says Scope; a single recorded Scope call shows that the
  // method's model wins.
  it('goes to the method\'s own model, whatever the setting, and without an NSU fails with one report holding no whole card number', async () => {
    const host = android({ ScopeTEF: { startTransaction: () => ({ card_number: '4111111111111111', card_brand: 'VISA' }) } });
    const { store, service } = terminal({ model: 'elgin' });
    await expect(service.startTefTransaction(store.getState(), store.dispatch, card({ tefmodel: 'scope' }), 27.9, 2)).rejects.toThrow(TEF_NO_NSU_MESSAGE);
    expect(cardCalls(host).map((call) => `${call.plugin}.${call.method}`)).toEqual(['ScopeTEF.startTransaction']);
    expect(cardCalls(host)[0].args).toEqual({ paymentValue: 27.9, paymentType: 'credit-card', paymentInstallments: 2, paymentAcquirer: 'REDE' });
    type Report = { technicallevel: string; errortype: string; errortext: string };
    // The previous test does not wait for its own report, which may land during this one.
    // Filtering by the opening text keeps it out of the count.
    const noNsu = () => (logs() as Report[]).filter((entry) => entry.errortext.startsWith('Houve uma falha no pagamento.'));
    await vi.waitFor(() => expect(noNsu()).toHaveLength(1), { timeout: 5000 });
    const [report] = noNsu();
    expect(report).toMatchObject({ technicallevel: 'high', errortype: 'tef' });
    // The dot does not match a line break, so the result and the payment data must each stay on
    // their own line.
    expect(report.errortext).toMatch(/^Houve uma falha no pagamento\. Por favor, tente novamente\.\nResultado: .*\nDados do pagamento: .*"paymentValue":27\.9,"paymentInstallments":2/);
    expect(report.errortext).not.toContain('4111111111111111');
  });

  it('takes the sale\'s selected method, value and instalments when given none', async () => {
    const host = android({ ElginTEF: { startTransaction: () => ({ card_nsu: '7' }) } });
    const { store, service } = terminal({ model: 'elgin' });
    // The two methods differ in type and acquirer, so the expected `debit-card` and `CIELO` can
    // come from the first one alone.
    store.dispatch(order.setPaymentMethods([card({ tefmodel: 'elgin', type: 'debit-card', acquirer: 'cielo' }), card({ name: 'A' })]));
    store.dispatch(order.setPaymentEntry({ paymentValue: 12.5, paymentInstallments: 1 }));
    expect(await service.startTefTransaction(store.getState(), store.dispatch)).toMatchObject({ card_nsu: '7' });
    expect(cardCalls(host)[0].args).toEqual({ paymentValue: 12.5, paymentType: 'debit-card', paymentInstallments: 1, paymentAcquirer: 'CIELO' });
  });

  // The BIN is taken when the first six characters are all digits: `522688******1234` gives
  // 522688, while `5226**` has four and gives none. A whole 16-digit number keeps 6 + 4 digits and
  // masks the 6 between.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['six digits before the mask give the BIN', { card_number: '522688******1234' }, { card_bin: '522688', card_number: '522688******1234' }],
    ['a number that begins masked gives none', { card_number: '******1234' }, { card_bin: undefined }],
    ['digits and a mask inside the first six give none', { card_number: '5226**' }, { card_bin: undefined }],
    ['a BIN the client gave stays', { card_number: '522688******1234', card_bin: '999999' }, { card_bin: '999999' }],
    ['a whole number is kept as its first six and last four digits', { card_number: '4111111111111111' }, { card_number: '411111******1111', card_bin: '411111' }],
  ])('%s', async (_case, answer, expected) => {
    android({ PayGo: { startTransaction: () => ({ card_nsu: '9', ...answer }) } });
    const { store, service } = terminal({ model: 'paygo' });
    const result = await service.startTefTransaction(store.getState(), store.dispatch, card({ tefmodel: 'paygo' }), 10, 1);
    expect(result).toMatchObject({ card_nsu: '9', ...expected });
    if (expected.card_bin === undefined) expect(result.card_bin).toBeUndefined();
  });
});

describe('the Android plugins', () => {
  // Elgin's extra may be an object or JSON text, and both forms must yield the card number.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['a masked number gives the BIN of its six leading digits', { numeroCartao: '522688******1234' }, { card_number: '522688******1234', card_bin: '522688' }],
    ['a number masked from the start gives no BIN', '{"numeroCartao":"************1234"}', { card_number: '************1234', card_bin: undefined }],
    ['a whole number keeps its first six and last four digits', { numeroCartao: '5226880000001234' }, { card_number: '522688******1234', card_bin: '522688' }],
  ])('Elgin\'s extra card number: %s, and the extra goes', async (_case, extra, expected) => {
    const host = android({ ElginTEF: { startTransaction: () => ({ card_nsu: '5', extra }) } });
    const { store, service } = terminal({ model: 'elgin' });
    const result = await service.startTefTransaction(store.getState(), store.dispatch, card({ tefmodel: 'elgin' }), 10, 1);
    expect(result).not.toHaveProperty('extra');
    expect(result).toMatchObject({ card_nsu: '5', card_number: expected.card_number });
    expect(result.card_bin).toBe(expected.card_bin);
    // This looks at all calls, including the debug files written through `FileSystem`, so the
    // whole number may not end up in those either.
    expect(JSON.stringify(host.calls)).not.toContain('5226880000001234');
  });

  it('PayGo reverses an open sale\'s payment with its own type and instalments', async () => {
    const host = android({ PayGo: { cancelTransaction: () => ({ customer_print: 'ESTORNO' }) } });
    const { store, service } = terminal({ model: 'paygo' });
    // The sale's entry has 1 instalment and the payment 3; the expected 3 shows that the reversal
    // follows the payment.
    store.dispatch(order.setPaymentEntry({ paymentInstallments: 1 }));
    const payment = { tefmodel: 'paygo', value: 30, type: 'credit-card', installments: 3, acquirer: 'rede', card_nsu: '11', card_authorization_code: 'X', card_receipt_date: '2024-01-05', card_receipt_time: '10:00:00' };
    expect(await service.cancelTefTransaction(store.getState(), store.dispatch, payment)).toEqual({ customer_print: 'ESTORNO' });
    expect(cardCalls(host).find((call) => call.method === 'cancelTransaction')?.args).toEqual({
      paymentValue: 30,
      paymentType: 'credit-card',
      paymentInstallments: 3,
      paymentAcquirer: 'REDE',
      paymentNsu: '11',
      paymentAuthorizationCode: 'X',
      paymentDateTime: '2024-01-05 10:00:00',
    });
  });

  it('PayGo lets go of its busy flag when a start fails, so a page without a client is not reported active', async () => {
    const { store, service } = terminal({ model: 'paygo' });
    await expect(service.startTefTransaction(store.getState(), store.dispatch, card({ tefmodel: 'paygo' }), 10, 1)).rejects.toThrow('PayGo');
    // A busy flag makes the probe resolve at once, so this rejection on the same service proves
    // the failed start cleared it.
    await expect(service.checkPayGoActivity()).rejects.toThrow('Não é possível verificar a atividade do PayGo no sistema operacial atual.');
  });

  it('GetNet opens its login screen; the other models have none', async () => {
    const host = android({ GetNet: { startTefLogin: () => null }, ElginTEF: {} });
    const { store, service } = terminal({ model: 'elgin' });
    await service.performTefLogin(store.getState(), store.dispatch, 'getnet');
    // With no model given the setting applies, and Elgin adds no call to the list.
    await service.performTefLogin(store.getState(), store.dispatch);
    expect(cardCalls(host).map((call) => `${call.plugin}.${call.method}`)).toEqual(['GetNet.startTefLogin']);
  });
});

describe('the administrative menu', () => {
  // Rows give the plugin's answer and the texts expected on paper. A print list takes precedence
  // over the copies, so `ignored` is not printed.
  it.each<[string, unknown, string[]]>([
    ['only a store copy prints that once', { store_print: 'VIA LOJA' }, ['VIA LOJA']],
    ['both copies print, the customer\'s first', { store_print: 'LOJA', customer_print: 'CLIENTE' }, ['CLIENTE', 'LOJA']],
    ['a print list prints its non-blank texts in order', { printList: ['A', '  ', '', 'B'], customer_print: 'ignored' }, ['A', 'B']],
    ['an operator who left prints nothing', true, []],
  ])('%s', async (_case, answer, printed) => {
    android({ ElginTEF: { startAdministrativeMenu: () => answer } });
    const t = terminal({ model: 'elgin' });
    expect(await t.service.openTefAdministrativeMenu(t.store.getState(), t.store.dispatch)).toEqual(answer);
    // Printing may finish after the menu has answered, so the texts are awaited.
    await vi.waitFor(() => expect(t.printed).toEqual(printed));
  });

  it('opens the model it is given before the setting\'s', async () => {
    const host = android({ GetNet: { startAdministrativeMenu: () => ({}) } });
    const t = terminal({ model: 'elgin' });
    await t.service.openTefAdministrativeMenu(t.store.getState(), t.store.dispatch, 'getnet');
    expect(cardCalls(host).map((call) => call.plugin)).toEqual(['GetNet']);
  });

  it('confirming with Elgin touches no client', async () => {
    const host = android({ ElginTEF: {} });
    const t = terminal({ model: 'elgin' });
    expect(await t.service.confirmTefTransaction(t.store.getState(), t.store.dispatch, true)).toBe(true);
    // The unfiltered calls are checked, so not even a debug file is written.
    expect(host.calls).toEqual([]);
  });
});
