/*
 * Renders the hotkey editor on a test store and checks which actions it lists and how a pressed
 * key is bound. The flow is always to click a row, which makes it the active one, and then press a
 * key, whose code goes to the buffer under that action. Key events start from the focused element,
 * as they would in the browser, so the tests can also show that a captured key goes no further.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OPERATION_BUDGET } from '@/type/operation';
import { order } from '@/sale/order/orderCommands';
import { applySettings, type SettingsChanges } from '@/settings';
import type { AppStore } from '@/services/store';
import { createTestStore } from '@test/support/engines';
import { TerminalProviders } from '@test/support/providers';
import { loadSceneSettings, setSceneSettings } from './actions';
import { HotkeySettings } from './HotkeySettings';

afterEach(cleanup);

/**
 * `before` runs after the settings are applied but ahead of loading the buffer and rendering, so a
 * test can prepare other state, such as the kind of sale.
 */
async function show(settings: SettingsChanges = {}, before?: (store: AppStore) => void): Promise<AppStore> {
  const store = createTestStore();
  await store.dispatch(applySettings(settings));
  before?.(store);
  await store.dispatch(loadSceneSettings());
  await store.dispatch(setSceneSettings({ showHotkeys: true }));
  render(
    <TerminalProviders store={store}>
      <HotkeySettings />
    </TerminalProviders>,
  );
  return store;
}

/**
 * Reads the action ids from the rows' data attributes, which don't change when a label follows the
 * sale.
 */
const actions = () => [...document.querySelectorAll<HTMLElement>('.hotkey-row')].map((row) => row.dataset.action);
const row = (action: string) => document.querySelector<HTMLElement>(`.hotkey-row[data-action="${action}"]`)!;
const hotkeys = (store: AppStore) => store.getState().SceneSettings.values.hotkey as Record<string, unknown>;
/**
 * Passes `keyCode` explicitly because the bindings are stored as numeric codes; `key` alone would
 * not supply one.
 */
const press = (key: string, keyCode: number) => act(async () => void fireEvent.keyDown(document.activeElement ?? document.body, { key, keyCode }));

describe('the rows', () => {
  it.each<[string, SettingsChanges, string[], string[]]>([
    ['modules off', {}, [], ['SWITCH_TO_BUDGET', 'BILL_BUDGET', 'CASHIER_MOVEMENT']],
    ['budgets on', { budget: { active: true } }, ['SWITCH_TO_BUDGET', 'BILL_BUDGET'], ['CASHIER_MOVEMENT']],
    ['cashier control on', { cashier: { active: true } }, ['CASHIER_MOVEMENT'], ['SWITCH_TO_BUDGET', 'BILL_BUDGET']],
  ])('with %s lists the actions of the modules that are on', async (_name, settings, listed, unlisted) => {
    await show(settings);
    for (const action of listed) expect(actions()).toContain(action);
    for (const action of unlisted) expect(actions()).not.toContain(action);
    // An action that depends on no module is checked in each case, so an empty list can't satisfy
    // the absence checks alone.
    expect(actions()).toContain('FINISH_SALE');
  });

  it('leaves out an id that is no key action, which keeps its value', async () => {
    const store = await show({ hotkey: { OLD_ACTION: 50 } as SettingsChanges['hotkey'] });
    expect(actions()).not.toContain('OLD_ACTION');
    // The row is hidden but the stored 50 must survive, so opening the editor doesn't lose entries
    // it can't show.
    expect(hotkeys(store).OLD_ACTION).toBe(50);
  });

  it('shows each action with its code and key name, the label following the sale', async () => {
    // With a budget as the current operation the same action id gets a different label, while its
    // code 112 still reads as F1.
    await show({}, (store) => store.dispatch(order.setOperation(OPERATION_BUDGET)));
    expect(row('FINISH_SALE').textContent).toContain('Finalizar orçamento');
    expect(row('FINISH_SALE').querySelector('.hotkey-code')?.textContent).toBe('112');
    expect(row('FINISH_SALE').querySelector('.hotkey-name')?.textContent).toBe('F1');
  });
});

describe('binding a key', () => {
  it('F2 on "Finalizar venda" stores 113 and shows F2; "REPRINT_SALE" keeps 113', async () => {
    const store = await show();
    await act(async () => void fireEvent.click(row('FINISH_SALE')));
    expect(row('FINISH_SALE').className).toContain('active');
    expect(screen.getByText('Pressione a tecla desejada para a ação')).toBeInTheDocument();
    await press('F2', 113);
    // Both actions now hold 113: binding a key doesn't take it away from the action that had it
    // before.
    expect(hotkeys(store)).toMatchObject({ FINISH_SALE: 113, REPRINT_SALE: 113 });
    expect(row('FINISH_SALE').querySelector('.hotkey-name')?.textContent).toBe('F2');
    // Binding ends the capture, so the next key press no longer changes this row.
    expect(store.getState().SceneSettings.activeHotkey).toBeNull();
    // Only the buffer holds it until the screen is saved.
    expect(store.getState().HelperSettings.hotkey.FINISH_SALE).toBe(112);
  });

  it.each([
    ['Escape', 27],
    ['Enter', 13],
  ])('%s is bound like any key and reaches nothing else: the editor stays open', async (key, code) => {
    const store = await show();
    const elsewhere = vi.fn();
    // A listener on the document in the bubbling phase is notified last, so it stays silent only
    // if the editor stops the event on its way.
    document.addEventListener('keydown', elsewhere);
    try {
      const confirm = screen.getByRole('button', { name: 'Confirmar' });
      await act(async () => void fireEvent.click(row('CANCEL_SALE')));
      // Focus moves to the confirm button so that the key starts from there, the place where Enter
      // would normally press it.
      confirm.focus();
      await press(key, code);
      expect(hotkeys(store).CANCEL_SALE).toBe(code);
      expect(elsewhere).not.toHaveBeenCalled();
      expect(store.getState().SceneSettings.showHotkeys).toBe(true);
      expect(document.querySelector('.HotkeySettings')).not.toBeNull();
    } finally {
      // The document outlives the test, so the listener must go even when an expectation fails.
      document.removeEventListener('keydown', elsewhere);
    }
  });

  it('a key pressed while no row is chosen changes nothing', async () => {
    const store = await show();
    const before = hotkeys(store);
    await press('F2', 113);
    // `toBe` compares the reference, so even a rewritten hotkey section with equal values would
    // fail.
    expect(hotkeys(store)).toBe(before);
  });

  it('"Confirmar" closes the editor and keeps the bindings in the buffer', async () => {
    const store = await show();
    await act(async () => void fireEvent.click(row('FINISH_SALE')));
    await press('F5', 116);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Confirmar' })));
    expect(store.getState().SceneSettings.showHotkeys).toBe(false);
    // Confirming only hides the editor. The F5 code 116 is still in the buffer afterwards, waiting
    // for the screen to be saved.
    expect(hotkeys(store).FINISH_SALE).toBe(116);
  });
});
