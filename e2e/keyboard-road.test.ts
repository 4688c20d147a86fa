import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTerminal, type TerminalSession } from './support/terminal';
import { DEMO_CNPJ, DEMO_TOKEN, waitForRoute } from './backoffice-steps';

/** What has the focus: a field by its id, a button or tile by its text. */
async function focused(session: TerminalSession): Promise<string> {
  return session.page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return '(nada)';
    return element.id || (element.textContent ?? '').trim() || element.getAttribute('aria-label') || element.tagName;
  });
}

async function waitForFocus(session: TerminalSession, wanted: string): Promise<void> {
  await expect.poll(() => focused(session), { timeout: 10000 }).toBe(wanted);
}

/** The focus after each of `count` presses of Tab, starting from where it is. */
async function tabWalk(session: TerminalSession, count: number): Promise<string[]> {
  const seen = [await focused(session)];
  for (let press = 0; press < count; press++) {
    await session.page.keyboard.press('Tab');
    seen.push(await focused(session));
  }
  return seen;
}

describe('the main road with the keyboard only, from a fresh profile', () => {
  let session: TerminalSession;
  beforeAll(async () => {
    session = await startTerminal();
  });
  afterAll(async () => {
    await session?.close();
  });

  it('registers the demo shop, signs in and reaches Home without a click', async () => {
    const { page, backoffice } = session;
    const keyboard = page.keyboard;
    await session.open('');
    await waitForRoute(session, '/InitialSetting');

    // Registration: typing starts at the CNPJ, Tab follows the form top to bottom, Enter in the
    // nickname confirms.
    await waitForFocus(session, 'InitialSettingCnpj');
    expect(await tabWalk(session, 4)).toEqual([
      'InitialSettingCnpj',
      'InitialSettingToken',
      'InitialSettingNumber',
      'InitialSettingNickname',
      'Confirmar',
    ]);
    for (let back = 0; back < 4; back++) await keyboard.press('Shift+Tab');
    await waitForFocus(session, 'InitialSettingCnpj');
    await keyboard.type(DEMO_CNPJ);
    await keyboard.press('Tab');
    await keyboard.type(DEMO_TOKEN.replace(/-/g, ''));
    await keyboard.press('Tab');
    await keyboard.type('7');
    await keyboard.press('Tab');
    await waitForFocus(session, 'InitialSettingNickname');
    await keyboard.press('Enter');
    await waitForRoute(session, '/Login');
    expect(backoffice.state.received['register']).toHaveLength(1);
    expect(backoffice.state.received['register'][0]).toMatchObject({ cnpj: '11.222.333/0001-81', cashiernumber: '7', nickname: 'Terminal 7' });

    // Sign-in: typing starts at the login, Tab follows the card, Enter in the password signs in.
    await waitForFocus(session, 'SceneLoginUser');
    expect(await tabWalk(session, 5)).toEqual([
      'SceneLoginUser',
      'SceneLoginPassword',
      'Esqueci minha senha',
      'Entrar',
      'SceneLoginRemember',
      'SceneLoginKeepConnected',
    ]);
    for (let back = 0; back < 5; back++) await keyboard.press('Shift+Tab');
    await waitForFocus(session, 'SceneLoginUser');
    await keyboard.type('operador');
    await keyboard.press('Tab');
    await keyboard.type('1234');
    await keyboard.press('Enter');
    await waitForRoute(session, '/Home');
    await page.getByText('Bem vindo, Operador Demonstração').waitFor();

    // Home: the main tile has the focus, and Tab goes through the tiles as they are laid out.
    await waitForFocus(session, 'Iniciar Venda');
    expect(await tabWalk(session, 3)).toEqual(['Iniciar Venda', 'Relatórios', 'Ajustes', 'Sair']);
    await keyboard.press('Shift+Tab');
    await keyboard.press('Shift+Tab');
    await keyboard.press('Shift+Tab');
    await waitForFocus(session, 'Iniciar Venda');
    await keyboard.press('Enter');
    await waitForRoute(session, '/Sale');
  });
});
