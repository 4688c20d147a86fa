/*
 * Runs the registration screen against a terminal harness that records the requests the store
 * sends and the routes visited. The tests type into the fields by element id, then check the
 * SceneInitialSetting state, the requests and the route. Leaving the token field starts a store
 * look-up, and connectingServer is the flag the tests watch for both that look-up and the
 * registration. Each test gets a harness of its own.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderScreen } from '@test/support/renderScreen';
import { startTerminalHarness, type TerminalHarness } from '@test/support/terminalHarness';
import { InitialSetting } from './index';

let h: TerminalHarness;
beforeEach(async () => {
  h = await startTerminalHarness({ settings: { system: { loaded: true } } });
});
afterEach(async () => {
  // Unmounts the screen before its harness closes, so no mounted component is left using a closed
  // one.
  cleanup();
  await h.close();
});

function show() {
  return renderScreen(h.store, '/InitialSetting', <InitialSetting />);
}

/**
 * Gives null for a field that is not drawn, which the store selector test relies on to check its
 * absence.
 */
const field = (id: string) => document.getElementById(id) as HTMLInputElement | HTMLSelectElement | null;

/**
 * Fills both fields the way an operator does, with a blur after each, because a change event alone
 * does not leave the field.
 */
async function typeStore(cnpj: string, token: string) {
  fireEvent.change(field('InitialSettingCnpj')!, { target: { value: cnpj } });
  fireEvent.blur(field('InitialSettingCnpj')!);
  fireEvent.change(field('InitialSettingToken')!, { target: { value: token } });
  fireEvent.blur(field('InitialSettingToken')!);
  // Waiting for the request comes first: the flag is also false before the look-up begins, so
  // checking only the flag could pass too early.
  await waitFor(() => expect(h.received('store/references').length).toBeGreaterThan(0));
  await waitFor(() => expect(h.store.getState().SceneInitialSetting.connectingServer).toBe(false));
}

describe('InitialSetting screen', () => {
  it('asks touch screens for their numeric keyboard on the CNPJ and the token', () => {
    show();
    expect(field('InitialSettingCnpj')?.getAttribute('inputmode')).toBe('numeric');
    expect(field('InitialSettingToken')?.getAttribute('inputmode')).toBe('numeric');
    expect(field('InitialSettingNickname')?.getAttribute('inputmode')).toBeNull();
  });

  it('masks the CNPJ and the token as they are typed', () => {
    show();
    expect(screen.getByText('Bem vindo ao Brelvan')).toBeInTheDocument();
    fireEvent.change(field('InitialSettingCnpj')!, { target: { value: '11222333000181' } });
    fireEvent.change(field('InitialSettingToken')!, { target: { value: '123456789012' } });
    // The state holds the masked texts, not the bare digits: 14 digits become 11.222.333/0001-81
    // and 12 become 1234-5678-9012.
    expect(h.store.getState().SceneInitialSetting).toMatchObject({ storeCnpj: '11.222.333/0001-81', storeToken: '1234-5678-9012' });
  });

  it('offers the store selector only when the CNPJ has several stores', async () => {
    show();
    await typeStore('11222333000181', '123456789012');
    expect(field('InitialSettingReference')).toBeNull();

    // The first CNPJ has a single store and needs no choice. This one answers with two, so the
    // selector has to appear, and it is awaited because it is drawn only after the answer.
    await typeStore('11444777000161', '432187652109');
    await waitFor(() => expect(field('InitialSettingReference')).not.toBeNull());
    const options = [...(field('InitialSettingReference') as HTMLSelectElement).options].map((option) => option.textContent);
    expect(options).toEqual(['1 - Rede Exemplo Centro', '2 - Rede Exemplo Bairro']);
    fireEvent.change(field('InitialSettingReference')!, { target: { value: '2' } });
    // The reference is kept as text, the same as the option's value.
    expect(h.store.getState().SceneInitialSetting.storeReference).toBe('2');
  });

  it('fills the nickname from the number until the operator types one', () => {
    show();
    fireEvent.change(field('InitialSettingNumber')!, { target: { value: '12' } });
    expect((field('InitialSettingNickname') as HTMLInputElement).value).toBe('Terminal 12');
  });

  it('shows the waiting state while the registration runs', async () => {
    show();
    await typeStore('11222333000181', '123456789012');
    fireEvent.change(field('InitialSettingNumber')!, { target: { value: '3' } });
    fireEvent.click(screen.getByText('Confirmar'));
    // Checked right after the click, without waiting: the button has to change in the same step,
    // before the registration can answer.
    expect(screen.getByText('Aguarde...').closest('button')).toBeDisabled();
    // The way to the login screen marks a finished registration; waiting for it keeps the test
    // from closing the harness halfway.
    await waitFor(() => expect(h.visited).toEqual(['/Login']));
  });

  it('opens with the focus in the CNPJ, where typing starts', () => {
    show();
    expect(document.activeElement).toBe(field('InitialSettingCnpj'));
  });

  // The second case presses Enter while the look-up still holds connectingServer at true. That
  // press must not get lost, and it must still lead to exactly one registration.
  it.each([
    ['after the store look-up is over', false],
    ['while the store look-up that leaving the token started still runs', true],
  ])('Enter in the nickname registers once, %s', async (_case, lookUpRunning) => {
    show();
    fireEvent.change(field('InitialSettingCnpj')!, { target: { value: '11222333000181' } });
    fireEvent.change(field('InitialSettingToken')!, { target: { value: '123456789012' } });
    fireEvent.blur(field('InitialSettingToken')!);
    if (!lookUpRunning) await waitFor(() => expect(h.store.getState().SceneInitialSetting.connectingServer).toBe(false));
    else expect(h.store.getState().SceneInitialSetting.connectingServer).toBe(true);
    // Also fills the nickname, which is why the request below carries "Terminal 7" although nobody
    // typed it.
    fireEvent.change(field('InitialSettingNumber')!, { target: { value: '7' } });
    const enter = () => fireEvent.keyDown(field('InitialSettingNickname')!, { key: 'Enter', code: 'Enter' });
    enter();
    // A second Enter while the registration runs is not a second registration.
    await waitFor(() => expect(h.store.getState().SceneInitialSetting.connectingServer).toBe(true));
    enter();
    await waitFor(() => expect(h.visited).toEqual(['/Login']));
    // Waits until the screen is idle again before counting, so that the count covers the whole
    // run.
    await waitFor(() => expect(h.store.getState().SceneInitialSetting.connectingServer).toBe(false));
    expect(h.received('register')).toHaveLength(1);
    // The reference is "1" without a choice by the operator, since this CNPJ has one store and no
    // selector.
    expect(h.received('register')[0]).toMatchObject({ reference: '1', cashiernumber: '7', nickname: 'Terminal 7' });
  });

  it('Enter in a field before the last registers nothing', async () => {
    show();
    await typeStore('11222333000181', '123456789012');
    for (const id of ['InitialSettingCnpj', 'InitialSettingToken', 'InitialSettingNumber']) {
      fireEvent.keyDown(field(id)!, { key: 'Enter', code: 'Enter' });
    }
    // That nothing happens cannot be awaited as a condition, so a fixed 100 ms gives a stray
    // registration time to reach the harness before the count.
    await new Promise((done) => setTimeout(done, 100));
    expect(h.received('register')).toHaveLength(0);
  });
});
