import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTerminal, type TerminalSession } from './support/terminal';

// Drives the real registration screen: a back office that answers with markup in its message.
const HOSTILE = '<img src=x onerror="window.__injected = 1">Token recusado';

describe('dialog queue and form controls in the browser', () => {
  let session: TerminalSession;
  beforeAll(async () => {
    session = await startTerminal();
  });
  afterAll(async () => {
    await session?.close();
  });

  it('masks typed text, and shows an outside message as text in a dialog that Enter closes', async () => {
    const { page } = session;
    await page.route('**/api/device/store/references**', (route) =>
      route.fulfill({ status: 403, contentType: 'application/json', body: JSON.stringify({ message: HOSTILE }) }),
    );
    await session.open('');
    const cnpj = page.locator('#InitialSettingCnpj');
    await cnpj.waitFor({ timeout: 20000 });

    await cnpj.click();
    await page.keyboard.type('11222333000181');
    expect(await cnpj.inputValue()).toBe('11.222.333/0001-81');
    const token = page.locator('#InitialSettingToken');
    await token.click();
    await page.keyboard.type('12345');
    expect(await token.inputValue()).toBe('1234-5');
    await page.keyboard.type('6789012');
    expect(await token.inputValue()).toBe('1234-5678-9012');
    await page.locator('#InitialSettingNumber').click();

    const body = page.locator('.modal .dialog-text');
    await body.waitFor({ timeout: 10000 });
    expect(await page.locator('.modal .modal-header').textContent()).toMatch(/Houve uma falha/i);
    expect(await body.textContent()).toContain(HOSTILE);
    expect(await body.locator('img').count()).toBe(0);
    // The program's own line breaks still break the line.
    expect(await body.locator('br').count()).toBe(2);
    expect(await page.evaluate(() => (window as unknown as { __injected?: number }).__injected)).toBeUndefined();

    // A single "Ok" button: Enter closes the dialog.
    await page.keyboard.press('Enter');
    await page.locator('.modal').waitFor({ state: 'detached', timeout: 5000 });
    // The backdrop leaves after its own fade, which a loaded machine draws late.
    await expect.poll(() => page.locator('.modal-backdrop').count(), { timeout: 5000 }).toBe(0);
  });

  it('the on-screen keyboard types into the focused field without taking its focus, again after being hidden', async () => {
    const { page } = session;
    await session.open('');
    await page.evaluate(() => localStorage.setItem('settings', JSON.stringify({ general: { activeVirtualKeyboard: true } })));
    await page.reload();
    const cnpj = page.locator('#InitialSettingCnpj');
    await cnpj.waitFor({ timeout: 20000 });
    const keyboard = page.getByTestId('on-screen-keyboard');

    for (const round of [1, 2]) {
      await cnpj.click();
      await keyboard.locator('[data-skbtn="1"]').waitFor({ state: 'visible' });
      await cnpj.fill('');
      for (const key of ['1', '1', '2', '2', '2']) await keyboard.locator(`[data-skbtn="${key}"]`).click();
      expect(await cnpj.inputValue(), `round ${round}`).toBe('11.222');
      // A letter the mask drops does not show up in the field.
      await keyboard.locator('[data-skbtn="a"]').click();
      expect(await cnpj.inputValue()).toBe('11.222');
      expect(await page.evaluate(() => document.activeElement?.id)).toBe('InitialSettingCnpj');
      await keyboard.locator('[data-skbtn="{bksp}"]').click();
      expect(await cnpj.inputValue()).toBe('11.22');
      // Leaving the field hides the keyboard; the next focus shows the same widget again.
      await page.locator('.initial-setting-subtitle').click();
      await keyboard.locator('[data-skbtn="1"]').waitFor({ state: 'hidden' });
    }
  });
});
