/*
 * Drives the permission window through the DOM: requirePermission opens it, fields and buttons are
 * used as a person would use them, and the outcome is read from the store, the focus or the
 * callbacks. Each test starts with a new store, a user table holding just the supervisor, and a
 * signed-in user without can_cancel_item, so asking for that flag opens the window. Dispatches and
 * events run inside act, so React has rendered again before the next check.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { TerminalProviders } from '@test/support/providers';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db, type UserRow } from '@/db';
import { Button } from '@/kit';
import { type AppStore } from '@/services/store';
import { createTestStore } from '@test/support/engines';
import { AskPermission, LOGIN_FIELD_ID, PASSWORD_FIELD_ID, requirePermission } from './index';
import { passwordDigest } from '@/session';

let store: AppStore;
const prompt = () => store.getState().HelperAskPermission;

/**
 * The row holds the digest of the password, while the tests type the plain "4321".
 */
const supervisor: UserRow = {
  iduser: 2,
  email: 'ana@loja.com.br',
  identificator: 'ana',
  identification: '52998224725',
  password: passwordDigest('4321'),
  active: 1,
  can_cancel_item: 1,
};

/**
 * The window is mounted closed and shows once the store says so. The extra node shares its
 * providers, which lets a test place a screen button beside it.
 */
function mount(extra: React.ReactNode = null) {
  return render(
    <TerminalProviders store={store}>
      {extra}
      <AskPermission />
    </TerminalProviders>,
  );
}

const loginField = () => document.getElementById(LOGIN_FIELD_ID) as HTMLInputElement;
const passwordField = () => document.getElementById(PASSWORD_FIELD_ID) as HTMLInputElement;

/**
 * A change event carries the complete new value, so one call stores the whole text.
 */
async function typeInto(element: HTMLInputElement, value: string) {
  await act(async () => {
    fireEvent.change(element, { target: { value } });
  });
}

beforeEach(async () => {
  store = createTestStore();
  await db.user.clear();
  await db.user.put(supervisor);
  // User 1 lacks the flag and has no row in the table, so only the supervisor's login can grant
  // it.
  localStorage.setItem('loggedUser', JSON.stringify({ iduser: 1, can_cancel_item: false }));
});
afterEach(() => {
  cleanup();
  localStorage.clear();
  // Restores the real clock even when the focus test fails halfway; later tests wait on real
  // timers.
  vi.useRealTimers();
});

describe('permission window', () => {
  it('shows the title, the extra text and both fields, and focuses the login after 500 ms', async () => {
    // The fake clock must be in place before the window opens, or the focus delay would be
    // scheduled on the real one.
    vi.useFakeTimers();
    mount();
    await act(() => store.dispatch(requirePermission('can_cancel_item', vi.fn(), vi.fn(), 'Cancelar item 2')));
    expect(screen.getByText('Permissão')).toBeInTheDocument();
    expect(screen.getByText('Cancelar item 2')).toBeInTheDocument();
    expect(screen.getByLabelText('Informe o usuário')).toBe(loginField());
    expect(passwordField().type).toBe('password');
    expect(document.activeElement).not.toBe(loginField());
    // Advances exactly by the focus delay; just before this the login must not have the focus yet.
    await act(async () => {
      vi.advanceTimersByTime(500);
    });
    expect(document.activeElement).toBe(loginField());
  });

  it('stores every keystroke and runs the operation after Enter with both fields filled', async () => {
    const success = vi.fn();
    mount();
    await act(() => store.dispatch(requirePermission('can_cancel_item', success)));
    await typeInto(loginField(), 'ana');
    expect(prompt().login).toBe('ana');
    // Enter with a login but no password only moves on to the password; nothing is confirmed yet.
    await act(async () => fireEvent.keyDown(loginField(), { key: 'Enter' }));
    expect(document.activeElement).toBe(passwordField());
    expect(success).not.toHaveBeenCalled();
    await typeInto(passwordField(), '4321');
    // Confirmation completes asynchronously, so the wait sits inside act to cover the state
    // changes that follow the key press.
    await act(async () => {
      fireEvent.keyDown(passwordField(), { key: 'Enter' });
      await vi.waitFor(() => expect(success).toHaveBeenCalledOnce());
    });
    expect(document.querySelector('.AskPermission')).toBeNull();
  });

  it('Enter with an empty login moves the focus to the login', async () => {
    mount();
    await act(() => store.dispatch(requirePermission('can_cancel_item', vi.fn())));
    // Only the password is filled, so Enter must go back to the login and leave the prompt open.
    await typeInto(passwordField(), '4321');
    await act(async () => fireEvent.keyDown(passwordField(), { key: 'Enter' }));
    expect(document.activeElement).toBe(loginField());
    expect(prompt().visible).toBe(true);
  });

  it('shows the refusal under the buttons and empties only the password', async () => {
    mount();
    await act(() => store.dispatch(requirePermission('can_cancel_item', vi.fn())));
    await typeInto(loginField(), 'ana');
    await typeInto(passwordField(), '1111');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /Confirmar/ }));
      // The refusal arrives after the click has returned; an error text that is no longer empty
      // marks the end of the attempt.
      await vi.waitFor(() => expect(prompt().error).not.toBe(''));
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Usuário ou senha incorretos.');
    expect(loginField().value).toBe('ana');
    expect(passwordField().value).toBe('');
  });

  // The gestures are wrapped in functions because neither field nor button exists while the table
  // is being built.
  it.each([
    ['Escape in a field', () => fireEvent.keyDown(loginField(), { key: 'Escape' })],
    ['the Cancelar button', () => fireEvent.click(screen.getByRole('button', { name: /Cancelar/ }))],
  ])('%s cancels and runs the fail action', async (_name, cancel) => {
    const fail = vi.fn();
    mount();
    await act(() => store.dispatch(requirePermission('can_cancel_item', vi.fn(), fail)));
    await act(async () => cancel());
    expect(fail).toHaveBeenCalledOnce();
    expect(document.querySelector('.AskPermission')).toBeNull();
  });

  it('keeps screen hotkeys from firing while it is open', async () => {
    const onScreenKey = vi.fn();
    mount(<Button text="Desconto" hotkey="d" onClick={onScreenKey} />);
    await act(() => store.dispatch(requirePermission('can_cancel_item', vi.fn())));
    await act(async () => {
      // The key is tried both on the page and from inside a field, since neither may reach the
      // button behind the window.
      fireEvent.keyDown(document.body, { key: 'd' });
      fireEvent.keyDown(loginField(), { key: 'd' });
    });
    expect(onScreenKey).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Cancelar/ })));
    // The same key works once the window is closed, which proves the button was wired and the
    // earlier silence came from the open prompt.
    await act(async () => fireEvent.keyDown(document.body, { key: 'd' }));
    expect(onScreenKey).toHaveBeenCalledOnce();
  });
});
