/*
 * Runs the sale, the cancellation, the status query and the storing of the answer on each
 * platform: a plain browser, the desktop shell and Android. Each test starts from the same stored
 * sale, `cfe-1`, and picks its route by the `sat.model` setting and by the host it installs; with
 * no change to the settings, a simulated SAT answers without any host. `transmitSat` leaves the
 * row alone while `cancelSat` reads the sale key and CF-e from it, so a test that cancels must
 * first store the sale, by hand or through `transmitAndStoreSat`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@/db';
import { resetPlatformDetection } from '@/host';
import { SimulatedSat } from '@/platform/sat/simulator';
import {
  createNodeShell,
  createTestAndroidBridge,
  placeSatLibrary,
  simulatedSatLibrary,
  simulatedSatPlugin,
  type NodeShell,
  type SatLibraryCall,
  type TestAndroidBridge,
} from '@test/support/hosts';
import { SAT_ACTIVATION_KEY, satSettings, storeSatSale } from '@test/support/satFixtures';
import { cancelSat, consultSat, transmitSat } from './satCalls';
import { transmitAndStoreSat } from './storedSat';

type Sections = Parameters<typeof satSettings>[1];
/**
 * Changes are merged into their section rather than replacing it: `{ sat: { model: 'controlid' }
 * }` still has to leave the SAT active, or `transmitSat` would return undefined.
 */
const stateOf = (changes: Sections = {}) => ({ HelperSettings: satSettings('simple_national', changes) });
/**
 * 44 digits in all. The `59` is followed by the nine-digit serial number, whose first digit is 9,
 * then by the six-digit CF-e number that `cfeNumberOfKey` cuts out.
 */
const KEY_PATTERN = /^35\d{4}11222333000181599\d{8}\d{6}\d{7}$/;

// The four tables are the ones the sale XML is built from, so a leftover item, payment or code
// would change it. The sale is stored only after the clearing has finished, or it could be wiped
// as well.
beforeEach(async () => {
  localStorage.clear();
  resetPlatformDetection();
  await Promise.all([db.document.clear(), db.documentproduct.clear(), db.documentpayment.clear(), db.productcode.clear()]);
  await storeSatSale();
});

// Real timers come back here too, in case the time-limit test fails before it restores them
// itself.
afterEach(() => {
  vi.useRealTimers();
  resetPlatformDetection();
});

/**
 * Detection is reset after the install so that the next platform check sees the shell. The
 * simulated library records into the caller's `calls` array; a `library` of the test's own takes
 * its place and records nothing there.
 */
function desktop(model: string, calls: SatLibraryCall[] = [], library?: Record<string, (...args: unknown[]) => unknown>): NodeShell {
  const shell = createNodeShell({ nativeLibraries: { comdll: library ?? simulatedSatLibrary(new SimulatedSat(), calls) } });
  shell.install();
  placeSatLibrary(shell, model, 'x64');
  resetPlatformDetection();
  return shell;
}

/**
 * `plugins` maps a plugin name to its methods. The returned bridge keeps the calls made through
 * it, plugin calls and file writes alike.
 */
function android(plugins: Record<string, Record<string, (args: unknown) => unknown>>): TestAndroidBridge {
  const bridge = createTestAndroidBridge({ plugins });
  bridge.install();
  resetPlatformDetection();
  return bridge;
}

// The active flag is checked before the document is read, and an undefined result makes
// `transmitAndStoreSat` return before its update.
describe('with the SAT switched off', () => {
  it('sends nothing, cancels nothing and leaves the row as it was', async () => {
    const state = stateOf({ sat: { active: false } });
    const before = await db.document.get('cfe-1');
    expect(await transmitSat(state, 'cfe-1')).toBeUndefined();
    expect(await cancelSat(state, 'cfe-1')).toBeUndefined();
    expect(await transmitAndStoreSat(state, 'cfe-1')).toBeUndefined();
    expect(await db.document.get('cfe-1')).toEqual(before);
  });
});

