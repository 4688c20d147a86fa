/*
 * Takes the settings record through defaults, merging, loading, saving, the desktop file copy, the
 * upload to the back office and the separate storage of credentials. The shared setup empties the
 * storages and makes a new store, so a test that needs a saved record writes the text itself
 * before it dispatches `loadSettings`. A restart is played by a second store over the same
 * storage, after dropping the credential cache where the value must come from storage. The store
 * offers two views that the tests keep apart: the typed record in `HelperSettings` and the values
 * as they came in `HelperStoredSettings`.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RunningBackoffice } from '../../tools/backoffice/server';
import { startRegisteredBackoffice, TEST_DEVICE_TOKEN } from '@test/support/registeredBackoffice';
import { type AppStore } from '@/services/store';
import { createTestStore } from '@test/support/engines';
import { fullScreen } from '@/platform/fullScreen';
import { createNodeShell, type NodeShell } from '@test/support/hosts/nodeShell';
import { server } from '@/server';
import { logError } from '@/logger';
import { getProtectedStorage, protectedStorage, setProtectedStorage } from '@/platform/protectedStorage';
import {
  CLEAR_HELPER_SETTINGS,
  CREDENTIAL_KEYS,
  applySettings,
  joinCredentials,
  clearCredentials,
  createDefaultSettings,
  defaultSettings,
  loadSettings,
  mergeSettings,
  readCredential,
  readLocalSettings,
  unreadCredentials,
  UNREAD_CREDENTIALS_MESSAGE,
  UnreadableSettingsError,
  storedSettings,
  type SettingsRecord,
} from '.';
import { forgetCachedCredentials, preloadCredentials, saveCredentials } from './credentials';
import { uploadSettings } from '@/sync/uploadSettings';
import { storedRecord } from '@test/support/storedSettings';

let store: AppStore;
/**
 * The values passed to the full screen control, in call order, so a test can check both what was
 * set and that nothing was set again.
 */
let fullScreenCalls: boolean[];

// Credentials are kept apart from the `settings` text, so emptying localStorage alone would let a
// token from one test be joined into the record of the next.
beforeEach(async () => {
  localStorage.clear();
  await clearCredentials();
  store = createTestStore();
  fullScreenCalls = [];
  fullScreen.use({ set: async (on) => void fullScreenCalls.push(on) });
});

afterEach(() => {
  // The recorder sits on a shared module object and would outlast the test if it were not taken
  // off.
  fullScreen.use(null);
});

/**
 * Reads the saved text itself, which can differ from the record in the store: credentials are
 * taken out and values the schema refuses are still there. With nothing saved the result is null
 * despite its type, so reading a section of it throws.
 */
function saved(): Record<string, Record<string, unknown>> {
  return JSON.parse(localStorage.getItem('settings') ?? 'null') as Record<string, Record<string, unknown>>;
}

describe('default record', () => {
  // Saved records are matched to the defaults by key name, so correcting a misspelled key would
  // leave values already saved under the old spelling unread.
  it('has the 32 sections, the misspelled keys as they stand, and the hotkey bindings', () => {
    expect(Object.keys(defaultSettings)).toHaveLength(32);
    expect(defaultSettings.general).toMatchObject({
      autoAskCustumerCpfCnpj: false,
      validadeCustomerCpfCnpj: true,
      autoAplly10Percent: false,
      showIncraseDecraseButtons: true,
      showFinishSaleButtonOnSumaryPanel: true,
      secondsToCancelSaleWithProducts: '',
      secondsToCancelSaleWithoutProducts: 30,
    });
    expect(defaultSettings.printer).toMatchObject({ maginBeforeCut: 1, maginAfterCut: 1, columns: 48 });
    // Codes are not unique: CANCEL_SALE and CANCEL_OPEN_SALE both hold 115, so a search from a key
    // code to its action can find two.
    expect(defaultSettings.hotkey).toMatchObject({ CONFIRM: 13, CANCEL: 27, CANCEL_SALE: 115, CANCEL_OPEN_SALE: 115, RETURNABLE_DISCOUNT: 189 });
    expect(Object.keys(defaultSettings.hotkey)).toHaveLength(42);
    expect(defaultSettings.hotkey).not.toHaveProperty('CREATE_CUSTOMER');
    // `toEqual` pins these two sections completely, so adding a key to either fails here, while
    // the `toMatchObject` checks above let extra keys pass.
    expect(defaultSettings.developer).toEqual({ cnpj: null, signature: null, contactName: null, contactEmail: null, contactPhone: null });
    expect(defaultSettings.system).toEqual({ loaded: false, initialized: false, lastUpdateCommand: 20240002, debug: false, allowRemoteScripts: false });
  });

  // The change is made one level down because a shallow copy would still share the `general`
  // object and pass a test on the top level.
  it('gives copies that share nothing', () => {
    const copy = createDefaultSettings();
    copy.general.fullScreen = false;
    expect(defaultSettings.general.fullScreen).toBe(true);
  });
});

