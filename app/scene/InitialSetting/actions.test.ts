/*
 * Drives the store look-up and the device registration thunks against the store and back office
 * that the harness starts, then checks what was requested, shown and stored. A test fills
 * SceneInitialSetting through form(), dispatches the thunk, and reads the outcome from screen(),
 * dialogs(), h.received() or the stored settings. The registration tests go through fillDemo()
 * first, because the reference they send comes from a look-up. The harness in h is replaced before
 * each test, so back office seed changes are made inside the test, ahead of the registration that
 * should see them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@/db';
import { readCredential, readProtectedEntry } from '@/settings';
import { settled } from '@test/support/terminalHarness';
import { updateReducer } from '@/store/slices/sceneInitialSetting';
import { startTerminalHarness, DEMO_TOKEN, type TerminalHarness } from '@test/support/terminalHarness';
import { INVALID_ANSWER, loadStoreReferences, registerDevice } from './actions';

/**
 * Typed with its mask on purpose: requests carry it as typed, while the stored record is expected
 * to hold the bare digits, 11222333000181.
 */
const DEMO_CNPJ = '11.222.333/0001-81';
/**
 * The look-up for this CNPJ answers two stores, which is the case where a reference has to be
 * chosen.
 */
const CHAIN_CNPJ = '11.444.777/0001-61';
const CHAIN_TOKEN = '4321-8765-2109';

let h: TerminalHarness;
beforeEach(async () => {
  h = await startTerminalHarness({ settings: null });
});
afterEach(async () => {
  // Both calls are needed: restoring mocks puts back the spied window.screen getters, but a global
  // replaced by stubGlobal, such as alert, returns only with unstubAllGlobals.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  await h.close();
});

const form = (data: Parameters<typeof updateReducer>[0]) => h.store.dispatch(updateReducer(data));
const screen = () => h.store.getState().SceneInitialSetting;
const dialogs = () => h.store.getState().HelperDialog.dialogs;

describe('loadStoreReferences', () => {
  it('chooses the only store of a CNPJ, so its reference is sent without a selector', async () => {
    await form({ storeCnpj: DEMO_CNPJ, storeToken: DEMO_TOKEN });
    await h.store.dispatch(loadStoreReferences());
    // toEqual on the whole list also proves that a single request was sent.
    expect(h.received('store/references')).toEqual([expect.objectContaining({ cnpj: DEMO_CNPJ, token: DEMO_TOKEN })]);
    expect(screen()).toMatchObject({
      storeReference: '1',
      storeReferenceList: [{ reference: '1', fancyname: 'Mercado Demo' }],
      connectingServer: false,
    });
  });

  // The rows cover the three ways through the choice: an empty reference takes stores[0], '2' is
  // found in the list and stays, and '9' matches no listed store, so it falls back to '1'.
  it.each([
    ['no reference yet', '', '1'],
    ['a reference of this CNPJ', '2', '2'],
    ['a reference left from another CNPJ', '9', '1'],
  ])('with several stores and %s keeps %s → %s', async (_name, chosen, expected) => {
    await form({ storeCnpj: CHAIN_CNPJ, storeToken: CHAIN_TOKEN, storeReference: chosen });
    await h.store.dispatch(loadStoreReferences());
    expect(screen().storeReferenceList).toHaveLength(2);
    expect(screen().storeReference).toBe(expected);
  });

  // Either blank value makes the thunk return before it raises connectingServer or sends a
  // request, so leaving a half-filled form has no effect.
  it.each([
    ['no CNPJ', '', DEMO_TOKEN],
    ['no token', DEMO_CNPJ, ''],
  ])('does nothing with %s', async (_name, storeCnpj, storeToken) => {
    await form({ storeCnpj, storeToken });
    await h.store.dispatch(loadStoreReferences());
    expect(h.received('store/references')).toEqual([]);
  });

  it('tells an unreachable back office in Portuguese', async () => {
    await form({ storeCnpj: DEMO_CNPJ, storeToken: DEMO_TOKEN });
    // Closed before the look-up so that the request itself fails, rather than being answered with
    // a refusal.
    await h.backoffice.close();
    await h.store.dispatch(loadStoreReferences());
    // The transport's NETWORK_ERROR_MESSAGE is swapped for the Portuguese sentence by
    // failureText(). Only that part is escaped; the line breaks belong to the fixed text around
    // it.
    expect(dialogs()[0]).toMatchObject({
      title: 'Houve uma falha',
      text: 'Desculpe, houve uma falha ao verificar as lojas vinculadas ao CNPJ.<br><br>Não foi possível conectar ao servidor',
    });
    // The flag is lowered in a finally block, so a failed look-up does not leave the button
    // disabled.
    expect(screen().connectingServer).toBe(false);
  });

  it('shows the failure and keeps the list as it was', async () => {
    await form({ storeCnpj: DEMO_CNPJ, storeToken: DEMO_TOKEN });
    await h.store.dispatch(loadStoreReferences());
    // Only the token changes. The list from the first look-up is still in the store, and the
    // failing second one must not overwrite it.
    await form({ storeToken: '0000-0000-0000' });
    await h.store.dispatch(loadStoreReferences());
    // One dialog after two look-ups: the successful first one showed none.
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0]).toMatchObject({
      title: 'Houve uma falha',
      text: 'Desculpe, houve uma falha ao verificar as lojas vinculadas ao CNPJ.<br><br>CNPJ ou token de acesso inválido.',
    });
    expect(screen()).toMatchObject({ storeReference: '1', connectingServer: false });
    expect(screen().storeReferenceList).toHaveLength(1);
  });
});