describe('the simulated SAT', () => {
  // The key and XML are written by hand because `transmitSat` does not store them. The second
  // cancellation sends the same key again: the refusal is the SAT's own, since `cancelSat` does
  // not check whether the sale was already cancelled.
  it('issues the sale, cancels it once and answers the status query', async () => {
    const sale = await transmitSat(stateOf(), 'cfe-1');
    expect(sale?.code).toBe('06000');
    expect(sale?.key).toMatch(KEY_PATTERN);
    expect(sale?.xml).toContain(`Id="CFe${sale?.key}"`);
    expect(sale?.xml).toContain('<nserieSAT>900004019</nserieSAT>');
    expect(sale?.xml).toContain('<xProd>Pão francês</xProd>');
    await db.document.update('cfe-1', { sale_key: sale?.key, sale_xml: sale?.xml });

    const cancellation = await cancelSat(stateOf(), 'cfe-1');
    expect(cancellation?.code).toBe('07000');
    expect(cancellation?.key).toMatch(KEY_PATTERN);
    expect(cancellation?.xml).toContain(`chCanc="CFe${sale?.key}"`);
    await expect(cancelSat(stateOf(), 'cfe-1')).rejects.toThrow('Não há venda disponível para cancelamento. (Código 07007)');

    // The status query does not look at the active flag, so a model is enough here. The answer is
    // separated by "|" with the code as its second field.
    expect((await consultSat({ HelperSettings: { sat: { model: 'simulator' }, fiscal: {} } })).split('|')[1]).toBe('08000');
  });

  // The first sale goes out with the fixture's code, so the second one arrives with a code that
  // differs from the one already used.
  it('passes on its refusal of another activation code', async () => {
    await transmitSat(stateOf(), 'cfe-1');
    await expect(transmitSat(stateOf({ sat: { activationKey: 'outro-codigo' } }), 'cfe-1')).rejects.toThrow('Código de ativação inválido. (Código 06001)');
  });
});

describe('in a plain browser', () => {
  // The anchored patterns show that no "(Código …)" follows the text, as there was no SAT code to
  // report. The query fails earlier, on the device's `available` flag, hence its different
  // message.
  it('gets no answer from a real SAT model and cannot query it', async () => {
    const state = stateOf({ sat: { model: 'controlid' } });
    await expect(transmitSat(state, 'cfe-1')).rejects.toThrow(/^Não foi possível obter uma resposta válida do SAT\.$/);
    await expect(cancelSat(state, 'cfe-1')).rejects.toThrow(/^Não foi possível obter uma resposta válida do SAT\.$/);
    await expect(consultSat(state)).rejects.toThrow('Não foi possível consultar o SAT na plataforma atual.');
  });
});

describe('in the desktop shell', () => {
  // `regime` "1" comes from `simple_national`, and `environmentIndex` is the configured
  // environment minus one. The sale has to be stored first: the cancellation sends the row's
  // `sale_xml` in place of the layout it built.
  it('sends the sale with the regime to the library and cancels with the CF-e the SAT returned', async () => {
    const calls: SatLibraryCall[] = [];
    desktop('controlid', calls);
    const state = stateOf({ sat: { model: 'controlid' } });
    const sale = await transmitAndStoreSat(state, 'cfe-1');
    expect(calls[0]).toMatchObject({ model: 'controlid', fn: 'EnviarDadosVenda', args: [SAT_ACTIVATION_KEY], regime: '1', environmentIndex: 1 });
    expect(calls[0].xml).toContain('<IE>123456789110</IE><cRegTrib>1</cRegTrib><cRegTribISSQN>');
    const cancellation = await cancelSat(state, 'cfe-1');
    expect(calls[1]).toMatchObject({ fn: 'CancelarUltimaVenda', args: [SAT_ACTIVATION_KEY, `CFe${sale?.key}`], xml: sale?.xml });
    expect(cancellation?.code).toBe('07000');
  });

  it('cancels a Sweda sale with the cancellation layout it builds', async () => {
    const calls: SatLibraryCall[] = [];
    desktop('sweda', calls);
    const state = stateOf({ sat: { model: 'sweda' } });
    const sale = await transmitAndStoreSat(state, 'cfe-1');
    // The ">" matters: `cRegTribISSQN` is still in the XML and would match a search for the bare
    // name.
    expect(calls[0].xml).not.toContain('cRegTrib>');
    await cancelSat(state, 'cfe-1');
    expect(calls[1].xml).toMatch(new RegExp(`^<CFeCanc><infCFe chCanc="CFe${sale?.key}"><ide>`));
  });

  // The code 06000 passes `checkSatAnswer`, so only the later check for an empty key or XML can
  // stop this answer.
  it('fails when an accepted sale comes without its key or its CF-e', async () => {
    desktop('controlid', [], { executeComDLL: () => '123456|06000|0000|Emitido com sucesso + conteúdo notas.||' });
    await expect(transmitSat(stateOf({ sat: { model: 'controlid' } }), 'cfe-1')).rejects.toThrow('Não foi possível obter a chave e o XML de retorno do SAT.');
  });
});

