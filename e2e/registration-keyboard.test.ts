/*
 * Drives the registration form by keyboard, first with everything empty and then to a completed
 * registration. Both tests share a session opened once before them, and they must run in order:
 * the refusal in the first leaves the focus on the CNPJ, where the second starts typing. The
 * simulator's log proves that refused attempts sent nothing.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTerminal, type TerminalSession } from './support/terminal';
import { DEMO_CNPJ, DEMO_TOKEN, waitForRoute } from './backoffice-steps';

describe('registration with the keyboard alone', () => {
  let session: TerminalSession;
  // Gives an empty string when the focused element has no id.
  const focused = () => session.page.evaluate(() => document.activeElement?.id ?? '');
  // A locator is looked up again at each use, so the same helper can read a refusal's text or
  // count zero once it has gone.
  const refusal = (id: string) => session.page.locator(`#${id}-error`);

  beforeAll(async () => {
    session = await startTerminal();
    await session.open('');
    await waitForRoute(session, '/InitialSetting');
  });
  afterAll(async () => {
    await session?.close();
  });

  it('Enter in the nickname with everything empty refuses each required field on the field itself', async () => {
    const { page } = session;
    await page.locator('#InitialSettingNickname').focus();
    await page.keyboard.press('Enter');
    // Reading the text waits for the refusal to appear, so the checks after it do not run ahead of
    // the key press.
    expect(await refusal('InitialSettingCnpj').textContent()).toBe('Informe o CNPJ da loja.');
    expect(await refusal('InitialSettingToken').textContent()).toBe('Informe o token de acesso.');
    expect(await refusal('InitialSettingNumber').textContent()).toBe('Informe o número do terminal.');
    expect(await page.locator('#InitialSettingCnpj').getAttribute('aria-invalid')).toBe('true');
    expect(await focused()).toBe('InitialSettingCnpj');
    expect(session.backoffice.state.received['register'] ?? []).toHaveLength(0);
  });

  it('walks the fields with Enter, refuses an empty terminal number, then registers from the nickname', async () => {
    const { page } = session;
    await page.keyboard.type(DEMO_CNPJ);
    // Typing into the field has already removed its refusal, before any new attempt to confirm.
    expect(await refusal('InitialSettingCnpj').count()).toBe(0);
    await page.keyboard.press('Enter');
    expect(await focused()).toBe('InitialSettingToken');
    // The digits are typed without dashes, yet the request checked at the end carries the dashed
    // token.
    await page.keyboard.type(DEMO_TOKEN.replace(/-/g, ''));
    await page.keyboard.press('Enter');
    expect(await focused()).toBe('InitialSettingNumber');
    await page.keyboard.press('Enter');
    expect(await focused()).toBe('InitialSettingNickname');
    await page.keyboard.press('Enter');
    // Only the number is still missing: it is told, and typing starts there.
    await page.waitForFunction(() => document.activeElement?.id === 'InitialSettingNumber');
    expect(await refusal('InitialSettingNumber').textContent()).toBe('Informe o número do terminal.');
    expect(await refusal('InitialSettingToken').count()).toBe(0);
    expect(session.backoffice.state.received['register'] ?? []).toHaveLength(0);
    await page.keyboard.type('7');
    await page.keyboard.press('Enter');
    // The nickname was not typed: entering 7 as the number filled in "Terminal 7".
    expect(await page.locator('#InitialSettingNickname').inputValue()).toBe('Terminal 7');
    await page.keyboard.press('Enter');
    await waitForRoute(session, '/Login');
    const registrations = session.backoffice.state.received['register'] ?? [];
    expect(registrations).toHaveLength(1);
    expect(registrations[0]).toMatchObject({ cnpj: '11.222.333/0001-81', token: DEMO_TOKEN, cashiernumber: '7', nickname: 'Terminal 7' });
  });
});