describe('mergeSettings', () => {
  // One record serves all the cases of this group, which works only as long as `mergeSettings`
  // leaves its arguments alone; the last test of the group checks that.
  const current = createDefaultSettings();

  // Sections follow different merge rules. For `presale` and `hotkey` the given keys are laid over
  // the current ones, but `catalog` is replaced: `{ active: true }` leaves a section with that
  // single key. A caller changing one key of a replaced section must therefore pass the others
  // too.
  it.each([
    ['presale with only active keeps every other presale key', { presale: { active: true } }, 'presale', { ...current.presale, active: true }],
    ['catalog with only active drops every other catalog key', { catalog: { active: true } }, 'catalog', { active: true }],
    ['hotkey merges key by key', { hotkey: { FINISH_SALE: 113 } }, 'hotkey', { ...current.hotkey, FINISH_SALE: 113 }],
    ['an unknown section is taken whole', storedSettings({ extra: { a: 1 } }), 'extra', { a: 1 }],
    ['a section not named stays unchanged', { presale: { active: true } }, 'reseller', current.reseller],
  ] as const)('%s', (_case, changes, section, expected) => {
    expect(storedRecord(mergeSettings(current, changes))[section]).toEqual(expected);
  });

  // Neither side names the section, yet the result has it, so code that reads `scanntech` from a
  // merged record finds an object and not undefined.
  it('gives an empty scanntech section when neither side has one', () => {
    expect(storedRecord(mergeSettings({ general: { a: 1 } }, { presale: { active: true } })).scanntech).toEqual({});
  });

  it('changes neither argument', () => {
    // The text is taken before the merge, so a change made in place at any depth shows up;
    // comparing the object with itself afterwards would prove nothing.
    const before = JSON.stringify(current);
    const changes = { general: { fullScreen: false }, catalog: { active: true } };
    mergeSettings(current, changes);
    expect(JSON.stringify(current)).toBe(before);
    expect(changes).toEqual({ general: { fullScreen: false }, catalog: { active: true } });
  });
});

describe('applySettings', () => {
  // JSON has no undefined, so the key is missing from the text and not saved as null. The sections
  // that were not named are still written, with their defaults.
  it('stores, saves and leaves out of the saved text a key given with no value', async () => {
    await store.dispatch(applySettings({ presale: { active: true, term: undefined } }));
    expect(store.getState().HelperSettings.presale.active).toBe(true);
    expect(saved().presale.active).toBe(true);
    expect(saved().presale).not.toHaveProperty('term');
    expect(saved().general).toEqual(defaultSettings.general);
  });

  // The default is true, so the first change makes one call with false. Repeating false and
  // changing the printer add no call, and going back to true adds the second. Comparing old and
  // new values keeps unrelated saves from touching the window.
  it('switches full screen only when general.fullScreen changes', async () => {
    await store.dispatch(applySettings({ general: { fullScreen: false } }));
    expect(fullScreenCalls).toEqual([false]);
    await store.dispatch(applySettings({ general: { fullScreen: false } }));
    await store.dispatch(applySettings({ printer: { active: true } }));
    expect(fullScreenCalls).toEqual([false]);
    await store.dispatch(applySettings({ general: { fullScreen: true } }));
    expect(fullScreenCalls).toEqual([false, true]);
  });

  it('after clearing all data the record is the default record, not initialized', async () => {
    // Sets a registration first so that the reset has something to undo; on a new store the record
    // would equal the defaults anyway.
    await store.dispatch(applySettings({ system: { initialized: true }, server: { deviceId: 1, token: 'tok-1' } }));
    store.dispatch({ type: CLEAR_HELPER_SETTINGS, data: createDefaultSettings() });
    expect(store.getState().HelperSettings).toEqual(defaultSettings);
    expect(store.getState().HelperSettings.system.initialized).toBe(false);
  });
});