/**
 * Brings the form to a state ready to register. The look-up supplies storeReference '1', and the
 * terminal number makes the slice fill the nickname, which is why no caller types either.
 */
async function fillDemo(number = '7') {
  await form({ storeCnpj: DEMO_CNPJ, storeToken: DEMO_TOKEN });
  await h.store.dispatch(loadStoreReferences());
  await form({ terminalNumber: number });
}

describe('registerDevice', () => {
  it('registers with the typed data, keeps the token only in protected storage and goes to the login', async () => {
    await fillDemo();
    expect(await h.store.dispatch(registerDevice())).toBe(true);

    const [sent] = h.received('register');
    // Checks that the keys are present; arrayContaining lets further ones, such as devicename,
    // pass.
    expect(Object.keys(sent)).toEqual(
      expect.arrayContaining(['cnpj', 'token', 'reference', 'cashiernumber', 'nickname', 'serialnumber', 'devicetype']),
    );
    // The nickname was derived from number 7, and the serial number must be the same identity that
    // getDeviceUuid() wrote to local storage during this registration.
    expect(sent).toMatchObject({
      cnpj: DEMO_CNPJ,
      token: DEMO_TOKEN,
      reference: '1',
      cashiernumber: '7',
      nickname: 'Terminal 7',
      serialnumber: localStorage.getItem('device-uuid'),
      devicetype: 'unknow',
    });
    const stored = h.storedSettings();
    expect(stored.system).toMatchObject({ initialized: true });
    expect(stored.general).toMatchObject({ terminalNumber: '7', terminalNickname: 'Terminal 7' });
    // expect.anything() refuses null and undefined, so this proves both ids arrived without fixing
    // their values.
    expect(stored.server).toMatchObject({ contractId: expect.anything(), deviceId: expect.anything() });
    expect(stored.store).toMatchObject({ cnpj: '11222333000181', fancyName: 'Mercado Demo', ie: '123456789' });
    // The back office's record is used, without its synchronization section.
    expect(stored.fiscal).toMatchObject({ allowNonFiscalSale: true });
    // productSynchronizedAt is still null here because registerDevice() does not wait for the
    // catalogue download.
    expect(stored.synchronization).toMatchObject({ interval: 300, productSynchronizedAt: null });
    // Searches the raw text instead of one field, so the token is caught wherever in the record it
    // might land.
    expect(localStorage.getItem('settings')).not.toContain(DEMO_TOKEN);
    expect(await readCredential('server.token')).toBe(DEMO_TOKEN);
    expect(h.visited).toEqual(['/Login']);
    expect(screen().connectingServer).toBe(false);
  });

  it('starts bringing the users, then the catalogue and the payment methods, as soon as the device is registered', async () => {
    await fillDemo();
    await h.store.dispatch(registerDevice());
    // The user download is dispatched without being awaited, so it is still running when
    // registerDevice() resolves, and the products wait for its callback.
    expect(h.store.getState().HelperSynchronizer).toMatchObject({ synchronizingUser: true, synchronizingProduct: false });
    // The catalogue starts from the user download's end.
    await vi.waitFor(() => expect(h.received('synchronize/paymentmethod')).toHaveLength(1), { timeout: 10000 });
    // The downloads run detached from the registration, so the table counts below mean something
    // only after they have ended.
    await settled(h.store);
    expect(h.received('synchronize/user')).toEqual([expect.objectContaining({ synchronization: '' })]);
    // Compared with the seed's own length, so rows can be added to the seed without touching this
    // test.
    expect(await db.user.count()).toBe(h.backoffice.state.seed.tables.user.length);
    expect(h.received('synchronize/product')).toHaveLength(1);
    expect(await db.product.count()).toBe(h.backoffice.state.seed.tables.product.length);
    expect(await db.paymentmethod.count()).toBe(h.backoffice.state.seed.tables.paymentmethod.length);
    expect(h.store.getState().HelperSynchronizer).toMatchObject({
      productTotal: h.backoffice.state.seed.tables.product.length,
      paymentMethodTotal: h.backoffice.state.seed.tables.paymentmethod.length,
    });
    // The counterpart of the null seen right after registration: a finished product download
    // leaves its time here.
    expect(h.storedSettings().synchronization?.productSynchronizedAt).toEqual(expect.any(String));
  });

  it('brings the store\'s settings and its certificate before going to the login, so the first sale is fiscal', async () => {
    // The spread keeps the seed's other settings; only the nfce and fiscal sections are replaced.
    h.backoffice.state.seed.settings = {
      ...h.backoffice.state.seed.settings,
      nfce: { active: true, invoiceSeries: '1', nextInvoiceNumber: 1 },
      fiscal: { allowNonFiscalSale: false, certificateContent: 'QkFTRTY0', certificatePassword: 'senha-da-loja' },
    };
    await fillDemo();
    await h.store.dispatch(registerDevice());
    expect(h.received('settings')).toHaveLength(1);
    // No waiting is needed before this check: registerDevice() awaits pullSettings() before it
    // navigates and resolves.
    expect(h.storedSettings()).toMatchObject({ nfce: { active: true, nextInvoiceNumber: 1 }, fiscal: { allowNonFiscalSale: false } });
    // The certificate and its password are read back through protected storage, and the password
    // must not show up in the plain settings text.
    expect(await readProtectedEntry('certificateContent')).toBe('QkFTRTY0');
    expect(await readProtectedEntry('certificatePassword')).toBe('senha-da-loja');
    expect(localStorage.getItem('settings')).not.toContain('senha-da-loja');
    expect(h.visited).toEqual(['/Login']);
  });

  it('parses settings given as JSON text and ignores their synchronization section', async () => {
    // The double cast is needed because the seed is typed as an object, while this case sends the
    // same data as a string.
    h.backoffice.state.seed.deviceSettings = JSON.stringify({
      general: { saleModel: 'SALEMODEL_TRADITIONAL' },
      synchronization: { interval: 5 },
    }) as unknown as Record<string, unknown>;
    await fillDemo();
    await h.store.dispatch(registerDevice());
    const stored = h.storedSettings();
    // saleModel comes from the back office and terminalNumber from the form: both must survive in
    // the same section.
    expect(stored.general).toMatchObject({ saleModel: 'SALEMODEL_TRADITIONAL', terminalNumber: '7' });
    // The 5 sent above is dropped, and the interval stays at 300.
    expect(stored.synchronization).toMatchObject({ interval: 300 });
  });

  // Neither value yields usable settings, so registerDevice() takes platformDefaults() as its base
  // instead.
  it.each([
    ['missing', undefined],
    ['an empty list', []],
  ])('builds the platform defaults when the settings are %s', async (_name, settings) => {
    h.backoffice.state.seed.deviceSettings = settings as unknown as Record<string, unknown>;
    // A store with no settings of its own: what is stored is the platform's.
    h.backoffice.state.seed.settings = {};
    // The defaults depend on the screen size, so it is pinned; the zoom of 0.9 expected below
    // belongs to 1366 by 768.
    vi.spyOn(window.screen, 'width', 'get').mockReturnValue(1366);
    vi.spyOn(window.screen, 'height', 'get').mockReturnValue(768);
    await fillDemo();
    await h.store.dispatch(registerDevice());
    const stored = h.storedSettings();
    expect(stored.general).toMatchObject({ applicationZoom: 0.9, fullScreen: true, activeCameraBarcode: false, terminalNumber: '7' });
    expect(stored.printer).toMatchObject({ active: false, connection: 'localport', address: 'com1', columns: 48 });
    expect(stored.fiscal).toMatchObject({ allowNonFiscalSale: false });
  });

  it("keeps the terminal's own system keys whatever the back office sends", async () => {
    // Two of these keys are the terminal's own and are removed before the record is built; debug
    // is not among them and must pass through.
    h.backoffice.state.seed.deviceSettings = { system: { lastUpdateCommand: 1, allowRemoteScripts: true, debug: true } };
    await fillDemo();
    await h.store.dispatch(registerDevice());
    expect(h.storedSettings().system).toMatchObject({ lastUpdateCommand: 20240002, debug: true, initialized: true });
    // Accepts false as well as an absent key; only the true sent by the back office would fail.
    expect(h.storedSettings().system?.allowRemoteScripts).not.toBe(true);
  });

  it('shows a refusal in the alert box with the back office message and writes nothing', async () => {
    const alert = vi.fn();
    // plainAlert() looks alert up on the global object at call time, so the stub receives the
    // text.
    vi.stubGlobal('alert', alert);
    await fillDemo();
    // Changed after fillDemo(), so the look-up succeeds and only the registration is refused.
    await form({ storeToken: '9999-9999-9999' });
    // Taken just before the attempt, so the later comparison shows that the refusal left the
    // stored text unchanged, character for character.
    const before = localStorage.getItem('settings');
    expect(await h.store.dispatch(registerDevice())).toBe(false);
    expect(alert).toHaveBeenCalledWith('CNPJ ou token de acesso inválido.');
    expect(localStorage.getItem('settings')).toBe(before);
    expect(h.store.getState().HelperSettings.system).toMatchObject({ initialized: false });
    expect(h.visited).toEqual([]);
    expect(screen().connectingServer).toBe(false);
  });

  it('refuses an answer without the device ids and writes nothing', async () => {
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    // A null contract id makes registerDevice() throw INVALID_ANSWER after a successful request,
    // ahead of applySettings() and the navigation.
    h.backoffice.state.seed.shops[0].idcontract = null as unknown as number;
    await fillDemo();
    expect(await h.store.dispatch(registerDevice())).toBe(false);
    expect(alert).toHaveBeenCalledWith(INVALID_ANSWER);
    expect(h.visited).toEqual([]);
    expect(h.store.getState().HelperSettings.system).toMatchObject({ initialized: false });
  });

  it('shows a network failure and stays ready for another try', async () => {
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    await fillDemo();
    // Closed only after the form is filled, because fillDemo() itself needs the back office for
    // its look-up.
    await h.backoffice.close();
    expect(await h.store.dispatch(registerDevice())).toBe(false);
    expect(alert).toHaveBeenCalledWith('Não foi possível conectar ao servidor');
    expect(screen().connectingServer).toBe(false);
  });
});

describe('nickname', () => {
  // Each row lists form updates applied in order. A generated nickname follows the number, so 7
  // then 12 ends as 'Terminal 12', but a typed 'Caixa 1' is not overwritten by number 3.
  it.each<[string, Array<Parameters<typeof updateReducer>[0]>, string]>([
    ['number 7 on an empty nickname', [{ terminalNumber: '7' }], 'Terminal 7'],
    ['number changed to 12', [{ terminalNumber: '7' }, { terminalNumber: '12' }], 'Terminal 12'],
    ['typed nickname survives', [{ terminalNickname: 'Caixa 1' }, { terminalNumber: '3' }], 'Caixa 1'],
  ])('%s', async (_name, steps, nickname) => {
    // Applied one at a time, since the result of a number change depends on the nickname left by
    // the step before.
    for (const step of steps) await form(step);
    expect(screen().terminalNickname).toBe(nickname);
  });
});
