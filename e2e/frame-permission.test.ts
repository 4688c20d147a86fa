/*
 * Checks the prompt that asks for a supervisor when the signed-in operator lacks a permission. The
 * tests share one session and one open prompt: the first opens it and types a login, the next two
 * are refused in different ways, and the last one is accepted and reaches the settings screen.
 * Each starts from the field contents the previous one left.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTerminal, type TerminalSession } from './support/terminal';
import { registerDemoTerminal, signIn, waitForRoute } from './backoffice-steps';

describe('supervisor permission prompt in the browser', () => {
  let session: TerminalSession;
  // These are functions because `session` is assigned only in the setup; each call looks in the
  // current page.
  const login = () => session.page.locator('#AskPermissionLogin');
  const password = () => session.page.locator('#AskPermissionPassword');
  const prompt = () => session.page.locator('.AskPermission');

  beforeAll(async () => {
    session = await startTerminal();
    await registerDemoTerminal(session);
    // The demo operator may not open the settings screen.
    await signIn(session, 'operador', '1234');
    await waitForRoute(session, '/Home');
  });
  afterAll(async () => {
    await session?.close();
  });

  it('opens for an operator without the permission and takes the keys the screen would take', async () => {
    const { page } = session;
    await page.getByText('Ajustes').click();
    await prompt().waitFor({ state: 'visible' });
    expect(await prompt().getByText('Permissão').count()).toBeGreaterThan(0);
    // Keys typed through the page go to the focused element, so typing has to wait until the login
    // field has the focus.
    await page.waitForFunction(() => document.activeElement?.id === 'AskPermissionLogin');
    // "s" signs out on the home screen; here it is only a letter of the login (the supervisor's e-mail).
    await page.keyboard.type('gerente@loja.test');
    expect(await login().inputValue()).toBe('gerente@loja.test');
    expect(await page.getByText('Tem certeza que deseja efetuar logout?').count()).toBe(0);
    // The address must still be the home screen: the prompt lies over it and the click has not
    // navigated.
    expect(page.url()).toMatch(/#\/Home$/);
  });

  it('a wrong password empties only the password', async () => {
    const { page } = session;
    // Enter in the login field moves on to the password rather than submitting.
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.activeElement?.id === 'AskPermissionPassword');
    await page.keyboard.type('0000');
    await page.keyboard.press('Enter');
    await prompt().getByText('Usuário ou senha incorretos.').waitFor();
    // Keeping the login lets the supervisor retype only the password.
    expect(await login().inputValue()).toBe('gerente@loja.test');
    expect(await password().inputValue()).toBe('');
  });

  it('an inactive user cannot authorise, and both fields are emptied', async () => {
    await login().fill('inativo');
    await password().fill('1234');
    await password().press('Enter');
    // A different message from the wrong password's, and here the login is emptied as well.
    await prompt().getByText('Sem permissão para essa ação.').waitFor();
    expect(await login().inputValue()).toBe('');
    expect(await password().inputValue()).toBe('');
  });

  it('a supervisor signing in by the CPF with its punctuation opens the screen', async () => {
    // The login is typed with its dots and dash, so the lookup must accept the CPF in this form.
    await login().fill('111.444.777-35');
    await password().fill('4321');
    await prompt().getByRole('button', { name: /Confirmar/ }).click();
    await waitForRoute(session, '/Settings');
    await prompt().waitFor({ state: 'detached' });
  });
});
