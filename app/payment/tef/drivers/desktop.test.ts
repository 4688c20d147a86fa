/*
 * Runs the card payment service against a simulated IntPos client and checks what passes between
 * them as files, along with the results, prints, loading changes and logs. Each test opens a desk,
 * which installs a shell, sets the TEF model and starts the client on the shell's home folder. The
 * client follows the desk's script and records the requests it sees. Since timers are fake, an
 * operation settles only while the clock is moved, which is why work goes through `run` unless a
 * test needs to stop partway. The desk and the client are shared variables, and the client is
 * stopped after every test.
 */
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PaymentMethodRow } from '@/db';
import { resetPlatformDetection } from '@/host/environment';
import { createCardPaymentService, type CardPaymentService, type CardPaymentToCancel } from '@/payment';
import type { AppStore } from '@/services/store';
import { HELPER_SETTINGS, createDefaultSettings } from '@/settings';
import { createTestStore } from '@test/support/engines';
import { createNodeShell, type NodeShell } from '@test/support/hosts';
import { startSimulatedIntPosClient, type IntPosRequestSeen, type SimulatedIntPosClient, type TefScript } from '../../../../tools/backoffice/tef/intposClient';

/** A desktop terminal with the simulated IntPos client on its disk, on a fake clock. */
interface Desk {
  shell: NodeShell;
  store: AppStore;
  service: CardPaymentService;
  /**
   * The same array is handed to the client, which adds the requests it sees in order.
   */
  requests: IntPosRequestSeen[];
  /**
   * Looked up again through a function, so a test may change a field or replace the whole object
   * after the desk is open.
   */
  script: TefScript;
  loading: Array<{ loading: boolean; loadingText?: string }>;
  printed: string[];
  /** Runs an operation while the clock moves on until it settles. */
  run<T>(work: Promise<T>, ms?: number): Promise<T>;
}

let desk: Desk;
/**
 * Kept outside the desk so that the cleanup can stop it even when a test fails halfway.
 */
let client: SimulatedIntPosClient | undefined;

function openDesk(model: string): Desk {
  const shell = createNodeShell({ appVersion: '2.40.85' });
  shell.install();
  // Detection has to run again after the shell is installed, or the drivers could act on a
  // platform found earlier and take the wrong branch.
  resetPlatformDetection();
  const store = createTestStore();
  const defaults = createDefaultSettings();
  // The software house code is expected back as field 738-000 in the Elgin and PayGo requests; the
  // Scope request has no such field.
  store.dispatch({ type: HELPER_SETTINGS, data: { tef: { ...defaults.tef, active: true, model, softwareHouseCode: '1234' } } });
  const requests: IntPosRequestSeen[] = [];
  const loading: Desk['loading'] = [];
  const printed: string[] = [];
  const made: Desk = {
    shell,
    store,
    requests,
    loading,
    printed,
    script: { scenario: 'approve', fields: {} },
    service: createCardPaymentService({
      // Both ports only record their calls, so the tests can compare order and content.
      printContent: async (_state, _dispatch, text) => void printed.push(text),
      setSaleLoading: (_dispatch, change) => void loading.push(change),
    }),
    async run(work, ms = 20_000) {
      // Both handlers are attached before the clock moves. A failure during the advance would
      // otherwise be a rejection nobody handles yet, and the test run would report it.
      const settled = work.then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      );
      // The default of 20 seconds outlasts the roughly seven seconds PayGo waits for a silent
      // client.
      await vi.advanceTimersByTimeAsync(ms);
      const outcome = await settled;
      // Testing for the key rather than the value rethrows even a rejection with undefined.
      if ('error' in outcome) throw outcome.error;
      return outcome.value;
    },
  };
  // The client looks every 100 ms and answers 300 ms later, all on the fake clock, so it does
  // nothing until a test advances time.
  client = startSimulatedIntPosClient({ root: shell.home, script: () => made.script, requests, pollMs: 100, responseDelayMs: 300 });
  return made;
}

beforeEach(() => {
  // The named list leaves everything else real, setImmediate for instance, so work that does not
  // depend on these timers can go on while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // Months count from zero: this is 5 January 2024, 14:03:09, the receipt date and time the first
  // payment test expects.
  vi.setSystemTime(new Date(2024, 0, 5, 14, 3, 9));
  // The record of the last PayGo transaction lives here and would otherwise leak from one test
  // into the next.
  localStorage.clear();
});
afterEach(() => {
  // Stopped while the timers are still fake, since it was started on them.
  client?.stop();
  client = undefined;
  vi.useRealTimers();
  resetPlatformDetection();
});

