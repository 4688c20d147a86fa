/*
 * Drives the rendered sign-in screen through its fields and buttons, then checks the outcome in
 * the page, in the harness's store and in the requests the harness received. Every test gets a
 * fresh harness, renders with show() and waits for the login field or the end of the user download
 * before it types. The recovery tests read the token from the captured e-mail and carry it into
 * the second step of the form.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { db } from '@/db';
import { applySettings } from '@/settings';
import { renderScreen } from '@test/support/renderScreen';
import { startTerminalHarness, type TerminalHarness } from '@test/support/terminalHarness';
import { passwordDigest } from '@/session';
import { Login } from './index';

let h: TerminalHarness;
beforeEach(async () => {
  h = await startTerminalHarness();
  // The screen's own user download brings these from the simulator's seed.
  await db.user.put({ iduser: 99, email: 'local@brelvan.demo', password: passwordDigest('x'), can_login_terminal: 1 });
});
// The screen is unmounted first, so no mounted component is left using the harness while it
// closes.
afterEach(async () => {
  cleanup();
  await h.close();
});

function show() {
  return renderScreen(h.store, '/Login', <Login />);
}

/**
 * The cast hides that a missing element gives null. The tests rely on that null to tell whether a
 * field is on the page, so wait for the field before typing into it.
 */
const field = (id: string) => document.getElementById(id) as HTMLInputElement;
const typeInto = (id: string, value: string) => fireEvent.change(field(id), { target: { value } });
/**
 * Fires the key event alone, so whatever follows comes from the screen's own key handling.
 */
const enter = (id: string) => fireEvent.keyDown(field(id), { key: 'Enter', code: 'Enter' });
/**
 * Reads the dialogs from the store, because the tests look at their data and call their button
 * handlers directly.
 */
const dialogs = () => h.store.getState().HelperDialog.dialogs;

