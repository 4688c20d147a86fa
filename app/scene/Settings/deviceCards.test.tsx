import { act, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { SettingsChanges } from '@/settings';
import { bufferOf, choicesOf, drawnLabels, endCardTest, showCard, installHost, type TestHost } from '@test/support/settingsCards';
import { BalanceSettings, testBalanceCommunication } from './BalanceSettings';
import { cardFieldId } from './FieldCard';
import { openAdministrativeMenu, TefSettings } from './TefSettings';

afterEach(endCardTest);

/**
 * The spread is shallow and comes last: a `general` in `more` replaces the whole section, sale
 * model included, so a caller that passes one has to repeat `saleModel`.
 */
const traditional = (more: Record<string, unknown>): SettingsChanges => ({ general: { saleModel: 'SALEMODEL_TRADITIONAL' }, ...more }) as SettingsChanges;
/**
 * The two labels that do not depend on a connected scale; they are expected on all three hosts,
 * and after the connection fields on the desktop.
 */
const LAYOUT = ['Composição do código de barras', 'Dar preferência ao EAN em vez do PLU na leitura da etiqueta.'];

describe('the scale card', () => {
  it.each<[TestHost, string[]]>([
    ['android', LAYOUT],
    ['browser', LAYOUT],
    ['desktop', ['Ativar integração com a balança.', 'Porta', 'Velocidade', 'Medida', 'Recarregar portas', 'Testar comunicação', ...LAYOUT]],
  ])('on the %s draws %j', async (host, labels) => {
    installHost(host);
    // The integration is switched on for all three hosts, so the shorter lists on Android and in
    // the browser come from the host and not from the switch.
    await showCard(BalanceSettings, traditional({ balance: { active: true } }));
    expect(drawnLabels('SettingsBalance')).toEqual(labels);
  });

  it('lists the serial ports by their friendly name, and again on "Recarregar portas"', async () => {
    // The second port has no friendly name, so its choice has to fall back to the path, "COM3".
    const devices = [{ info: { path: 'COM9', friendlyName: 'Balança USB' } }, { info: { path: 'COM3' } }];
    installHost('desktop', { serialDevices: devices as never });
    await showCard(BalanceSettings, traditional({ balance: { active: true, port: 'COM9' } }));
    // Polled because the port list reaches the select after the first drawing.
    await expect.poll(() => choicesOf(cardFieldId('SettingsBalance', 'port'))).toEqual([
      ['', ''],
      ['COM9', 'Balança USB'],
      ['COM3', 'COM3'],
    ]);
    // This is the same array the host was given, so the next listing lacks COM3: three choices
    // become two, the empty one and COM9.
    devices.pop();
    act(() => void fireEvent.click(document.getElementById(cardFieldId('SettingsBalance', 'reloadPorts'))!));
    await expect.poll(() => choicesOf(cardFieldId('SettingsBalance', 'port')).length).toBe(2);
    expect((document.getElementById(cardFieldId('SettingsBalance', 'velocity')) as HTMLSelectElement).getAttribute('aria-disabled')).toBeNull();
  });

  it('edits the label layout and its own EAN preference, not the general one', async () => {
    // Both sections hold a key of the same name and both start false, so a write to the wrong
    // section would show in the last expectation.
    const store = await showCard(BalanceSettings, traditional({ balance: { preferEanOverPlu: false }, general: { saleModel: 'SALEMODEL_TRADITIONAL', preferEanOverPlu: false } }));
    act(() => void fireEvent.change(document.getElementById(cardFieldId('SettingsBalance', 'codeProductStart'))!, { target: { value: '3' } }));
    act(() => void fireEvent.click(document.getElementById(cardFieldId('SettingsBalance', 'preferEanOverPlu'))!));
    // The number typed stays text in the buffer, '3' and not 3.
    expect(bufferOf(store).balance).toMatchObject({ codeProductStart: '3', preferEanOverPlu: true });
    expect(bufferOf(store).general?.preferEanOverPlu).toBe(false);
  });

  // Each row gives the reading, whether the test was cancelled, and the dialogs expected. The
  // readings are functions so that a rejected promise comes into being when the scale is asked,
  // not while the table is built. A weight of 1.25 is told as "1,250", with three decimals and a
  // comma.
  it.each<[string, () => Promise<number>, boolean, Array<[string, string]>]>([
    ['a weighing of 1.25 kg', async () => 1.25, false, [['Realizado com sucesso', 'A comunicação com a balança foi realizada com sucesso!<br>Peso capturado: <b>1,250</b>']]],
    ['a failed reading', async () => Promise.reject(new Error('Porta COM9 ocupada.')), false, [['Houve uma falha', 'Porta COM9 ocupada.']]],
    ['a cancelled weighing', async () => 1.25, true, []],
    ['a cancelled failed reading', async () => Promise.reject(new Error('Sem peso estável.')), true, []],
  ])('%s reads the edited port and tells: %j', async (_case, reading, cancelled, dialogs) => {
    const calls: unknown[][] = [];
    const store = await showCard(BalanceSettings, traditional({ balance: { active: true, port: 'COM1', velocity: 9600, decimalsOnReading: 0 } }), {
      device: {
        readScaleWeight: (...args: [string, number, number]) => {
          calls.push(args);
          return reading();
        },
      },
    });
    // The record keeps COM1 and 0 decimals while the buffer gets COM9 and '3'. `values` is passed
    // whole, hence the spreads that carry over the other sections and the scale's other keys.
    await act(() => store.dispatch({ type: 'SCENE_SETTINGS', data: { values: { ...bufferOf(store), balance: { ...bufferOf(store).balance, port: 'COM9', decimalsOnReading: '3' } } } }));
    await store.dispatch(testBalanceCommunication({ cancelled: () => cancelled }));
    // COM9 shows that the buffer was read and not the record, 9600 is the unedited speed, and the
    // text '3' arrives as a number. The cancelled rows expect this call too: cancelling silences
    // the dialog, not the reading.
    expect(calls).toEqual([['COM9', 9600, 3]]);
    expect(store.getState().HelperDialog.dialogs.map((dialog) => [dialog.title, dialog.text])).toEqual(dialogs);
  });
});

describe('the TEF card', () => {
  // The columns are the host, the settings, labels that must appear and labels that must not. The
  // two "elgin" rows differ in the PIX key, and the two SiTef rows in the host, which swaps the
  // registration token for the administrative menu.
  it.each<[string, TestHost, Record<string, unknown>, string[], string[]]>([
    ['without a PIX key', 'browser', { tef: { active: true, model: 'elgin' }, store: { pixKey: '' } }, ['Menu administrativo'], ['Utilizar chave PIX quando não houver internet.', 'Forçar pagamento via chave PIX.', 'Login']],
    ['with a PIX key', 'browser', { tef: { active: true, model: 'elgin' }, store: { pixKey: 'loja@pix.test' } }, ['Utilizar chave PIX quando não houver internet.', 'Forçar pagamento via chave PIX.'], ['Token de registro']],
    ['Getnet', 'android', { tef: { active: true, model: 'getnet' } }, ['Login', 'Menu administrativo'], ['Token de registro']],
    ['SiTef on Android', 'android', { tef: { active: true, model: 'sitef' } }, ['Token de registro'], ['Login']],
    ['SiTef on the desktop', 'desktop', { tef: { active: true, model: 'sitef' } }, ['Menu administrativo'], ['Token de registro']],
  ])('%s (%s)', async (_case, host, settings, shown, hidden) => {
    installHost(host);
    await showCard(TefSettings, traditional(settings));
    const labels = drawnLabels('SettingsTef');
    // This accepts further labels beside the expected ones, so the hidden ones need their own
    // check below.
    expect(labels).toEqual(expect.arrayContaining(shown));
    for (const label of hidden) expect(labels).not.toContain(label);
  });

  it('draws the SiTef registration token as a password field', async () => {
    installHost('android');
    await showCard(TefSettings, traditional({ tef: { active: true, model: 'sitef', sitefToken: 'TOKEN' } }));
    expect((document.getElementById(cardFieldId('SettingsTef', 'sitefToken')) as HTMLInputElement).type).toBe('password');
  });

  // The third column is what the menu call saw of the overlay: nothing when no call was made,
  // false for "sitef", true for "paygo".
  it.each<[string, string, Array<boolean | string>, Array<[string, string]>]>([
    ['no model', '', [], [['Houve uma falha', 'Informe o modelo do TEF.']]],
    ['"sitef"', 'sitef', [false], []],
    ['"paygo"', 'paygo', [true], []],
  ])('"Menu administrativo" with %s', async (_case, model, overlayDuringMenu, dialogs) => {
    const seen: Array<boolean | string> = [];
    const models: unknown[] = [];
    const store = await showCard(TefSettings, traditional({ tef: { active: true, model: 'elgin' } }), {
      payment: {
        // The overlay is sampled inside the call because it is gone again once the operation ends.
        openTefAdministrativeMenu: async (state, _dispatch, chosen) => {
          models.push(chosen);
          seen.push(state.HelperLoading.show && state.HelperLoading.text === '__hide');
          return undefined;
        },
      },
    });
    // The saved model stays "elgin", so a recorded "sitef" or "paygo" can only have come from the
    // buffer.
    await act(() => store.dispatch({ type: 'SCENE_SETTINGS', data: { values: { ...bufferOf(store), tef: { ...bufferOf(store).tef, model } } } }));
    await store.dispatch(openAdministrativeMenu());
    expect(seen).toEqual(overlayDuringMenu);
    // An empty model is refused with the dialog before the client is asked.
    expect(models).toEqual(model === '' ? [] : [model]);
    expect(store.getState().HelperLoading.show).toBe(false);
    expect(store.getState().HelperDialog.dialogs.map((dialog) => [dialog.title, dialog.text])).toEqual(dialogs);
  });

  it('a failing client shows its message and the overlay goes', async () => {
    // "paygo" is the model that puts the overlay up, so this failure also exercises taking it
    // down.
    const store = await showCard(TefSettings, traditional({ tef: { active: true, model: 'paygo' } }), {
      payment: { openTefAdministrativeMenu: async () => Promise.reject(new Error('Cliente PayGo não respondeu.')) },
    });
    // The dispatch is awaited without a catch: a client error that escaped the operation would
    // fail the test here.
    await store.dispatch(openAdministrativeMenu());
    expect(store.getState().HelperDialog.dialogs.map((dialog) => dialog.text)).toEqual(['Cliente PayGo não respondeu.']);
    expect(store.getState().HelperLoading.show).toBe(false);
  });

  it('"Login" starts the Getnet login without waiting, and its failure shows nothing', async () => {
    let started = 0;
    const store = await showCard(TefSettings, traditional({ tef: { active: true, model: 'getnet' } }), {
      payment: {
        // The promise rejects from a timer, after the click has been handled, as a login that
        // fails later would.
        performTefLogin: (_state, _dispatch, model) => {
          started += model === 'getnet' ? 1 : 0;
          return new Promise((_done, fail) => setTimeout(() => fail(new Error('Login recusado')), 0));
        },
      },
    });
    act(() => void fireEvent.click(document.getElementById(cardFieldId('SettingsTef', 'login'))!));
    await expect.poll(() => started).toBe(1);
    expect(store.getState().HelperDialog.dialogs).toEqual([]);
  });
});
