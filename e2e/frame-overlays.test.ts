/*
 * Checks where the terminal's frame sends the user at start-up, and the overlay that locks a
 * refused device. Each test fills the browser's storage first, sets the back office's answers
 * where needed and only then opens the terminal, since start-up acts on what it finds stored. A
 * fresh session per test keeps one test's storage and refusals out of the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startTerminal, type TerminalSession } from './support/terminal';

/**
 * Null between tests, so the cleanup has nothing to close when a test fails before its session is
 * assigned.
 */
let session: TerminalSession | null = null;

afterEach(async () => {
  await session?.close();
  session = null;
});

/** A terminal whose browser profile already holds what an earlier registration and login left. */
async function terminalWithStoredState(stored: Record<string, unknown>): Promise<TerminalSession> {
  const terminal = await startTerminal();
  // A page of the same origin that is not the terminal, so no start-up runs while storage is filled.
  await terminal.page.goto(`${terminal.backoffice.url}/api/device/perfil-de-teste`);
  // Local storage belongs to an origin, so it can be filled only from a page of the terminal's own
  // address. The callback runs in the browser and receives the entries as its argument.
  await terminal.page.evaluate((entries) => {
    localStorage.clear();
    // Each value is stored as JSON, so even a plain string is kept with its quotes.
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
  }, stored);
  return terminal;
}

describe('screen frame', () => {
  it('"/Home" with nobody logged in goes to "/Login" once the settings are loaded', async () => {
    // The device is registered but there is no `loggedUser`, the one condition that should lead to
    // the login screen.
    session = await terminalWithStoredState({ settings: { system: { initialized: true } } });
    const { page } = session;
    await session.open('');
    await page.waitForURL(/#\/Login$/, { timeout: 15000 });
    // Changing the hash moves within the running page without a reload, so this tries the guard on
    // navigation, not the one at start-up.
    await page.evaluate(() => {
      window.location.hash = '#/Home';
    });
    await page.waitForURL(/#\/Login$/, { timeout: 15000 });
    // The login screen stays: the frame does not send it away for want of a user.
    await page.waitForTimeout(500);
    expect(page.url()).toMatch(/#\/Login$/);
    expect(await page.locator('.Scene').count()).toBeGreaterThan(0);
  });

  it('an unregistered device is sent from "/Home" to "/InitialSetting"', async () => {
    // `initialized: false` has to win over the missing user: the target is the registration
    // screen, not the login.
    session = await terminalWithStoredState({ settings: { system: { initialized: false } } });
    const { page } = session;
    await session.open('');
    await page.waitForURL(/#\/InitialSetting$/, { timeout: 15000 });
    await page.evaluate(() => {
      window.location.hash = '#/Home';
    });
    await page.waitForURL(/#\/InitialSetting$/, { timeout: 15000 });
  });
});

describe('device-blocked overlay', () => {
  // The token as an older install kept it in the record; start-up moves it to protected storage.
  const DEVICE_TOKEN = '1234-5678-9012';
  const registeredAndLoggedIn = {
    settings: { system: { initialized: true }, server: { token: DEVICE_TOKEN }, synchronization: { active: true, interval: 1 } },
    loggedUser: { iduser: 1, name: 'Operador' },
  };

  // Each row holds the title text, the message the back office gives and the reason expected on
  // screen. The empty message must still lock the terminal, and is shown as "Motivo:
  // Desconhecido".
  it.each([
    ['"Desconhecido" when the back office gives no reason', '', 'Desconhecido'],
    ['the back office reason', 'Contrato suspenso', 'Contrato suspenso'],
  ])('locks the terminal on a refused synchronization, showing %s', async (_name, message, reason) => {
    session = await terminalWithStoredState(registeredAndLoggedIn);
    // Both back office changes come before `open`, so the first synchronization already meets
    // them.
    session.backoffice.state.seed.deviceTokens.push(DEVICE_TOKEN);
    session.backoffice.state.unauthorized = message;
    const { page } = session;
    await session.open('');
    const overlay = page.locator('.DeviceBlocker');
    await overlay.waitFor({ state: 'visible', timeout: 20000 });
    expect(await overlay.locator('.modal-title, .title').first().textContent()).toContain('Dispositivo bloqueado!');
    expect(await overlay.locator('.device-blocker-reason').textContent()).toBe(`Motivo: ${reason}`);
    // In the browser the only way on is clearing all data.
    expect(await overlay.getByRole('button').allTextContents()).toEqual(['Limpar memória']);
    // A click beside the window does not close it.
    await page.mouse.click(5, 5);
    await page.waitForTimeout(300);
    // `isVisible` answers at once without waiting, so the pause before it gives a wrongly closing
    // overlay time to disappear.
    expect(await overlay.isVisible()).toBe(true);
  });

  it('"Limpar memória" clears all data after confirmation and restarts unregistered, keeping the device identity', async () => {
    session = await terminalWithStoredState({ ...registeredAndLoggedIn, 'device-uuid': 'uuid-do-terminal' });
    session.backoffice.state.seed.deviceTokens.push(DEVICE_TOKEN);
    session.backoffice.state.unauthorized = 'Contrato suspenso';
    const { page } = session;
    await session.open('');
    const overlay = page.locator('.DeviceBlocker');
    await overlay.waitFor({ state: 'visible', timeout: 20000 });
    await overlay.getByRole('button', { name: 'Limpar memória' }).click();
    // The overlay is a dialog as well, so the confirmation is picked by its question.
    const confirmation = page.locator('.modal').filter({ hasText: 'Deseja realmente limpar todos os dados do aplicativo?' });
    await confirmation.waitFor({ state: 'visible' });
    await confirmation.getByRole('button', { name: /Confirmar/ }).click();
    await page.waitForURL(/#\/InitialSetting$/, { timeout: 20000 });
    const stored = await page.evaluate(() => ({
      uuid: localStorage.getItem('device-uuid'),
      user: localStorage.getItem('loggedUser'),
      settings: JSON.parse(localStorage.getItem('settings') ?? '{}') as { system?: { initialized?: boolean } },
    }));
    // The expected value carries JSON quotes because that is how the storage helper wrote it.
    expect(stored.uuid).toBe(JSON.stringify('uuid-do-terminal'));
    expect(stored.user).toBeNull();
    // After clearing, the settings may be absent or written anew; a missing flag counts as
    // unregistered.
    expect(stored.settings.system?.initialized ?? false).toBe(false);
    // The back office still refuses at this point, yet the unregistered terminal must not show the
    // overlay again.
    expect(await page.locator('.DeviceBlocker').count()).toBe(0);
  });
});