const method = (fields: Partial<PaymentMethodRow>): PaymentMethodRow => ({ idpaymentmethod: 2, name: 'Cartão', ...fields });
/**
 * Passing the row means the dispatcher takes value and instalments from these arguments and not
 * from the sale screen; the row's `tefmodel` chooses the driver.
 */
const start = (d: Desk, row: PaymentMethodRow, value: number, installments: number) =>
  d.run(d.service.startTefTransaction(d.store.getState(), d.store.dispatch, row, value, installments));

/**
 * The id differs between requests, so it is replaced before the texts are compared. With the m
 * flag, `$` also matches before a carriage return, so the CRLF line ends survive.
 */
const withoutId = (text: string) => text.replace(/^001-000 = \d+$/m, '001-000 = <id>');

/**
 * Shaped like a stored row. In the PayGo cancellation 27.9 becomes 2790 cents, the date 05012024
 * (day first) and the time 140309.
 */
const STORED_PAYMENT: CardPaymentToCancel = {
  tefmodel: 'paygo',
  total_payment: 27.9,
  paymentmethod_type: 'debit-card',
  installments: 1,
  acquirer: 'ITI',
  card_nsu: '123456',
  card_authorization_code: 'A1',
  card_receipt_date: '2024-01-05',
  card_receipt_time: '14:03:09',
};

describe('the requests the desktop drivers write', () => {
  // Joined with CRLF and without one after the last field; the comparison is exact, so field order
  // and line ends count too.
  const lines = (...fields: string[]) => fields.join('\r\n');
  const FIXED = ['706-000 = 135', '716-000 = VORTANEX AUTOMACAO COMERCIAL EIRELI'];
  // The last of these is the app version given to the shell in `openDesk`.
  const NAMES = ['733-000 = 210', '735-000 = Brelvan PDV', '736-000 = 2.40.85'];

  // Each row gives the model, the operation and the full text expected. In the first, "rede"
  // becomes REDECARD, 27.9 becomes 2790 and the three instalments appear in 018-000 and 732-000.
  // In the second, ITAU turns both the operation and the network into PIX.
  it.each<[string, string, (d: Desk) => Promise<unknown>, string]>([
    [
      'Elgin, credit in 3 on "rede"',
      'elgin',
      (d) => start(d, method({ type: 'credit-card', acquirer: 'rede', tefmodel: 'elgin' }), 27.9, 3),
      lines('000-000 = CRT', '001-000 = <id>', '003-000 = 2790', '004-000 = 0', '010-000 = REDECARD', '018-000 = 3', ...FIXED, '731-000 = 1', '732-000 = 3', ...NAMES, '737-000 = 3', '738-000 = 1234', '749-000 = 1', '999-999 = 0'),
    ],
    [
      'Elgin, PIX on "ITAU"',
      'elgin',
      (d) => start(d, method({ type: 'pix', acquirer: 'ITAU', tefmodel: 'elgin' }), 12.5, 1),
      lines('000-000 = PIX', '001-000 = <id>', '003-000 = 1250', '004-000 = 0', '010-000 = PIX', '018-000 = 1', ...FIXED, '731-000 = 0', '732-000 = 1', ...NAMES, '737-000 = 3', '738-000 = 1234', '749-000 = 8', '999-999 = 0'),
    ],
    [
      'Scope, credit in 3',
      'scope',
      (d) => start(d, method({ type: 'credit-card', acquirer: 'REDE', tefmodel: 'scope' }), 100, 3),
      lines('000-000 = CRT', '001-000 = <id>', '003-000 = 10000', '004-000 = 0', '010-000 = REDECARD', '011-000 = 11', '018-000 = 3', ...FIXED, '731-000 = 0', '732-000 = 3', ...NAMES, '999-999 = 0'),
    ],
    [
      'PayGo, cancellation of a debit on "ITI"',
      'paygo',
      (d) => d.run(d.service.cancelTefTransaction(d.store.getState(), d.store.dispatch, STORED_PAYMENT)),
      lines('000-000 = CNC', '001-000 = <id>', '003-000 = 2790', '004-000 = 0', '010-000 = PIX ITAU', '012-000 = 123456', '013-000 = A1', '018-000 = 1', '022-000 = 05012024', '023-000 = 140309', ...FIXED, '731-000 = 2', ...NAMES, '737-000 = 3', '738-000 = 1234', '999-999 = 0'),
    ],
    [
      'Elgin, administrative menu',
      'elgin',
      (d) => d.run(d.service.openTefAdministrativeMenu(d.store.getState(), d.store.dispatch)),
      lines('000-000 = ADM', '001-000 = <id>', ...FIXED, '730-000 = 51', ...NAMES, '738-000 = 1234', '999-999 = 0'),
    ],
  ])('%s', async (_case, model, operate, expected) => {
    desk = openDesk(model);
    await operate(desk);
    // Only the first request is compared, because an approved payment is followed by a
    // confirmation.
    const [first] = desk.requests;
    expect(withoutId(first.text)).toBe(expected);
    // Allows whole numbers from 0 to 10000000000 without leading zeros.
    expect(first.fields['001-000']).toMatch(/^(0|[1-9]\d{0,9}|10000000000)$/);
  });

  it('confirms a payment with its request id, the control code and the network the client answered', async () => {
    desk = openDesk('elgin');
    // These fields go into the client's answer. The network differs on purpose from the REDECARD
    // that was sent, so the test can tell which of the two the confirmation repeats.
    desk.script.fields = { '010-000': 'REDE-SIM', '027-000': 'CTRL-77' };
    await start(desk, method({ type: 'credit-card', acquirer: 'rede', tefmodel: 'elgin' }), 10, 1);
    expect(desk.requests.map((request) => request.operation)).toEqual(['CRT', 'CNF']);
    const [sale, confirmation] = desk.requests;
    expect(confirmation.text).toBe(`000-000 = CNF\r\n001-000 = ${sale.fields['001-000']}\r\n010-000 = REDE-SIM\r\n027-000 = CTRL-77\r\n999-999 = 0`);
  });
});

