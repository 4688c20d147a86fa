/*
 * Takes one registered terminal through a refused password, a remembered sign-in and a logout. The
 * tests share the session opened in beforeAll and depend on their order: the refusal leaves the
 * login screen up, the second test ends on Home, and the third logs out from there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTerminal, type TerminalSession } from './support/terminal';
import { registerDemoTerminal, signIn, waitForRoute } from './backoffice-steps';

describe('staying signed in and signing out', () => {
  let session: TerminalSession;
  beforeAll(async () => {
    session = await startTerminal();
    await registerDemoTerminal(session);
  });
  afterAll(async () => {
    await session?.close();
  });

  it('refuses a wrong password under the field', async () => {
    await signIn(session, 'operador', '0000');
    await session.page.getByText('Usuário ou senha incorretos').waitFor();
    expect(await session.page.locator('#SceneLoginPassword').inputValue()).toBe('');
  });

  it('with "Manter conectado" signs in again by itself after a restart', async () => {
    await signIn(session, '529.982.247-25', '1234', true);
    await waitForRoute(session, '/Home');
    await session.page.reload();
    // The hash still reads #/Home right after the reload, so /Splash is awaited first; waiting for
    // /Home alone could pass before the start-up had run.
    await waitForRoute(session, '/Splash');
    await waitForRoute(session, '/Home');
    await session.page.getByText('Bem vindo, Operador Demonstração').waitFor();
  });

  it('signs out after confirming, then shows the last login with an empty password', async () => {
    const { page } = session;
    await page.keyboard.press('s');
    await page.getByText('Tem certeza que deseja efetuar logout?').waitFor();
    await page.getByRole('button', { name: 'Sim, efetuar logout' }).click();
    await waitForRoute(session, '/Login');
    await page.locator('#SceneLoginUser').waitFor();
    // The previous test signed in with a number, yet the field is expected to show the login name.
    expect(await page.locator('#SceneLoginUser').inputValue()).toBe('operador');
    expect(await page.locator('#SceneLoginPassword').inputValue()).toBe('');
    const stored = await page.evaluate(() => ({ user: localStorage.getItem('loggedUser'), keep: localStorage.getItem('keepConnected') }));
    expect(stored).toEqual({ user: null, keep: '0' });
  });
});
