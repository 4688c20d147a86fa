/*
 * Exercises the settings actions on a store and back office run by the terminal harness. One rule
 * runs through saving, advanced editing and copying: edits stay in the SceneSettings buffer until
 * saveSettings writes them to the saved record. Every test starts from the same applied settings
 * with the buffer loaded from them, then dispatches actions and compares buffer, saved state,
 * storage and uploads. The clearing tests also follow localStorage, the replaceable restart and
 * the redirect after a reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { restart } from '@/platform';
import { order } from '@/sale/order/orderCommands';
import { LAST_SALE_STATE_KEY } from '@/sale';
import { createAppStore } from '@/services/store';
import { frameRedirect } from '@/session/frameRedirect';
import { applySettings, loadSettings, readCredential } from '@/settings';
import { asBuffer } from '@/settings/buffer';
import { pullSettings } from '@/sync/pullSettings';
import { startTerminalHarness, type TerminalHarness } from '@test/support/terminalHarness';
import {
  applyAdvancedSettings,
  askClearMemory,
  clearSaleScreenMemory,
  leaveSettings,
  loadSceneSettings,
  NOT_A_SETTINGS_RECORD,
  saveSettings,
  setSceneSettings,
  showAdvancedSettings,
  updateValues,
} from './actions';
import { COPY_DONE, copySettingsFrom, loadTerminalChoices, terminalLabel } from './copy';
import type { CopiedSection } from '@/settings/buffer';

let h: TerminalHarness;
beforeEach(async () => {
  h = await startTerminalHarness();
  await h.store.dispatch(
    applySettings({
      general: { terminalNickname: 'Caixa 07', terminalNumber: '7', paymentChangeLimit: 200 },
      printer: { address: 'com1', columns: 48 },
      nfce: { invoiceSeries: '3', nextInvoiceNumber: 41 },
      ifood: { refreshToken: 'refresh-1', clientSecret: 'client-secret' },
    }),
  );
  // The buffer is loaded after applySettings, so it starts with the values above; edits made by
  // the tests are then measured against that saved record.
  await h.store.dispatch(loadSceneSettings());
});
afterEach(async () => {
  // The body and the restart object outlive a single test, so a zoom or mock left on them would
  // leak into the next one.
  document.body.style.removeProperty('zoom');
  restart.use(null);
  await h.close();
});

const scene = () => h.store.getState().SceneSettings;
const saved = () => h.store.getState().HelperSettings;
/**
 * Each upload carries the record as a JSON string in its settings field, so it is parsed before
 * sections can be compared.
 */
const uploads = () => h.received('device/settings').map((fields) => JSON.parse(String(fields.settings)) as Record<string, Record<string, unknown>>);

