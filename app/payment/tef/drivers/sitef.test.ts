/*
 * Drives the card payment service with SiTef settings against a simulated CliSiTef on the desktop
 * and a test bridge on Android, then checks the calls each one received. The desktop tests share
 * `library`, `failFinalize` and `dispose`, which `desktop()` and the hooks set up again around
 * each test. Coupons pass from one service call to the next through local storage, so storage is
 * cleared before and after each test. The last block checks the cancellation date directly,
 * without a host.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PaymentMethodRow } from '@/db';
import { resetPlatformDetection } from '@/host/environment';
import { registerSecret } from '@/helper/redact';
import { HELPER_SETTINGS, createDefaultSettings } from '@/settings';
import { createTestStore } from '@test/support/engines';
import { createNodeShell, createTestAndroidBridge } from '@test/support/hosts';
import { answerSiTefCall, createCliSiTef, type CliSiTefState } from '../../../../tools/backoffice/tef/cliSiTef';
import { createCardPaymentService } from '../..';
import { SITEF_COUPON_KEY } from '../sitef/client';
import { cancellationDate, COUPONS_TO_CONFIRM_KEY, UNSUPPORTED_METHOD } from './sitef';

/**
 * One service serves all tests. Its ports do nothing, so the loading state a test sees in the
 * store comes from actions the driver dispatches itself.
 */
const service = createCardPaymentService({ printContent: async () => undefined, setSaleLoading: () => undefined });

/**
 * Starts from the default settings and lays `tef` over the SiTef ones last, so a test can replace
 * any of them. The short company and terminal numbers and the punctuated CNPJ are there to show
 * padding and stripping. `state` is a function because each call has to see the store as it is by
 * then.
 */
function terminal(tef: Record<string, unknown> = {}) {
  const store = createTestStore();
  const defaults = createDefaultSettings();
  store.dispatch({
    type: HELPER_SETTINGS,
    data: {
      tef: { ...defaults.tef, active: true, model: 'sitef', sitefAddress: '127.0.0.1', sitefCompanyId: '123', ...tef },
      general: { ...defaults.general, terminalNumber: 7 },
      store: { ...defaults.store, cnpj: '12.345.678/0001-90' },
    },
  });
  return { store, state: () => store.getState(), dispatch: store.dispatch };
}

const method = (type: string): PaymentMethodRow => ({ idpaymentmethod: 3, name: type, type, tefmodel: 'sitef' });

let library: CliSiTefState;
/**
 * Read by the handler at each call, so a test can make the finalisation fail and work again
 * halfway through.
 */
let failFinalize = false;
/**
 * Does nothing until `desktop()` has run, so the shared `afterEach` can call it even when no shell
 * was installed.
 */
let dispose: () => void = () => undefined;

/**
 * Gives each desktop test an empty library. Detection is reset after the shell is installed, so
 * that the platform is worked out again with the shell in place.
 */
function desktop(): void {
  library = createCliSiTef();
  const shell = createNodeShell({
    ipcHandlers: {
      sitef_call: (record) => {
        const fields = record as Record<string, unknown>;
        // Throws before the library sees the call: the failed attempt is not in `library.calls`,
        // and the transaction stays pending there.
        if (failFinalize && fields.funcao === 'FinalizaFuncaoSiTefInterativo') throw new Error('Sem resposta da CliSiTef');
        return answerSiTefCall(library, fields);
      },
    },
  });
  shell.install();
  dispose = () => shell.dispose();
  resetPlatformDetection();
}

/**
 * Keeps the order in which the library was called, so index 0 is the first call of that function.
 */
const calls = (name: string) => library.calls.filter((call) => call.funcao === name);

beforeEach(() => {
  localStorage.clear();
  failFinalize = false;
});
// The host goes first and detection is reset after it, or the next test could still take itself
// for a desktop.
afterEach(() => {
  dispose();
  resetPlatformDetection();
  localStorage.clear();
});