describe('loadSettings', () => {
  // `system.loaded` is the one difference from the defaults. The same record is returned by the
  // thunk, held by the store and saved, so the next start finds a saved text.
  it('on a first start gives the default record marked loaded and saves it', async () => {
    const record = await store.dispatch(loadSettings());
    const expected = createDefaultSettings();
    expected.system.loaded = true;
    expect(record).toEqual(expected);
    expect(store.getState().HelperSettings).toEqual(expected);
    expect(saved().system.loaded).toBe(true);
    expect(saved().general).toEqual(defaultSettings.general);
  });

  // The typed record fills a key that was not given with null, but the saved text leaves it out.
  // `store.phone` shows both states: null in the store and absent from the text until a change
  // names it.
  it('writes on a first start only the keys of the default record; keys read only when given stay out', async () => {
    await store.dispatch(loadSettings());
    expect(saved().store).not.toHaveProperty('phone');
    expect(saved().tef).not.toHaveProperty('softwareHouseCode');
    expect(store.getState().HelperSettings.store.phone).toBeNull();
    expect(store.getState().HelperSettings.tef.softwareHouseCode).toBeNull();
    await store.dispatch(applySettings({ store: { phone: '1133334444' } }));
    expect(saved().store.phone).toBe('1133334444');
  });

  it('merges the saved record over the defaults, then sets full screen and zoom from it', async () => {
    // The text has one section that is merged key by key, one that is not, and no `system`
    // section, so the `loaded` mark checked below has to come from the load.
    localStorage.setItem('settings', JSON.stringify({ general: { fullScreen: false, applicationZoom: 1.25 }, catalog: { active: true } }));
    await store.dispatch(loadSettings());
    const settings = store.getState().HelperSettings;
    expect(settings.general).toEqual({ ...defaultSettings.general, fullScreen: false, applicationZoom: 1.25 });
    // A section that is not merged key by key is stored as it came and read over its defaults.
    expect(saved().catalog).toEqual({ active: true });
    expect(settings.catalog).toEqual({ ...defaultSettings.catalog, active: true });
    expect(settings.system.loaded).toBe(true);
    // Looks at the last call only, so the test does not fix how often the load may set full
    // screen.
    expect(fullScreenCalls.at(-1)).toBe(false);
    expect(document.body.style.getPropertyValue('zoom')).toBe('1.25');
  });

  // Numbers outside the range move to its nearer end: 40 becomes 1.5 and 0.02 becomes 0.5. Text
  // that is not a number has no nearer end and gives the neutral 1.
  it.each([
    ['40, far beyond the screen', 40, '1.5'],
    ['0.02, too small to read', 0.02, '0.5'],
    ['not a number', 'grande', '1'],
    ['within the range', 0.85, '0.85'],
  ])('sets a saved zoom of %s within the zoom range', async (_name, applicationZoom, zoom) => {
    localStorage.setItem('settings', JSON.stringify({ general: { applicationZoom } }));
    await store.dispatch(loadSettings());
    expect(document.body.style.getPropertyValue('zoom')).toBe(zoom);
  });

  // The default for full screen is true, yet no call is made: the window follows what the saved
  // record says, not a default filled in for a missing section.
  it('does not touch the window when the saved record has no general section', async () => {
    localStorage.setItem('settings', JSON.stringify({ presale: { active: true } }));
    await store.dispatch(loadSettings());
    expect(fullScreenCalls).toEqual([]);
  });

  // Valid JSON is not enough: null and a list both have the type "object" in JavaScript and need
  // checks of their own. The `system` cases are stricter than other sections, where a bad value
  // reads as its default. Reading "sim" as the default false would make a registered device look
  // unregistered, so the load fails instead.
  it.each([
    ['text that is not JSON', '{"general": ', 'não são um JSON válido'],
    ['JSON null', 'null', 'não são um registro de configurações'],
    ['a JSON list', '[]', 'não são um registro de configurações'],
    ['a JSON text', '"configurações"', 'não são um registro de configurações'],
    ['a JSON number', '5', 'não são um registro de configurações'],
    ['a system section that is not a record', '{"system": "registrado"}', 'o valor de system não é válido'],
    ['a registration mark of another type', '{"system": {"initialized": "sim"}, "server": {"deviceId": 9001}}', 'o valor de system.initialized não é válido'],
  ])('fails in Portuguese on saved %s and keeps that text', async (_case, text, reason) => {
    localStorage.setItem('settings', text);
    // The promise is kept without awaiting it so that both checks look at the same failure and the
    // load runs once.
    const failure = store.dispatch(loadSettings());
    await expect(failure).rejects.toThrow(UnreadableSettingsError);
    await expect(failure).rejects.toThrow(`As configurações guardadas neste dispositivo estão corrompidas (${reason}).`);
    // A failed load must not save: writing the defaults here would destroy the one copy of the
    // damaged text.
    expect(localStorage.getItem('settings')).toBe(text);
    expect(store.getState().HelperSettings.system.loaded).toBe(false);
  });
});