describe('saving the buffer', () => {
  it('stores what was typed as typed, uploads the record and goes home', async () => {
    await h.store.dispatch(updateValues({ general: { paymentChangeLimit: '50' } }));
    // The edit has reached the buffer only: storage still holds the number 200, and after saving
    // it holds the string '50', not converted to a number.
    expect(h.storedSettings().general?.paymentChangeLimit).toBe(200);
    await h.store.dispatch(saveSettings());
    expect(h.storedSettings().general?.paymentChangeLimit).toBe('50');
    expect(h.visited).toEqual(['/Home']);
    // The upload may arrive after saveSettings has resolved, so its arrival is polled for.
    await expect.poll(() => uploads().length).toBe(1);
    expect(uploads()[0].general.paymentChangeLimit).toBe('50');
  });

  it('keeps what a settings pull and a token refresh wrote while the screen was open', async () => {
    // The buffer was loaded before the pull and the token refresh below. Writing it back whole
    // would restore refresh-1 and lose the pulled scene, so saving has to carry over the edited
    // limit and leave the newer saved values alone.
    h.backoffice.state.seed.settings = { general: { sceneAfterLogin: '/Sale' }, ifood: { activePortal: true } };
    await h.store.dispatch(pullSettings());
    await h.store.dispatch(applySettings({ ifood: { refreshToken: 'refresh-2', accessToken: 'access-2' } }));
    await h.store.dispatch(updateValues({ general: { paymentChangeLimit: '50' } }));
    await h.store.dispatch(saveSettings());
    expect(saved().general.sceneAfterLogin).toBe('/Sale');
    expect(h.storedSettings().general?.paymentChangeLimit).toBe('50');
    expect(saved().ifood).toMatchObject({ refreshToken: 'refresh-2', accessToken: 'access-2', activePortal: true });
    expect(await readCredential('ifood.refreshToken')).toBe('refresh-2');
  });

  it.each([
    ['a zoom below the range', { general: { applicationZoom: 0.2 } }, 'general', 'applicationZoom', 0.5],
    ['a zoom above the range', { general: { applicationZoom: '3' } }, 'general', 'applicationZoom', 1.5],
    ['an interval below the shortest wait', { synchronization: { interval: '1' } }, 'synchronization', 'interval', 5],
  ] as const)('brings %s within bounds', async (_name, changes, section, key, expected) => {
    // An out-of-range value is stored as the nearest bound and as a number: a typed '3' becomes
    // 1.5, and an interval of '1' becomes 5. The comparison is strict, so the string '1.5' would
    // fail.
    await h.store.dispatch(updateValues(changes));
    await h.store.dispatch(saveSettings());
    expect(h.storedSettings()[section]?.[key]).toBe(expected);
  });

  it('"Voltar" stores and uploads nothing and puts the saved zoom back', async () => {
    await h.store.dispatch(updateValues({ general: { applicationZoom: 0.75, paymentChangeLimit: '50' } }));
    // Puts the edited zoom on the page by hand, so the test can tell that leaving restores the
    // saved 1 instead of merely never having changed it.
    document.body.style.setProperty('zoom', '0.75');
    await h.store.dispatch(leaveSettings());
    expect(document.body.style.getPropertyValue('zoom')).toBe('1');
    expect(h.storedSettings().general).toMatchObject({ paymentChangeLimit: 200, applicationZoom: 1 });
    expect(h.visited).toEqual(['/Home']);
    // An upload that must not happen gives nothing to wait for, so the test allows 50 ms for a
    // late one before checking that the list is empty.
    await new Promise((done) => setTimeout(done, 50));
    expect(uploads()).toEqual([]);
  });
});

describe('the advanced mode', () => {
  it('shows the buffer without any credential', async () => {
    await h.store.dispatch(showAdvancedSettings());
    const text = scene().advancedText;
    expect(scene()).toMatchObject({ showAdvancedMode: true, showCopySettings: false });
    expect(JSON.parse(text)).toMatchObject({ general: { terminalNickname: 'Caixa 07' }, ifood: {} });
    // Both the secret values and their key names are searched for, so a credential key left with a
    // blank value would fail too.
    for (const secret of ['refresh-1', 'client-secret', 'refreshToken', 'clientSecret', '"token"']) expect(text).not.toContain(secret);
  });

  it('applied and saved, keeps the credentials, and a key deleted from the text keeps its saved value', async () => {
    await h.store.dispatch(showAdvancedSettings());
    const record = JSON.parse(scene().advancedText) as Record<string, Record<string, unknown>>;
    // A key missing from the edited text means "unchanged", not "remove": the nickname is still
    // 'Caixa 07' after saving, while the limit edited beside it becomes '75'.
    delete record.general.terminalNickname;
    record.general.paymentChangeLimit = '75';
    await h.store.dispatch(setSceneSettings({ advancedText: JSON.stringify(record) }));
    await h.store.dispatch(applyAdvancedSettings());
    expect(scene().showAdvancedMode).toBe(false);
    await h.store.dispatch(saveSettings());
    expect(h.storedSettings().general).toMatchObject({ terminalNickname: 'Caixa 07', paymentChangeLimit: '75' });
    expect(saved().ifood).toMatchObject({ refreshToken: 'refresh-1', clientSecret: 'client-secret' });
    expect(saved().server.token).toBe('1234-5678-9012');
  });

  it.each([
    ['text that is no JSON', '{"general": ', /^O texto não é um JSON válido: /],
    ['a list', '[]', NOT_A_SETTINGS_RECORD],
    ['a number', '5', NOT_A_SETTINGS_RECORD],
    ['a record without general', '{"printer": {}}', NOT_A_SETTINGS_RECORD],
  ])('refuses %s with the alert and leaves the buffer and the window as they were', async (_name, text, message) => {
    // Taken before the window opens, so the last assertion covers opening, typing and the refused
    // apply together. The rejected text also stays in place and can be corrected.
    const before = scene().values;
    await h.store.dispatch(showAdvancedSettings());
    await h.store.dispatch(setSceneSettings({ advancedText: text }));
    await h.store.dispatch(applyAdvancedSettings());
    expect(h.alerts).toHaveLength(1);
    expect(h.alerts[0]).toMatch(message);
    expect(scene()).toMatchObject({ values: before, showAdvancedMode: true, advancedText: text });
  });
});