describe('SiTef on the desktop', () => {
  // Runs after the file's own `beforeEach`, so storage is already empty when the shell is
  // installed.
  beforeEach(desktop);

  it('configures the library with the padded codes and the CNPJ digits, and pays credit in 3 instalments without asking', async () => {
    const { state, dispatch } = terminal();
    const result = await service.startTefTransaction(state(), dispatch, method('credit-card'), 27.9, 3);
    // "123" and 7 are padded to eight digits, "00000123" and "00000007", and the CNPJ keeps its 14
    // digits.
    expect(calls('ConfiguraIntSiTefInterativoEx')[0]).toMatchObject({ IPSiTef: '127.0.0.1', IdLoja: '00000123', IdTerminal: '00000007', CnpjLoja: '12345678000190' });
    // 27.9 is sent as text with a comma and two decimals, "27,90".
    expect(calls('IniciaFuncaoSiTefInterativo')[0]).toMatchObject({ Funcao: 3, Valor: '27,90' });
    // The instalment count given to the service must turn up among the answers to the library's
    // prompts; that is what shows the operator was not asked.
    expect(calls('ContinuaFuncaoSiTefInterativo').map((call) => call.Entrada)).toContain('3');
    expect(result).toMatchObject({ card_nsu: expect.any(String), card_receipt_date: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4}$/) });
    expect(state().HelperLoading.show).toBe(false);
  });

  // Voucher and debit share function 2, because the driver sends both down the debit path.
  it.each([
    ['voucher', 2],
    ['debit-card', 2],
    ['pix', 122],
  ])('a %s payment starts function %s', async (type, funcao) => {
    const { state, dispatch } = terminal();
    await service.startTefTransaction(state(), dispatch, method(type), 10, 1);
    expect(calls('IniciaFuncaoSiTefInterativo')[0]?.Funcao).toBe(funcao);
  });

  it('refuses a cash payment', async () => {
    const { state, dispatch } = terminal();
    // No branch of the desktop start matches "cash", so it ends in the driver's last `throw`.
    await expect(service.startTefTransaction(state(), dispatch, method('cash'), 10, 1)).rejects.toThrow(UNSUPPORTED_METHOD);
  });

  it('cancels an open sale payment with its value, the transaction date and the NSU, under a coupon of its own', async () => {
    const { state, dispatch } = terminal();
    // Stands for the sale still open on the screen. Its number "1" lets the checks below tell that
    // coupon from the one the cancellation uses.
    localStorage.setItem(SITEF_COUPON_KEY, JSON.stringify({ CupomFiscal: '1', DataFiscal: '20261230', HoraFiscal: '100000' }));
    await service.cancelTefTransaction(state(), dispatch, { tefmodel: 'sitef', type: 'debit-card', value: 1255.5, card_nsu: '700009', card_receipt_date: '30/12/2026' });
    const entradas = calls('ContinuaFuncaoSiTefInterativo').map((call) => call.Entrada);
    // 1255.5 goes out as "1255,50", without a thousands separator, and the date loses its slashes.
    // `arrayContaining` proves that the answers were given, not their order.
    expect(entradas).toEqual(expect.arrayContaining(['1', '1255,50', '30122026', '700009']));
    expect(calls('FinalizaFuncaoSiTefInterativo')).toEqual([expect.objectContaining({ Confirma: '1' })]);
    // The cancellation is finalised under another number, so it does not settle the open sale's
    // coupon.
    expect(calls('FinalizaFuncaoSiTefInterativo')[0]?.CupomFiscal).not.toBe('1');
    expect(localStorage.getItem(SITEF_COUPON_KEY)).not.toBeNull();
  });

  it('on entry confirms a finished sale whose confirmation was lost, then undoes two pendings in order, counting only those', async () => {
    const { state, dispatch } = terminal();
    // A finished sale whose confirmation failed: its coupon stays noted.
    await service.startTefTransaction(state(), dispatch, method('debit-card'), 10, 1);
    // Read before the confirmation, while the coupon is still the stored one, to recognise it in
    // the later calls.
    const paid = JSON.parse(localStorage.getItem(SITEF_COUPON_KEY) ?? '{}').CupomFiscal;
    failFinalize = true;
    // The rejection has to reach the caller. The coupon is noted before the library is called,
    // which is why the next check finds it in the list.
    await expect(service.confirmTefTransaction(state(), dispatch, true)).rejects.toThrow('Sem resposta da CliSiTef');
    failFinalize = false;
    expect(localStorage.getItem(COUPONS_TO_CONFIRM_KEY)).toContain(paid);
    // Two interrupted sales left their transactions pending.
    library.pending.push(
      { CupomFiscal: 'A', DataFiscal: '20261229', HoraFiscal: '101010', funcao: 2, valor: '5,00', nsu: '1' },
      { CupomFiscal: 'B', DataFiscal: '20261230', HoraFiscal: '111111', funcao: 3, valor: '6,00', nsu: '2' },
    );
    // With the current coupon gone, the list of coupons to confirm is the one place left that
    // knows the paid sale.
    localStorage.removeItem(SITEF_COUPON_KEY);
    // Three transactions are finalised here, one confirmed and two undone; the answer 2 shows that
    // the confirmed one is not counted.
    expect(await service.undoPendingSiTefTransactions(state(), dispatch)).toBe(2);
    const finalized = calls('FinalizaFuncaoSiTefInterativo').map((call) => `${call.CupomFiscal}:${call.Confirma}`);
    // The failed attempt was never recorded, so the first recorded finalisation must be the paid
    // coupon with "1", ahead of the two undone with "0".
    expect(finalized[0]).toBe(`${paid}:1`);
    expect(finalized.slice(-2)).toEqual(['A:0', 'B:0']);
    // The key is removed and not left holding an empty list.
    expect(localStorage.getItem(COUPONS_TO_CONFIRM_KEY)).toBeNull();
    expect(library.pending).toEqual([]);
  });

  it('a confirmation that succeeds forgets its coupon; undoing the sale sends Confirma "0"', async () => {
    const { state, dispatch } = terminal();
    await service.startTefTransaction(state(), dispatch, method('debit-card'), 10, 1);
    expect(await service.confirmTefTransaction(state(), dispatch, true)).toBe(true);
    expect(localStorage.getItem(COUPONS_TO_CONFIRM_KEY)).toBeNull();
    await service.startTefTransaction(state(), dispatch, method('debit-card'), 10, 1);
    await service.confirmTefTransaction(state(), dispatch, false);
    // One finalisation per sale in call order: "1" for the confirmed one, "0" for the undone one.
    expect(calls('FinalizaFuncaoSiTefInterativo').map((call) => call.Confirma)).toEqual(['1', '0']);
    expect(library.pending).toEqual([]);
  });
});