describe('a desktop card payment', () => {
  it('takes the response of this request, not one left in the response folder, and returns the card fields', async () => {
    desk = openDesk('elgin');
    const resp = join(desk.shell.home, 'C/Cliente/Resp');
    // A leftover status and response with another request's id and NSU 999999. Matching by file
    // name alone would return that NSU instead of 100001.
    writeFileSync(join(resp, 'IntPos.Sts'), '000-000 = CRT\r\n001-000 = 1\r\n999-999 = 0');
    writeFileSync(join(resp, 'IntPos.001'), '000-000 = CRT\r\n009-000 = 0\r\n012-000 = 999999\r\n999-999 = 0');
    const result = await start(desk, method({ type: 'credit-card', acquirer: 'rede', tefmodel: 'elgin' }), 27.9, 1);
    expect(result).toMatchObject({
      card_nsu: '100001',
      card_authorization_code: 'A100001',
      card_brand: 'VISA',
      card_number: '411111******1111',
      card_bin: '411111',
      card_receipt_date: '2024-01-05',
      card_receipt_time: '14:03:09',
    });
    expect(result.customer_print?.split('\n')).toEqual(['VENDA CREDITO - VIA CLIENTE', 'VALOR: R$ 27,90', 'NSU: 100001']);
    expect(result.store_print).toContain('VIA LOJA');
    // The full sequence is compared: the loading state must end switched off, with nothing after
    // it.
    expect(desk.loading).toEqual([{ loading: true, loadingText: 'Iniciando comunicação...' }, { loading: true, loadingText: '__hide' }, { loading: false }]);
    // Neither the leftovers nor the files of this exchange may stay behind for the next request to
    // find.
    expect(readdirSync(resp)).toEqual([]);
  });

  it('does not confirm a refused payment and fails with the client\'s message', async () => {
    desk = openDesk('elgin');
    desk.script.scenario = 'deny';
    await expect(start(desk, method({ type: 'credit-card', tefmodel: 'elgin' }), 5, 1)).rejects.toThrow('TRANSACAO NEGADA');
    // A confirmation here would show up as a second request, CNF.
    expect(desk.requests.map((request) => request.operation)).toEqual(['CRT']);
  });

  // The empty 030-000 makes Elgin fall back to 375-001 and then to the status, 5. Elgin shows the
  // client's message bare, while Scope and PayGo wrap it with the status.
  it.each<[string, string, Record<string, string>, string]>([
    ['Elgin without any message', 'elgin', { '030-000': '' }, 'Erro retornado pelo TEF Elgin: 5'],
    ['Elgin with only the second message', 'elgin', { '030-000': '', '375-001': 'CARTAO VENCIDO' }, 'CARTAO VENCIDO'],
    ['Scope', 'scope', {}, 'Erro retornado pela Scope:<br/>TRANSACAO NEGADA<br/>(Status: 5)'],
    ['PayGo', 'paygo', {}, 'Erro retornado pela PayGO:<br/>TRANSACAO NEGADA<br/>(Status: 5)'],
  ])('refused by %s fails with its own text', async (_case, model, fields, message) => {
    desk = openDesk(model);
    desk.script = { scenario: 'deny', fields };
    await expect(start(desk, method({ type: 'debit-card', tefmodel: model }), 5, 1)).rejects.toThrow(message);
  });

  it('with PayGo silent fails after 14 checks, takes its request back and leaves the last transaction unfinished', async () => {
    desk = openDesk('paygo');
    desk.script.scenario = 'silent';
    // Called without the `start` helper, which would move the clock 20 seconds at once and jump
    // past the moment checked below.
    const work = desk.service.startTefTransaction(desk.store.getState(), desk.store.dispatch, method({ type: 'credit-card', tefmodel: 'paygo' }), 10, 1);
    const settled = work.then(
      () => 'approved',
      (error: Error) => error.message,
    );
    // Still waiting at 6,900 ms and failed by 7,100 ms, which fits 14 checks half a second apart.
    await vi.advanceTimersByTimeAsync(6_900);
    // The second promise is already resolved, so the race ends at once: it gives "waiting" unless
    // the payment has settled, and never blocks.
    const early = await Promise.race([settled, Promise.resolve('waiting')]);
    expect(early).toBe('waiting');
    await vi.advanceTimersByTimeAsync(200);
    expect(await settled).toBe('Não foi possível obter uma resposta da PayGo após o tempo limite de espera.');
    // A request left there could be picked up later by the client, for a payment the terminal has
    // already given up.
    expect(existsSync(join(desk.shell.home, 'C/PAYGO/Req/intpos.001'))).toBe(false);
    const record = JSON.parse(localStorage.getItem('payGoLastTransactionData') ?? '{}') as Record<string, unknown>;
    // Only the id was saved before the wait; the other details come with an answer, and so does
    // the finished mark.
    expect(Object.keys(record)).toEqual(['transactionId']);
    expect(await desk.service.isLastPayGoTransactionFinished()).toBe(false);

    // The failed start must not block the next one: an approved payment goes through and replaces
    // the unfinished record.
    desk.script.scenario = 'approve';
    await start(desk, method({ type: 'credit-card', tefmodel: 'paygo' }), 10, 1);
    expect(await desk.service.isLastPayGoTransactionFinished()).toBe(true);
    expect(JSON.parse(localStorage.getItem('payGoLastTransactionData') ?? '{}')).toMatchObject({ controlCode: 'CTRL100001', cardAcquirer: 'REDECARD', finished: true });
  });

  it('reads a response the client writes in two goes whole', async () => {
    desk = openDesk('scope');
    desk.script.scenario = 'slow';
    const result = await start(desk, method({ type: 'debit-card', tefmodel: 'scope' }), 10, 1);
    // All three receipt lines must be there; reading after the first write would give a shorter
    // text or none.
    expect(result.store_print?.split('\n')).toHaveLength(3);
    expect(desk.requests.map((request) => request.operation)).toEqual(['CRT', 'CNF']);
  });

  it('fails before writing anything when the client is not installed', async () => {
    desk = openDesk('scope');
    // Stopped before its folder is deleted, so it does not go on polling a path that is gone.
    client?.stop();
    const folder = join(desk.shell.home, 'C/Tef_Dial');
    (await import('node:fs')).rmSync(folder, { recursive: true, force: true });
    await expect(start(desk, method({ type: 'debit-card', tefmodel: 'scope' }), 10, 1)).rejects.toThrow(
      'Diretorio de integração não encontrado: C:/Tef_Dial<br/>Verifique se o Scope foi instalado corretamente.',
    );
    // The driver must not create the folder itself, as that would hide that the client is missing.
    expect(existsSync(folder)).toBe(false);
  });
});