describe('on Android', () => {
  it('keeps a copy of the sale XML as "venda.xml" and sends it to the plugin of the model', async () => {
    const bridge = android({ ElginSAT: simulatedSatPlugin(new SimulatedSat()) });
    const sale = await transmitSat(stateOf({ sat: { model: 'elgin' } }), 'cfe-1');
    expect(sale?.code).toBe('06000');
    const sent = bridge.calls.find((call) => call.method === 'enviarDadosVenda')?.args as { chaveAtivacao: string; xml: string };
    expect(sent.chaveAtivacao).toBe(SAT_ACTIVATION_KEY);
    expect(sent.xml).not.toContain('cRegTrib>');
    // `transmitSat` does not wait for the copy to be written, so the file may appear after the
    // sale has returned.
    await vi.waitFor(() => expect(readFileSync(join(bridge.documents, 'Brelvan', 'venda.xml'), 'utf8')).toBe(sent.xml));
  });

  it('refuses a model without a plugin', async () => {
    android({});
    await expect(transmitSat(stateOf({ sat: { model: 'bematech' } }), 'cfe-1')).rejects.toThrow('Modelo de SAT não suportado.');
  });

  it('gives up on a silent plugin after 30 seconds and keeps an answer that comes later', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const bridge = android({ ControlIDSAT: { enviarDadosVenda: () => new Promise((resolve) => (answer = resolve)) } });
    // Only the timeout functions are faked; everything else the sale awaits keeps running
    // normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const sending = transmitSat(stateOf({ sat: { model: 'controlid' } }), 'cfe-1');
    // The handlers are attached before the clock moves, so the rejection is already handled when
    // the limit strikes.
    const outcome = sending.then(
      () => 'answered',
      (failure: Error) => failure.message,
    );
    // The limit starts counting only once the plugin is called, after the document is read and the
    // XML built. Moving the clock earlier would miss it.
    await vi.waitFor(() => expect(bridge.calls.some((call) => call.method === 'enviarDadosVenda')).toBe(true));
    await vi.advanceTimersByTimeAsync(29_999);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('Tempo limite para comunicação com o SAT foi esgotado.');

    vi.useRealTimers();
    // The sale has already failed for its caller, so this answer can only reach the log file.
    answer({ retorno: `123456|06000|0000|Emitido||UEZF|20260307090503|CFe${'3'.repeat(44)}|21.25||QR` });
    await vi.waitFor(() => {
      const log = bridge.calls.find((call) => call.method === 'write' && String((call.args as { path: string }).path).includes('/sat/'));
      expect(String((log?.args as { data?: string })?.data)).toContain(`CFe${'3'.repeat(44)}`);
    });
  });
});

describe('storing the answer in the row', () => {
  it('writes the key, the CF-e and its number as a CF-e, and drops the protocol and the series', async () => {
    // Left as an NFC-e pendency: once the SAT issued it, it is a CF-e.
    await db.document.update('cfe-1', { model: '65', sale_protocol: '135260000000001', document_series: '1', contingency: 1, rejection_reason: 'SAT desligado' });
    const result = await transmitAndStoreSat(stateOf(), 'cfe-1');
    const row = await db.document.get('cfe-1');
    // In the key, 31 characters precede the number, so `slice(31, 37)` takes the six digits that
    // follow the serial number.
    expect(row).toMatchObject({ model: '59', synchronization: 1, contingency: 0, sale_key: result?.key, sale_xml: result?.xml, document_number: result?.key.slice(31, 37) });
    expect(row?.document_number).toBe('000001');
    expect(row).not.toHaveProperty('sale_protocol');
    expect(row).not.toHaveProperty('document_series');
    expect(Date.parse(String(row?.transmitted))).not.toBeNaN();
  });

  // The whole row is compared, so a failure may change the two rejection fields and nothing else,
  // the synchronization and contingency marks included.
  it('records the failure text and passes the failure on', async () => {
    await transmitSat(stateOf(), 'cfe-1');
    const before = await db.document.get('cfe-1');
    await expect(transmitAndStoreSat(stateOf({ sat: { activationKey: 'outro' } }), 'cfe-1')).rejects.toThrow('Código de ativação inválido. (Código 06001)');
    expect(await db.document.get('cfe-1')).toEqual({ ...before, rejection_reason: 'Código de ativação inválido. (Código 06001)', rejection_reason_ai: '' });
  });
});

describe('documents that cannot be sent', () => {
  // An empty id fails the id check, while `nenhum` passes it and finds no row. Both calls share
  // that lookup and stop before any XML is built.
  it.each([
    ['', 'ID do documento não foi informado.'],
    ['nenhum', 'Documento não pôde ser localizado para efetuar a transmissão. (ID: nenhum)'],
  ])('%j fails the sale and the cancellation', async (id, message) => {
    await expect(transmitSat(stateOf(), id)).rejects.toThrow(message);
    await expect(cancelSat(stateOf(), id)).rejects.toThrow(message);
  });
});