describe('values the schema does not take', () => {
  // As a back office of a newer version, an older install or a script may send them.
  const outside = {
    printer: { model: 'laser', columns: 'largo', paperCut: 'partial' },
    general: { saleModel: 'SALEMODEL_KIOSK', newSwitch: true },
    loyaltyPlus: { active: true },
  };

  // The typed record shows 'escpos' and 48 while the saved text keeps 'laser' and 'largo'. Both
  // views have to come through a later change and a restart.
  it('are saved as they came and read as the defaults, also after another change and a restart', async () => {
    await store.dispatch(applySettings(storedSettings(outside)));
    const read = store.getState().HelperSettings;
    expect([read.printer.model, read.printer.columns, read.general.saleModel]).toEqual(['escpos', 48, 'SALEMODEL_CATEGORIZED']);
    expect(saved()).toMatchObject(outside);

    // Changes another key of the same section. If the save were built from the typed record, the
    // default 'escpos' would overwrite 'laser' at this point.
    await store.dispatch(applySettings({ printer: { active: true } }));
    expect(saved()).toMatchObject({ ...outside, printer: { ...outside.printer, active: true } });

    const restarted = createTestStore();
    await restarted.dispatch(loadSettings());
    expect(restarted.getState().HelperSettings.printer).toMatchObject({ active: true, model: 'escpos', columns: 48 });
    expect(saved()).toMatchObject(outside);
  });

  it('give way to a value the program sets', async () => {
    await store.dispatch(applySettings(storedSettings(outside)));
    await store.dispatch(applySettings({ printer: { model: 'screen', columns: 32 }, general: { saleModel: 'SALEMODEL_TRADITIONAL' } }));
    const read = store.getState().HelperSettings;
    expect([read.printer.model, read.printer.columns, read.general.saleModel]).toEqual(['screen', 32, 'SALEMODEL_TRADITIONAL']);
    // Replacement goes key by key: `model` and `columns` take the new values, while `paperCut`,
    // which the change does not name, keeps 'partial'.
    expect(saved().printer).toEqual({ ...defaultSettings.printer, model: 'screen', columns: 32, paperCut: 'partial' });
  });

  it('leave the stored text as it was when it is loaded', async () => {
    // The mark is already set in the text, since loading sets `system.loaded` and would otherwise
    // cause a difference that has nothing to do with this test.
    const text = JSON.stringify({ ...outside, system: { ...defaultSettings.system, loaded: true } });
    localStorage.setItem('settings', text);
    await store.dispatch(loadSettings());
    expect(saved()).toMatchObject(JSON.parse(text) as object);
    expect(store.getState().HelperSettings.printer.model).toBe('escpos');
  });
});

