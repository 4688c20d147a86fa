import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { TerminalProviders } from '@test/support/providers';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetPlatformDetection } from '@/host';
import { createNodeShell, type NodeShell } from '@test/support/hosts';
import { type AppStore } from '@/services/store';
import { createTestStore } from '@test/support/engines';
import { HELPER_SETTINGS } from '@/settings/slice';
import { TabKeyHook, devToolsAllowed } from './index';

let store: AppStore;
let shell: NodeShell;

const debug = (on: boolean) =>
  act(async () => {
    store.dispatch({ type: HELPER_SETTINGS, data: { system: { ...store.getState().HelperSettings.system, debug: on } } });
  });

beforeEach(() => {
  store = createTestStore();
  shell = createNodeShell();
  shell.install();
  resetPlatformDetection();
});
afterEach(() => {
  cleanup();
  shell.dispose();
  resetPlatformDetection();
});

function mount() {
  return render(
    <TerminalProviders store={store}>
      <TabKeyHook />
    </TerminalProviders>,
  );
}

describe('Tab-key hook', () => {
  it('opens the developer tools on Tab while debugging is on', async () => {
    mount();
    await debug(true);
    fireEvent.keyDown(document.body, { key: 'Tab', keyCode: 9 });
    expect(shell.window.devTools).toBe(true);
  });

  it.each([
    ['debugging off', false, 'Tab', 9],
    ['another key', true, 'Enter', 13],
  ])('does nothing with %s', async (_name, on, key, keyCode) => {
    mount();
    await debug(on);
    fireEvent.keyDown(document.body, { key, keyCode });
    expect(shell.window.devTools).toBe(false);
  });

  it('stops listening when unmounted or when debugging is switched off', async () => {
    const view = mount();
    await debug(true);
    await debug(false);
    fireEvent.keyDown(document.body, { key: 'Tab', keyCode: 9 });
    expect(shell.window.devTools).toBe(false);
    await debug(true);
    view.unmount();
    fireEvent.keyDown(document.body, { key: 'Tab', keyCode: 9 });
    expect(shell.window.devTools).toBe(false);
  });

  it.each([
    [{ system: { debug: true } }, true],
    [{ system: { debug: false } }, false],
    [{ system: { debug: 'true' } }, false],
    [{}, false],
    [null, false],
  ])('devToolsAllowed(%j) is %s', (settings, expected) => {
    expect(devToolsAllowed(settings)).toBe(expected);
  });
});