describe('Login screen', () => {
  it('downloads the users in full and signs the operator in from the seed', async () => {
    show();
    await waitFor(() => expect(field('SceneLoginUser')).not.toBeNull());
    // The sign-in below needs the downloaded users, so typing waits until the download flag is
    // down.
    await waitFor(() => expect(h.store.getState().HelperSynchronizer.synchronizingUser).toBe(false));
    expect(h.received('synchronize/user')[0]).toMatchObject({ synchronization: '' });
    // The full download replaced the local table.
    expect(await db.user.get(99)).toBeUndefined();
    typeInto('SceneLoginUser', 'operador');
    typeInto('SceneLoginPassword', '1234');
    fireEvent.click(screen.getByText('Entrar'));
    await waitFor(() => expect(h.visited).toEqual(['/Home']));
  });

  it('moves the focus with Enter until both fields are filled', async () => {
    show();
    await waitFor(() => expect(field('SceneLoginUser')).not.toBeNull());
    await waitFor(() => expect(document.activeElement).toBe(field('SceneLoginUser')));
    typeInto('SceneLoginUser', 'operador');
    enter('SceneLoginUser');
    expect(document.activeElement).toBe(field('SceneLoginPassword'));
    expect(h.store.getState().SceneLogin.passwordError).toBe('');
    // A wrong password for this operator, so Enter in the filled field must reach the sign-in and
    // be refused.
    typeInto('SceneLoginPassword', '0000');
    enter('SceneLoginPassword');
    await waitFor(() => expect(screen.getByText('Usuário ou senha incorretos')).toBeInTheDocument());
    expect(field('SceneLoginPassword').value).toBe('');
  });

  it('shows the terminal number and version in the footer', async () => {
    await h.store.dispatch(applySettings({ general: { terminalNumber: '7' } }));
    show();
    await waitFor(() => expect(document.querySelector('.login-footer')?.textContent).toMatch(/^Terminal: 7\s+•\s+Versão: \d/));
  });

  it('recovers access: step 1 e-mails a token, step 2 changes the password, then back to the sign-in', async () => {
    show();
    await waitFor(() => expect(h.store.getState().HelperSynchronizer.synchronizingUser).toBe(false));
    await waitFor(() => expect(field('SceneLoginUser')).not.toBeNull());
    fireEvent.click(screen.getByText('Esqueci minha senha'));
    expect(screen.getByText('Recuperar senha')).toBeInTheDocument();
    typeInto('SceneLoginUser', 'naoexiste@brelvan.demo');
    fireEvent.click(screen.getByText('Avançar'));
    await waitFor(() => expect(screen.getByText('Usuário não existe')).toBeInTheDocument());
    // The refusal belongs under the login field: no dialog opens, and the token field of step 2
    // stays away.
    expect(dialogs()).toEqual([]);
    expect(field('SceneLoginToken')).toBeNull();

    typeInto('SceneLoginUser', 'operador@loja.test');
    fireEvent.click(screen.getByText('Avançar'));
    await waitFor(() => expect(field('SceneLoginToken')).not.toBeNull());
    expect(dialogs()[0]).toMatchObject({ title: 'E-mail enviado', text: 'Enviamos um token para o seu e-mail cadastrado.' });
    // The readable token is taken from the mail body, where it is the paragraph made of exactly
    // six digits. If none matches, the empty fallback lets the test go on and fail at the password
    // change.
    const token = /<p>(\d{6})<\/p>/.exec(String(h.received('send-email')[0].body))?.[1] ?? '';
    typeInto('SceneLoginToken', token);
    typeInto('SceneLoginNewPassword', 'nova');
    fireEvent.click(screen.getByText('Avançar'));
    // The "E-mail enviado" dialog may still be in the list, so the titles are searched instead of
    // reading the first entry.
    await waitFor(() => expect(dialogs().map((dialog) => dialog.title)).toContain('Alteração de senha'));
    const done = dialogs().find((dialog) => dialog.title === 'Alteração de senha');
    expect(done?.text).toBe('Sua senha foi alterada com sucesso!');
    // The handler is called outside a DOM event, so act is needed to flush the re-render before
    // the next line reads the page. The void drops the handler's result, which keeps act
    // synchronous.
    act(() => void done?.buttons?.[0].onClick?.());
    expect(screen.getByText('Login de acesso')).toBeInTheDocument();
    expect(h.store.getState().SceneLogin).toMatchObject({ token: '', newPassword: '' });
  });

  it('recovers access with the keyboard: the focus follows the form and Enter in its last field runs "Avançar", never a sign-in', async () => {
    show();
    await waitFor(() => expect(h.store.getState().HelperSynchronizer.synchronizingUser).toBe(false));
    await waitFor(() => expect(document.activeElement).toBe(field('SceneLoginUser')));
    // A password typed in the sign-in form stays in the state while the recovery form is shown.
    typeInto('SceneLoginPassword', '1234');
    fireEvent.click(screen.getByText('Esqueci minha senha'));
    expect(document.activeElement).toBe(field('SceneLoginUser'));

    typeInto('SceneLoginUser', 'operador@loja.test');
    enter('SceneLoginUser');
    await waitFor(() => expect(field('SceneLoginToken')).not.toBeNull());
    // The password typed earlier is still in the state, so an Enter handled as a sign-in could
    // have left a visit here.
    expect(h.visited).toEqual([]);
    expect(h.received('send-email')).toHaveLength(1);
    expect(dialogs()[0]).toMatchObject({ title: 'E-mail enviado', focusOnClose: '#SceneLoginToken' });
    await waitFor(() => expect(document.activeElement).toBe(field('SceneLoginToken')));

    // Enter in the login field of step 2 moves on instead of sending another e-mail.
    enter('SceneLoginUser');
    expect(document.activeElement).toBe(field('SceneLoginToken'));
    const token = /<p>(\d{6})<\/p>/.exec(String(h.received('send-email')[0].body))?.[1] ?? '';
    typeInto('SceneLoginToken', token);
    enter('SceneLoginToken');
    expect(document.activeElement).toBe(field('SceneLoginNewPassword'));
    typeInto('SceneLoginNewPassword', 'nova');
    enter('SceneLoginNewPassword');
    await waitFor(() => expect(dialogs().map((dialog) => dialog.title)).toContain('Alteração de senha'));
    // Still one e-mail after three more Enter presses: neither the login field of step 2 nor the
    // later fields asked for a second token.
    expect(h.received('send-email')).toHaveLength(1);
    expect(h.visited).toEqual([]);

    act(() => void dialogs().find((dialog) => dialog.title === 'Alteração de senha')?.buttons?.[0].onClick?.());
    expect(screen.getByText('Login de acesso')).toBeInTheDocument();
    // Back on the sign-in form with a login typed, typing goes on in the password.
    expect(document.activeElement).toBe(field('SceneLoginPassword'));
  });
});