describe('the Scope driver', () => {
  it('takes the BIN from the reduced receipt line and puts it in front of a number that begins with zeros', async () => {
    desk = openDesk('scope');
    // Both usual sources begin with zeros, so the BIN has to come from the receipt line: 52998812
    // gives 529988, which then replaces the six zeros before "******4321".
    desk.script.fields = { '010-004': '000000', '711-001': '"VISA  52998812   CREDITO  0001"', '740-000': '000000******4321' };
    const result = await start(desk, method({ type: 'credit-card', acquirer: 'iti', tefmodel: 'scope' }), 10, 1);
    expect(result).toMatchObject({ card_bin: '529988', card_number: '529988******4321' });
    expect(desk.requests[0].fields['010-000']).toBe('PIX ITAU');
  });

  // Credit is 10 in one instalment and 11 in more, debit is 20, and PIX is 51 on SHIPAY and 50 on
  // ITAU.
  it.each<[string, Partial<PaymentMethodRow>, number, string, string]>([
    ['credit in 1', { type: 'credit-card' }, 1, '10', '1'],
    ['credit in 3, whatever the sale screen holds', { type: 'credit-card' }, 3, '11', '3'],
    ['debit', { type: 'debit-card' }, 1, '20', '1'],
    ['PIX on SHIPAY', { type: 'pix', acquirer: 'shipay' }, 1, '51', '1'],
    ['PIX on ITAU', { type: 'pix', acquirer: 'ITAU' }, 1, '50', '1'],
  ])('sends the type code of %s', async (_case, fields, installments, code, financing) => {
    desk = openDesk('scope');
    await start(desk, method({ tefmodel: 'scope', ...fields }), 10, installments);
    expect(desk.requests[0].fields).toMatchObject({ '011-000': code, '732-000': financing, '018-000': String(installments) });
  });

  it('reverses an open sale\'s payment with the type code of its own type and instalments', async () => {
    desk = openDesk('scope');
    const receipts = await desk.run(
      desk.service.cancelTefTransaction(desk.store.getState(), desk.store.dispatch, { tefmodel: 'scope', value: 30, type: 'credit-card', installments: 3, acquirer: 'rede', card_nsu: '1' }),
    );
    // A cancellation carries the type code in 731-000, where a start has it in 011-000.
    expect(desk.requests[0].fields).toMatchObject({ '000-000': 'CNC', '731-000': '11', '003-000': '3000', '018-000': '3' });
    // An approved cancellation is confirmed just like a payment.
    expect(desk.requests.map((request) => request.operation)).toEqual(['CNC', 'CNF']);
    expect(receipts?.customer_print).toContain('CANCELAMENTO');
  });

  it('fails a cancellation the operator stopped with its message', async () => {
    desk = openDesk('scope');
    desk.script.scenario = 'cancelled';
    await expect(desk.run(desk.service.cancelTefTransaction(desk.store.getState(), desk.store.dispatch, { tefmodel: 'scope', card_nsu: '1' }))).rejects.toThrow('Operaçao cancelada');
  });
});

