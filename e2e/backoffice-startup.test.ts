/*
 * Spoils the stored settings of a new terminal and checks that start-up reports it on the splash
 * screen instead of failing silently. Resetting from there must lead back to the initial setting,
 * with the unreadable text kept under a second localStorage key.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTerminal, type TerminalSession } from './support/terminal';
import { waitForRoute } from './backoffice-steps';

describe('start-up with unreadable settings', () => {
  let session: TerminalSession;
  beforeAll(async () => {
    session = await startTerminal();
  });
  afterAll(async () => {
    await session?.close();
  });

  it('shows the failure and offers a way out that keeps a copy of the text', async () => {
    const { page } = session;
    await session.open('');
    // The first start-up has finished writing its settings before the text is spoilt.
    await waitForRoute(session, '/InitialSetting');
    // Cut off inside the word true, so JSON.parse throws on it.
    await page.evaluate(() => localStorage.setItem('settings', '{"system": {"initialized": tru'));
    await page.reload();
    await page.getByText('Desculpe, houve uma falha ao carregar as configurações do terminal.').waitFor();
    expect(await route(session)).toBe('/Splash');
    await page.getByRole('button', { name: /Redefinir configurações/ }).click();
    await waitForRoute(session, '/InitialSetting');
    await page.getByText('Bem vindo ao Brelvan').waitFor();
    const kept = await page.evaluate(() => localStorage.getItem('settings-corrupt'));
    expect(kept).toBe('{"system": {"initialized": tru');
  });
});

/**
 * Drops the leading # of the hash, so #/Splash is compared as /Splash.
 */
async function route(session: TerminalSession): Promise<string> {
  return session.page.evaluate(() => window.location.hash.replace(/^#/, ''));
}