describe('copying from another terminal', () => {
  const ALL: CopiedSection[] = ['general', 'printer', 'sat', 'nfce', 'balance', 'hotkey'];

  it('lists the contract\'s terminals with their creation in local time', async () => {
    const choices = await h.store.dispatch(loadTerminalChoices());
    expect(choices).toEqual([
      ['', ''],
      ['8002', terminalLabel('Caixa 02', '2026-01-15T13:30:00Z')],
    ]);
    // The expected list above is built with terminalLabel itself and would not notice a wrong
    // format, so the pattern checks it separately. Day and hour stay open because they depend on
    // the time zone of the machine running the test.
    expect(terminalLabel('Caixa 02', '2026-01-15T13:30:00Z')).toMatch(/^Caixa 02 \(Criado em: \d\d\/\d\d\/2026 \d\d:\d\d:00\)$/);
  });

  it('tells when the list cannot be fetched and offers only the empty choice', async () => {
    // Makes the list request fail; the action still resolves with a usable list, and the failure
    // is told through a dialog.
    h.backoffice.state.failOn.push({ path: 'device/list' });
    expect(await h.store.dispatch(loadTerminalChoices())).toEqual([['', '']]);
    expect(h.store.getState().HelperDialog.dialogs[0]).toMatchObject({
      title: 'Houve uma falha',
      text: 'Desculpe, houve uma falha ao buscar a lista de terminais.',
    });
  });

  it('without "Impressora" keeps the printer, and never brings the nickname, number or NFC-e numbering', async () => {
    await h.store.dispatch(setSceneSettings({ showCopySettings: true }));
    expect(await h.store.dispatch(copySettingsFrom('8002', new Set(ALL.filter((name) => name !== 'printer'))))).toBe(true);
    const values = scene().values;
    // Shows both sides of the merge within one section: the limit of 200 gives way to the other
    // terminal's '100', while this terminal's nickname and number survive.
    expect(values.general).toMatchObject({ terminalNickname: 'Caixa 07', terminalNumber: '7', paymentChangeLimit: '100', saleModel: 'SALEMODEL_TRADITIONAL' });
    expect(values.printer).toMatchObject({ address: 'com1', columns: 48 });
    expect(values.nfce).toMatchObject({ environment: '2', invoiceSeries: '3', nextInvoiceNumber: 41 });
    // Two actions end up with the same value, 113, so a duplicate hotkey is neither dropped nor
    // changed by the copy.
    expect(values.hotkey).toMatchObject({ FINISH_SALE: 113, REPRINT_SALE: 113 });
    expect(scene().showCopySettings).toBe(false);
    expect(h.toasts).toEqual([{ text: COPY_DONE, kind: 'success' }]);
    // Only the buffer changed.
    expect(h.storedSettings().general?.paymentChangeLimit).toBe(200);
  });

  it('refuses a terminal of another contract (404) with the message, the buffer unchanged', async () => {
    // The device exists in the back office but under contract 502, so the refusal concerns
    // ownership and not an unknown id.
    h.backoffice.state.seed.devices.push({ iddevice: 8100, idcontract: 502, nickname: 'Outra rede', creation: '2026-01-01T00:00:00Z', settings: { general: {} } });
    await h.store.dispatch(setSceneSettings({ showCopySettings: true }));
    const before = scene().values;
    expect(await h.store.dispatch(copySettingsFrom('8100', new Set(ALL)))).toBe(false);
    expect(h.toasts).toEqual([{ text: 'Terminal não encontrado.', kind: 'danger' }]);
    expect(scene()).toMatchObject({ values: before, showCopySettings: true });
  });

  it('refuses settings without a general section', async () => {
    h.backoffice.state.seed.devices[0].settings = { printer: { address: 'com9' } };
    const before = scene().values;
    expect(await h.store.dispatch(copySettingsFrom('8002', new Set(ALL)))).toBe(false);
    expect(h.toasts[0]).toMatchObject({ kind: 'danger' });
    // Compares identity, not content: a refused copy must not even replace the buffer with an
    // equal object.
    expect(scene().values).toBe(before);
  });
});