describe('on the desktop', () => {
  let shell: NodeShell;
  // A function and not a constant, because the home folder belongs to the shell that is made anew
  // before each test.
  const copy = () => join(shell.home, 'Brelvan', 'settings.json');

  beforeEach(() => {
    shell = createNodeShell({ arch: 'ia32' });
    shell.install();
  });

  afterEach(() => {
    shell.dispose();
  });

  // The file copy is written when the saved text is read, not when it is saved. On a first start
  // that read finds nothing, so the file gets "{}", although the same load then saves a full
  // record to localStorage.
  it('writes "{}" as the file copy on a first start and fills the SAT library architecture', async () => {
    await store.dispatch(loadSettings());
    expect(readFileSync(copy(), 'utf8')).toBe('{}');
    expect(store.getState().HelperSettings.sat.libraryArch).toBe('ia32');
    expect(saved().sat.libraryArch).toBe('ia32');
  });

  it('copies the saved text without credentials on every read', async () => {
    await store.dispatch(applySettings({ presale: { active: true }, server: { token: 'tok-file-1' } }));
    // This read returns the record with the token joined in and also writes the file without it,
    // so it has to come before the file is opened.
    expect(storedRecord(readLocalSettings()).server.token).toBe('tok-file-1');
    const file = JSON.parse(readFileSync(copy(), 'utf8')) as Record<string, Record<string, unknown>>;
    expect(file.presale.active).toBe(true);
    expect(file.server).not.toHaveProperty('token');
  });

  // The saved 'x64' differs from the 'ia32' of the shell on purpose: equal values could not show
  // that a saved choice wins over the detected one.
  it('keeps a chosen SAT library architecture', async () => {
    localStorage.setItem('settings', JSON.stringify({ sat: { libraryArch: 'x64' } }));
    await store.dispatch(loadSettings());
    expect(store.getState().HelperSettings.sat.libraryArch).toBe('x64');
  });

  it('copies the values the schema does not take into the file as they are stored', async () => {
    await store.dispatch(applySettings(storedSettings({ printer: { model: 'laser' }, loyaltyPlus: { active: true } })));
    // Called for the file it writes; the record it returns is not needed.
    readLocalSettings();
    const file = JSON.parse(readFileSync(copy(), 'utf8')) as Record<string, Record<string, unknown>>;
    expect(file.printer.model).toBe('laser');
    expect(file.loyaltyPlus).toEqual({ active: true });
  });

  it('writes no file in a plain browser', () => {
    shell.dispose();
    readLocalSettings();
    expect(existsSync(copy())).toBe(false);
    // The shared cleanup disposes whatever `shell` holds, so a new one takes the place of the one
    // already disposed. It comes after the check because `copy` reads the home folder from this
    // variable.
    shell = createNodeShell();
    shell.install();
  });
});