describe('the administrative menu on the desktop', () => {
  it('prints what the client returns, in order', async () => {
    desk = openDesk('paygo');
    const result = await desk.run(desk.service.openTefAdministrativeMenu(desk.store.getState(), desk.store.dispatch));
    expect(result).toEqual({ printList: ['RELATORIO ADMINISTRATIVO\nTERMINAL SIMULADO', 'COMPROVANTE ADM - VIA CLIENTE', 'COMPROVANTE ADM - VIA LOJA'] });
    // The prints are started without being awaited, so this checks that the order of the list
    // still holds.
    expect(desk.printed).toEqual(['RELATORIO ADMINISTRATIVO\nTERMINAL SIMULADO', 'COMPROVANTE ADM - VIA CLIENTE', 'COMPROVANTE ADM - VIA LOJA']);
    expect(desk.requests.map((request) => request.operation)).toEqual(['ADM']);
  });

  it.each(['elgin', 'scope', 'paygo'])('left by the operator in %s answers true and prints nothing', async (model) => {
    desk = openDesk(model);
    desk.script.scenario = 'cancelled';
    // Leaving the menu is a normal end, unlike a stopped cancellation, which rejects.
    expect(await desk.run(desk.service.openTefAdministrativeMenu(desk.store.getState(), desk.store.dispatch))).toBe(true);
    expect(desk.printed).toEqual([]);
  });
});