describe('clearing memory', () => {
  it('offers the sale screen, all data and cancelling', async () => {
    await h.store.dispatch(askClearMemory());
    const [dialog] = h.store.getState().HelperDialog.dialogs;
    expect(dialog).toMatchObject({ title: 'Limpar memória', text: 'Qual tipo de memória você deseja limpar?' });
    expect(dialog.buttons?.map((button) => button.text)).toEqual(['Tela de vendas', 'Todos os dados', 'Cancelar']);
  });

  it('"Tela de vendas" drops the sale and its saved copy, keeps login and settings, and reports it', async () => {
    localStorage.setItem('loggedUser', JSON.stringify({ iduser: 1, name: 'Gerente' }));
    h.store.dispatch(order.setCustomer({ customerName: 'ANA' }));
    expect(h.store.getState().SceneSale.customerName).toBe('ANA');
    // The sale lives in two places, the store and this saved copy, and both must be cleared or the
    // customer could come back from the one that was left.
    localStorage.setItem(LAST_SALE_STATE_KEY, JSON.stringify({ customerName: 'ANA', saleStatus: 'STATUS_WAITING_PRODUCT' }));
    const settingsBefore = localStorage.getItem('settings');
    await h.store.dispatch(clearSaleScreenMemory());
    expect(localStorage.getItem(LAST_SALE_STATE_KEY)).toBeNull();
    // Searching the serialized scene catches the name in any nested field, not just in
    // customerName.
    expect(JSON.stringify(h.store.getState().SceneSale)).not.toContain('ANA');
    expect(localStorage.getItem('loggedUser')).toContain('Gerente');
    expect(localStorage.getItem('settings')).toBe(settingsBefore);
    expect(h.toasts).toEqual([{ text: 'Memória da tela de vendas limpa com sucesso!', kind: 'success' }]);
    await expect.poll(() => h.received('logerror').length).toBe(1);
    expect(h.received('logerror')[0]).toMatchObject({
      technicallevel: 'low',
      errortype: 'user-action',
      errortext: 'Executou ação de limpar memória da tela de vendas.',
    });
  });

  it('"Todos os dados" keeps the device\'s identity and restarts into registration', async () => {
    const restarted = vi.fn();
    // Replaces the real restart with a mock, so the test can count the call and carry on
    // afterwards.
    restart.use({ restart: restarted });
    localStorage.setItem('device-uuid', 'uuid-7');
    await h.store.dispatch(setSceneSettings({ showAdvancedMode: true }));
    await h.store.dispatch(askClearMemory());
    h.store.getState().HelperDialog.dialogs[0].buttons?.find((button) => button.text === 'Todos os dados')?.onClick?.();
    await vi.waitFor(() => expect(h.store.getState().HelperDialog.dialogs).toHaveLength(2));
    const confirm = h.store.getState().HelperDialog.dialogs.at(-1)?.buttons?.find((button) => button.text === 'Confirmar');
    await confirm?.onClick?.();
    await vi.waitFor(() => expect(restarted).toHaveBeenCalledOnce());
    expect(scene().showAdvancedMode).toBe(false);
    expect(localStorage.getItem('device-uuid')).toBe('uuid-7');
    expect(localStorage.getItem('loggedUser')).toBeNull();
    // The restart reads what is left: an unregistered terminal.
    const restartedStore = createAppStore(h.engines);
    // A new store carries nothing over in memory, so what it loads comes from storage; it must
    // load before frameRedirect judges its state.
    await restartedStore.dispatch(loadSettings());
    expect(frameRedirect(restartedStore.getState(), '/Settings', null)).toBe('/InitialSetting');
  });
});

describe('the buffer', () => {
  it('is loaded from the saved record and is the only thing the changes reach', async () => {
    expect(scene().values).toEqual(asBuffer(saved()));
    // The change names no column count, yet the buffer's columns become '36' for this printer
    // while the saved record keeps 48. An update can therefore alter related fields beyond the
    // ones passed in.
    await h.store.dispatch(updateValues({ printer: { model: 'escpos', connection: 'manufacturer', address: 'sk210' } }));
    expect(scene().values.printer).toMatchObject({ columns: '36' });
    expect(saved().printer.columns).toBe(48);
  });
});