describe('SiTef and SiTef Clover on Android', () => {
  it('passes the access data to the plugin, writes no token to its logs and undoes nothing on entry', async () => {
    // Registered first, so that the redaction knows this value by the time the driver logs its
    // arguments.
    registerSecret('tok-sitef-secreto');
    const host = createTestAndroidBridge({ plugins: { SiTef: { startTransaction: () => ({ card_nsu: '9' }) } } });
    host.install();
    resetPlatformDetection();
    const { state, dispatch } = terminal({ sitefToken: 'tok-sitef-secreto' });
    await service.startTefTransaction(state(), dispatch, method('credit-card'), 10, 2);
    const start = host.calls.find((call) => call.plugin === 'SiTef');
    expect(start?.args).toMatchObject({ sitefCompanyId: '123', sitefToken: 'tok-sitef-secreto', storeCnpj: '12345678000190', paymentInstallments: 2 });
    // Whatever did not go to the SiTef plugin is taken as logging. The length check below keeps
    // the token check from passing on an empty list.
    const logs = host.calls.filter((call) => call.plugin !== 'SiTef');
    expect(logs.length).toBeGreaterThan(0);
    expect(JSON.stringify(logs)).not.toContain('tok-sitef-secreto');
    // Android answers 0 without asking any library for pending transactions.
    expect(await service.undoPendingSiTefTransactions(state(), dispatch)).toBe(0);
  });

  it('Clover pays through its own plugin and off Android refuses with its message', async () => {
    const { state, dispatch } = terminal({ model: 'sitefclover' });
    // No bridge is installed yet, so the driver finds itself off Android and refuses.
    await expect(service.startTefTransaction(state(), dispatch, method('debit-card'), 10, 1)).rejects.toThrow(
      'Não é possível iniciar uma transação com a SiTef no sistema operacial atual.',
    );
    const host = createTestAndroidBridge({ plugins: { SiTefClover: { startTransaction: () => ({ card_nsu: '5' }) } } });
    host.install();
    resetPlatformDetection();
    // The bridge offers just the "SiTefClover" plugin, so an NSU of "5" shows that the call went
    // there.
    expect(await service.startTefTransaction(state(), dispatch, { ...method('debit-card'), tefmodel: 'sitefclover' }, 10, 1)).toMatchObject({ card_nsu: '5' });
  });
});

describe('the date of a cancellation', () => {
  // "Today" is 31 December 2026, as months count from 0. It is one day after the given dates, so
  // the rows show whether the receipt's date or the fallback was used: the ISO form and null both
  // fall back.
  it.each([
    ['30/12/2026', '30122026'],
    ['2026-12-30', '31122026'],
    [null, '31122026'],
  ])('from %s is %s', (date, text) => expect(cancellationDate(date, new Date(2026, 11, 31))).toBe(text));
});