describe('the exchange logs', () => {
  const logNames = (d: Desk, folder: string) => readdirSync(join(d.shell.home, folder, 'Log')).sort();

  // The last two columns are days of January: the log is kept at two days old with PayGo and 13
  // with Scope, and deleted at three and 14.
  it.each<[string, string, string, number, number]>([
    ['PayGo keeps a log of the 1st of January on the 3rd and deletes it on the 4th', 'paygo', 'C/PAYGO', 3, 4],
    ['Scope keeps a log of the 1st of January on the 14th and deletes it on the 15th', 'scope', 'C/Tef_Dial', 14, 15],
  ])('%s', async (_client, model, folder, lastKept, firstGone) => {
    desk = openDesk(model);
    const logs = join(desk.shell.home, folder, 'Log');
    mkdirSync(logs, { recursive: true });
    // The file system stamps this file with the real time of the test run, so only the date in its
    // name makes it old.
    writeFileSync(join(logs, 'venda-20240101-093000.log'), 'old');
    writeFileSync(join(logs, 'notes-20240101.txt'), 'not a log of ours');
    vi.setSystemTime(new Date(2024, 0, lastKept, 10, 0, 0));
    await desk.run(desk.service.openTefAdministrativeMenu(desk.store.getState(), desk.store.dispatch));
    expect(logNames(desk, folder)).toContain('venda-20240101-093000.log');

    // A new run of the program purges at its first entry.
    client?.stop();
    desk.shell.dispose();
    // A new desk has a new service and with it a new runtime, whose log counters start empty. It
    // also replaces `client`, so the cleanup stops the new one.
    const next = openDesk(model);
    const nextLogs = join(next.shell.home, folder, 'Log');
    mkdirSync(nextLogs, { recursive: true });
    writeFileSync(join(nextLogs, 'venda-20240101-093000.log'), 'old');
    writeFileSync(join(nextLogs, 'notes-20240101.txt'), 'not a log of ours');
    vi.setSystemTime(new Date(2024, 0, firstGone, 10, 0, 0));
    await next.run(next.service.openTefAdministrativeMenu(next.store.getState(), next.store.dispatch));
    const names = logNames(next, folder);
    expect(names).not.toContain('venda-20240101-093000.log');
    // Old as well, but its name does not follow the log pattern, so the purge has to leave it
    // alone.
    expect(names).toContain('notes-20240101.txt');
    // The exact 100000 shows that the name takes the time at which the operation began, before the
    // clock moved on.
    expect(names.some((name) => /^administrativo-202401\d\d-100000\.log$/.test(name))).toBe(true);
  });

  it('copies each entry to a debug file while the debug setting was on at the first exchange', async () => {
    desk = openDesk('elgin');
    desk.store.dispatch({ type: HELPER_SETTINGS, data: { system: { ...createDefaultSettings().system, debug: true } } });
    await desk.run(desk.service.openTefAdministrativeMenu(desk.store.getState(), desk.store.dispatch));
    const debugFiles = () => {
      const root = join(desk.shell.home, 'Brelvan/log');
      // Missing folders count as no files, so the helper also works before anything was logged.
      return existsSync(root) ? readdirSync(root).flatMap((day) => (existsSync(join(root, day, 'elgintef')) ? readdirSync(join(root, day, 'elgintef')) : [])) : [];
    };
    // The request written, the status and the response read.
    expect(debugFiles()).toHaveLength(3);
    desk.store.dispatch({ type: HELPER_SETTINGS, data: { system: { ...createDefaultSettings().system, debug: false } } });
    await desk.run(desk.service.openTefAdministrativeMenu(desk.store.getState(), desk.store.dispatch));
    // Three more files although the setting is now off: the runtime keeps the value it read at the
    // first exchange.
    expect(debugFiles()).toHaveLength(6);
  });

  it('holds no whole card number', async () => {
    desk = openDesk('elgin');
    // The client reports all 16 digits here, so the masking has to happen on the terminal's side,
    // both in the log and in the result.
    desk.script.fields = { '740-000': '4111111111111111' };
    const result = await start(desk, method({ type: 'credit-card', tefmodel: 'elgin' }), 10, 1);
    const log = (await import('node:fs')).readFileSync(join(desk.shell.home, 'C/Cliente/Log/venda.log'), 'utf8');
    expect(log).toContain('740-000 = 411111******1111');
    expect(log).not.toContain('4111111111111111');
    expect(result.card_number).toBe('411111******1111');
  });
});