describe('credentials', () => {
  let shell: NodeShell;
  let backoffice: RunningBackoffice;

  // Builds a different text for each credential, so one that leaks names its source and two that
  // were swapped do not compare equal.
  const secretOf = (section: string, key: string) => `segredo-${section}-${key}-9f8e7d`;
  function everyCredential(): Record<string, Record<string, string>> {
    const changes: Record<string, Record<string, string>> = {};
    // Goes by the list the program itself uses, so a credential added there is covered here as
    // well. `??=` makes a section object only for its first key; a plain assignment would drop the
    // keys already gathered for that section.
    for (const [section, key] of CREDENTIAL_KEYS) (changes[section] ??= {})[key] = secretOf(section, key);
    return changes;
  }

  beforeAll(async () => {
    backoffice = await startRegisteredBackoffice();
    server.baseUrl = backoffice.url;
  });

  afterAll(async () => {
    await backoffice.close();
  });

  beforeEach(() => {
    // One server runs for the whole group. Without emptying its log, the polls that wait for a
    // count of 1 could be met by a request from an earlier test.
    backoffice.state.received = {};
    shell = createNodeShell();
    shell.install();
  });

  afterEach(() => {
    shell.dispose();
  });

  it('leaves no credential in "settings", in "settings.json" or in an error report', async () => {
    // The terminal registered with the token under test, and signs its error report with it.
    backoffice.state.seed.deviceTokens.push(secretOf('server', 'token'));
    await store.dispatch(applySettings(everyCredential()));
    // Shows that the store does hold every credential, so their absence from the texts below means
    // they were taken out and not that they were never set.
    const record = storedRecord(store.getState().HelperStoredSettings);
    for (const [section, key] of CREDENTIAL_KEYS) expect(record[section][key]).toBe(secretOf(section, key));

    readLocalSettings();
    const texts = {
      localStorage: localStorage.getItem('settings') ?? '',
      file: readFileSync(join(shell.home, 'Brelvan', 'settings.json'), 'utf8'),
    };
    // Puts the whole record, credentials included, into the message, so the report can lack them
    // only if logging removes them.
    logError('high', 'sale-status', `Estado: ${JSON.stringify(record)}`);
    // `logError` is not awaited, so the test polls until the report reaches the server.
    await expect.poll(() => backoffice.state.received.logerror?.length ?? 0).toBe(1);
    const report = String(backoffice.state.received.logerror[0].errortext);
    // Makes sure the message arrived; the checks for missing secrets would also pass on an empty
    // report.
    expect(report).toContain('Estado:');

    for (const [section, key] of CREDENTIAL_KEYS) {
      const secret = secretOf(section, key);
      expect(texts.localStorage).not.toContain(secret);
      expect(texts.file).not.toContain(secret);
      expect(report).not.toContain(secret);
    }
    // The token key is gone altogether, not left behind as null; the two null keys are ordinary
    // defaults of the section.
    expect(JSON.parse(texts.localStorage).server).toEqual({ contractId: null, deviceId: null });
  });

  it('joins the credentials back when the record is read again after a restart', async () => {
    await store.dispatch(applySettings({ server: { deviceId: 9001, token: 'tok-abc-123' }, mercadopago: { accessToken: 'APP-123456' } }));
    // Without this the values could be answered from memory, and the test would not show that
    // protected storage holds them.
    forgetCachedCredentials();
    const restarted = createTestStore();
    await restarted.dispatch(loadSettings());
    const settings = restarted.getState().HelperSettings;
    expect(settings.server).toEqual({ contractId: null, deviceId: 9001, token: 'tok-abc-123' });
    expect(settings.mercadopago.accessToken).toBe('APP-123456');
  });

  // Null works as a delete. Dropping the cache and loading into another store makes the final null
  // come from storage and not from the record just changed.
  it('removes a credential from protected storage when it is set to null', async () => {
    await store.dispatch(applySettings({ tef: { sitefToken: 'sitef-0001' } }));
    await store.dispatch(applySettings({ tef: { sitefToken: null } }));
    forgetCachedCredentials();
    const restarted = createTestStore();
    await restarted.dispatch(loadSettings());
    expect(restarted.getState().HelperSettings.tef.sitefToken).toBeNull();
  });

  it('forgets the credentials read so far when protected storage is cleared', async () => {
    await store.dispatch(applySettings({ server: { token: 'tok-to-forget' } }));
    // Puts the value in the cache first. The clear then goes straight to the storage, and a cache
    // that missed it would still answer with the old token.
    expect(await readCredential('server.token')).toBe('tok-to-forget');
    await protectedStorage.clear();
    expect(await readCredential('server.token')).toBeNull();
  });

  // The load has two duties here: the token must stay usable in the store, and the saved text must
  // be rewritten without it.
  it('moves a credential found in an older saved text to protected storage', async () => {
    localStorage.setItem('settings', JSON.stringify({ server: { deviceId: 3, token: 'legacy-token' } }));
    await store.dispatch(loadSettings());
    expect(store.getState().HelperSettings.server.token).toBe('legacy-token');
    expect(localStorage.getItem('settings')).not.toContain('legacy-token');
  });

  it('uploads the whole record as JSON text to "/device/settings" without waiting', async () => {
    await store.dispatch(applySettings({ presale: { active: true }, server: { token: TEST_DEVICE_TOKEN } }));
    // The thunk resolves without waiting for the request, so what the server received has to be
    // polled for.
    await store.dispatch(uploadSettings());
    await expect.poll(() => backoffice.state.received['device/settings']?.length ?? 0).toBe(1);
    const sent = JSON.parse(String(backoffice.state.received['device/settings'][0].settings)) as SettingsRecord;
    expect(sent.presale.active).toBe(true);
    // All 32 sections are sent, not just the two that were changed.
    expect(Object.keys(sent)).toHaveLength(32);
  });

  // The upload is built from the stored values: built from the typed record, it would send
  // 'escpos' for the model and lose `loyaltyPlus`.
  it('uploads the values the schema does not take as they are stored', async () => {
    await store.dispatch(applySettings(storedSettings({ printer: { model: 'laser' }, loyaltyPlus: { active: true } })));
    await store.dispatch(applySettings({ server: { token: TEST_DEVICE_TOKEN } }));
    await store.dispatch(uploadSettings());
    await expect.poll(() => backoffice.state.received['device/settings']?.length ?? 0).toBe(1);
    const sent = JSON.parse(String(backoffice.state.received['device/settings'][0].settings)) as Record<string, Record<string, unknown>>;
    expect(sent.printer.model).toBe('laser');
    expect(sent.loyaltyPlus).toEqual({ active: true });
  });

  it('ignores a failed upload', async () => {
    const port = backoffice.port;
    await backoffice.close();
    await expect(store.dispatch(uploadSettings())).resolves.toBeUndefined();
    // Gives the request, which nobody awaits, time to fail while the server is down; otherwise it
    // might still reach the one started next.
    await new Promise((done) => setTimeout(done, 100));
    // Uses the same port again because `server.baseUrl` is set once for the group and the other
    // tests still rely on it.
    backoffice = await startRegisteredBackoffice({ port });
  });
});

