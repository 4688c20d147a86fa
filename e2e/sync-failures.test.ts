/*
 * Drives the built terminal in Chromium against the simulator and checks what a failed
 * synchronization puts on screen. Both tests share one session, registered and logged in once, so
 * their order matters: the offline test restores the network when it ends, while the 401 test
 * leaves the simulator refusing the device and comes last. Each takes its button from the idle-row
 * helper, which waits out a run still under way before the click.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startTerminal, type TerminalSession } from './support/terminal';

/**
 * The callback runs inside the page and cannot see this scope, so the path travels as an argument;
 * '/Home' matches the hash '#/Home'.
 */
async function waitForRoute(session: TerminalSession, path: string): Promise<void> {
  await session.page.waitForFunction((wanted) => window.location.hash === `#${wanted}`, path, { timeout: 20000 });
}

/**
 * The idle "Sincronizar" button of a row of the home panel. A row is busy ("Sincronizando...") while
 * a run of its own is under way; when the button never comes back, the failure says what the page
 * showed instead.
 */
async function idleRowButton(page: Page, row: string) {
  const button = page.locator(`.synchronization-row[data-row="${row}"]`).getByRole('button', { name: 'Sincronizar', exact: true });
  try {
    await button.waitFor({ timeout: 40000 });
  } catch (failure) {
    // Reading the page can itself fail, for instance once it is closed; the fallback text keeps
    // that second error from hiding the timeout, which is passed on as the cause.
    const shown = await page.evaluate(() => `${window.location.hash}\n${document.body.innerText}`).catch(() => '(página fechada)');
    throw new Error(`O botão "Sincronizar" de "${row}" não voltou. A página mostrava:\n${shown.slice(0, 3000)}`, { cause: failure });
  }
  return button;
}

describe('synchronization failures on screen', () => {
  let session: TerminalSession;
  beforeAll(async () => {
    session = await startTerminal();
    const { page } = session;
    await session.open('');
    await waitForRoute(session, '/InitialSetting');
    await page.locator('#InitialSettingCnpj').pressSequentially('11222333000181');
    await page.locator('#InitialSettingToken').pressSequentially('123456789012');
    await page.locator('#InitialSettingNumber').pressSequentially('3');
    await page.getByRole('button', { name: /Confirmar/ }).click();
    await waitForRoute(session, '/Login');
    await page.locator('#SceneLoginUser').waitFor();
    await page.locator('#SceneLoginUser').fill('operador');
    await page.locator('#SceneLoginPassword').fill('1234');
    await page.getByRole('button', { name: 'Entrar' }).click();
    await waitForRoute(session, '/Home');
    // The registration's own synchronization may still be finishing: every row is idle before the tests.
    for (const row of ['Produtos', 'Usuários']) await idleRowButton(page, row);
  });
  afterAll(async () => {
    // The session is still undefined when startTerminal rejects, and this hook runs even then.
    await session?.close();
  });

  it('shows the connection toast when the back office cannot be reached', async () => {
    const { page, context } = session;
    await context.setOffline(true);
    try {
      await (await idleRowButton(page, 'Produtos')).click();
      await page.getByText('Não foi possível conectar ao servidor').waitFor({ timeout: 10000 });
    } finally {
      // Restored even when the toast never appears, because the next test needs the simulator
      // within reach.
      await context.setOffline(false);
    }
    // count() does not wait, so this is read only after the toast has shown.
    expect(await page.getByText('Dispositivo bloqueado!').count()).toBe(0);
  });

  it('blocks the device with the back office reason on a 401', async () => {
    const { page } = session;
    // Set before the click so the run it starts meets the refusal; the same text is then expected
    // on screen.
    session.backoffice.state.unauthorized = 'Licença do terminal suspensa pelo suporte';
    await (await idleRowButton(page, 'Usuários')).click();
    await page.getByText('Dispositivo bloqueado!').waitFor({ timeout: 10000 });
    expect(await page.getByText('Licença do terminal suspensa pelo suporte').count()).toBe(1);
  });
});
