import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTerminal, type TerminalSession } from './support/terminal';
import { registerDemoTerminal, waitForRoute } from './backoffice-steps';

/** Switches the on-screen keyboard on in the saved settings and starts the terminal again, which reads them. */
async function switchKeyboardOn(session: TerminalSession, route: string): Promise<void> {
  await session.page.evaluate(() => {
    const stored = JSON.parse(localStorage.getItem('settings') ?? '{}') as Record<string, Record<string, unknown>>;
    localStorage.setItem('settings', JSON.stringify({ ...stored, general: { ...stored.general, activeVirtualKeyboard: true } }));
  });
  await session.page.reload();
  await waitForRoute(session, route);
}

/** Whether a button can be pressed where it is drawn (nothing covers its middle). */
async function pressable(session: TerminalSession, name: RegExp): Promise<boolean> {
  const button = session.page.getByRole('button', { name });
  await button.scrollIntoViewIfNeeded();
  return button.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

describe('registration with the on-screen keyboard switched on', () => {
  let session: TerminalSession;
  beforeAll(async () => {
    session = await startTerminal();
  });
  afterAll(async () => {
    await session?.close();
  });

  it.each([
    [1366, 768],
    [1024, 600],
  ])('keeps "Confirmar" above the keyboard on a %ix%i window', async (width, height) => {
    const { page } = session;
    await page.setViewportSize({ width, height });
    await session.open('');
    await waitForRoute(session, '/InitialSetting');
    await switchKeyboardOn(session, '/InitialSetting');
    await page.locator('#InitialSettingCnpj').click();
    await page.locator('.keyboard-visible').waitFor();
    // The keyboard really covers the lower part of the window.
    const keyboardTop = await page.locator('.keyboard-visible').evaluate((element) => element.getBoundingClientRect().top);
    expect(keyboardTop).toBeLessThan(height - 100);

    expect(await pressable(session, /Confirmar/)).toBe(true);
    // Typing on the keys still reaches the field.
    await page.locator('.keyboard-visible .hg-button[data-skbtn="1"]').first().click();
    expect(await page.locator('#InitialSettingCnpj').inputValue()).toBe('1');
    await page.locator('#InitialSettingCnpj').fill('');
  });

  it('keeps "Entrar" above the keyboard on the login screen', async () => {
    const { page } = session;
    await page.setViewportSize({ width: 1024, height: 600 });
    await page.evaluate(() => localStorage.clear());
    await registerDemoTerminal(session);
    await switchKeyboardOn(session, '/Login');
    await page.locator('#SceneLoginUser').click();
    await page.locator('.keyboard-visible').waitFor();
    expect(await pressable(session, /^Entrar$/)).toBe(true);
  });
});