describe('credential writes', () => {
  // An unset credential adds no key at all, so `tef` stays as given and gets no null `sitefToken`.
  // The joined record is a copy; the last check shows that the argument is not given the token.
  it('joins the credentials from protected storage into a record read elsewhere, leaving unset ones out', async () => {
    await saveCredentials({ 'server.token': 'tok-joined-1', 'tef.sitefToken': null });
    forgetCachedCredentials();
    const record = { server: { deviceId: 4 }, tef: { active: true } };
    expect(await joinCredentials(record)).toEqual({ server: { deviceId: 4, token: 'tok-joined-1' }, tef: { active: true } });
    expect(record.server).toEqual({ deviceId: 4 });
  });

  it('keeps the last of several quick saves of one credential', async () => {
    // The four saves start without waiting for one another, with a removal in the middle. The
    // writes have to take effect in call order, or a late null or 'tok-2' could win over 'tok-4'.
    const saves = ['tok-1', 'tok-2', null, 'tok-4'].map((token) => saveCredentials({ 'server.token': token }));
    await Promise.all(saves);
    forgetCachedCredentials();
    expect(await readCredential('server.token')).toBe('tok-4');
  });

  it('retries a write that failed once the storage works again', async () => {
    const failing = {
      getItem: async () => null,
      setItem: async () => {
        throw new Error('indisponível');
      },
      removeItem: async () => undefined,
      clear: async () => undefined,
    };
    setProtectedStorage(failing);
    try {
      await expect(saveCredentials({ 'tef.sitefToken': 'sitef-9' })).rejects.toThrow('indisponível');
    } finally {
      // Null brings back the usual storage. It is done in `finally` so that a failed expectation
      // does not leave the broken one in place for later tests.
      setProtectedStorage(null);
    }
    // The value is readable although its write failed, so at this point it can only come from
    // memory.
    expect(await readCredential('tef.sitefToken')).toBe('sitef-9');
    // Saves the very value already in memory. A save that skipped unchanged values without regard
    // to the failed write would store nothing, and the read after the cache is dropped would give
    // null.
    await saveCredentials({ 'tef.sitefToken': 'sitef-9' });
    forgetCachedCredentials();
    expect(await readCredential('tef.sitefToken')).toBe('sitef-9');
  });
});

describe('reading the credentials early', () => {
  afterEach(() => setProtectedStorage(null));

  it('joins a read under way: the page\'s early read and the splash\'s load read each credential once', async () => {
    await store.dispatch(applySettings({ server: { token: 'tok-cedo' } }));
    forgetCachedCredentials();
    const real = getProtectedStorage();
    const reads: string[] = [];
    // Passes every call on to the real storage and notes the names read, so repeated reads can be
    // counted without changing any result.
    setProtectedStorage({
      getItem: (key) => {
        reads.push(key);
        return real.getItem(key);
      },
      setItem: (key, value) => real.setItem(key, value),
      removeItem: (key) => real.removeItem(key),
      clear: () => real.clear(),
    });
    // Not awaited, so the load below starts while these reads are still under way and has to share
    // them.
    const early = preloadCredentials();
    const restarted = createTestStore();
    await restarted.dispatch(loadSettings());
    expect(await early).toEqual([]);
    expect(reads.filter((key) => key === 'server.token')).toEqual(['server.token']);
    // A set drops duplicates, so equal sizes mean that no name was read twice.
    expect(new Set(reads).size).toBe(reads.length);
    expect(restarted.getState().HelperSettings.server.token).toBe('tok-cedo');
  });
});

describe('a protected storage that cannot be read at start-up', () => {
  /** The real storage, except that reading the named entries fails (a locked key store). */
  function unreadable(names: string[]) {
    // Taken when the wrapper is built, before it is installed. Looked up later, inside `getItem`,
    // it would be the wrapper itself, which would then call itself without end.
    const real = getProtectedStorage();
    return {
      getItem: async (key: string) => {
        if (names.includes(key)) throw new Error('armazenamento bloqueado');
        return real.getItem(key);
      },
      // Only reads fail; writes and removals still reach the real storage, so a save that wrongly
      // replaced the unread value would be seen there.
      setItem: (key: string, value: string) => real.setItem(key, value),
      removeItem: (key: string) => real.removeItem(key),
      clear: () => real.clear(),
    };
  }

  // Plays a start at which the named credentials cannot be read. The failing storage stays
  // installed afterwards, so a test's next saves go through it, and the real one is returned for
  // looking at what is stored.
  async function startWith(names: string[]) {
    forgetCachedCredentials();
    const real = getProtectedStorage();
    setProtectedStorage(unreadable(names));
    // Failed reads are expected here, so console errors are silenced for the length of the load.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const restarted = createTestStore();
    try {
      await restarted.dispatch(loadSettings());
    } finally {
      quiet.mockRestore();
    }
    return { restarted, real };
  }

  afterEach(() => setProtectedStorage(null));

  // A credential that could not be read is missing from the record just like one that was cleared,
  // and saving a cleared one removes it. Saves must therefore leave unread names alone, even when
  // the change sets a new value. The first case does nothing more because the load itself already
  // saves.
  it.each([
    ['the start-up save', async () => undefined],
    ['a save that clears it', async (s: AppStore) => void (await s.dispatch(applySettings({ server: { token: null } })))],
    ['a save that replaces it', async (s: AppStore) => void (await s.dispatch(applySettings({ server: { token: 'tok-novo' } })))],
  ])('keeps the stored credential through %s', async (_case, save) => {
    await store.dispatch(applySettings({ server: { deviceId: 7, token: 'tok-guardado' }, tef: { sitefToken: 'sitef-7' } }));
    const { restarted, real } = await startWith(['server.token']);
    await save(restarted);
    // Stored values are JSON text, hence the quotes inside the string.
    expect(await real.getItem('server.token')).toBe('"tok-guardado"');
    expect(unreadCredentials()).toEqual(['server.token']);
    // The reads that worked are all in, not only those over before the first failure.
    expect(restarted.getState().HelperSettings.tef.sitefToken).toBe('sitef-7');

    // Once the storage reads again, the next start has the credential back.
    setProtectedStorage(real);
    // Forgetting the cache lets the next load try the storage again; its success empties the list
    // of unread names.
    forgetCachedCredentials();
    const next = createTestStore();
    await next.dispatch(loadSettings());
    expect(next.getState().HelperSettings.server.token).toBe('tok-guardado');
    expect(unreadCredentials()).toEqual([]);
  });

  // The block applies to each credential by itself: with `server.token` unread, `sitefToken` is
  // still removed and `accessToken` still written.
  it('still saves the credentials that were read', async () => {
    await store.dispatch(applySettings({ server: { token: 'tok-guardado' }, tef: { sitefToken: 'sitef-7' } }));
    const { restarted, real } = await startWith(['server.token']);
    await restarted.dispatch(applySettings({ tef: { sitefToken: null }, mercadopago: { accessToken: 'APP-9' } }));
    expect(await real.getItem('tef.sitefToken')).toBeNull();
    expect(await real.getItem('mercadopago.accessToken')).toBe('"APP-9"');
  });

  // The new token works in the store and through `readCredential`, but it is not written, so a
  // later start gets 'tok-guardado' again, as the cases above show.
  it('gives a value set meanwhile to this session only', async () => {
    await store.dispatch(applySettings({ server: { token: 'tok-guardado' } }));
    const { restarted } = await startWith(['server.token']);
    await restarted.dispatch(applySettings({ server: { token: 'tok-da-sessao' } }));
    expect(restarted.getState().HelperSettings.server.token).toBe('tok-da-sessao');
    expect(await readCredential('server.token')).toBe('tok-da-sessao');
  });

  // A joined record leaves out credentials that are not set, so a caller could not tell an unread
  // token from an unset one. The join therefore rejects instead of returning a record with a gap.
  it('refuses to join credentials it could not read', async () => {
    await saveCredentials({ 'server.token': 'tok-guardado' });
    forgetCachedCredentials();
    setProtectedStorage(unreadable(['server.token']));
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(joinCredentials({ server: {} })).rejects.toThrow(UNREAD_CREDENTIALS_MESSAGE);
    quiet.mockRestore();
  });
});
