/*
 * Runs two diagnostic aids in the browser: the home screen's status bar and the script console of
 * the settings. Each suite starts one terminal session in its setup and closes it at the end. The
 * status bar is read from the drawn page and also compared with what the back office received,
 * while the console is checked by the text left in its result field.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startTerminal, type TerminalSession } from './support/terminal';
import { reachHomeAsManager, registerDemoTerminal, signIn, waitForRoute } from './backoffice-steps';
import { answerSefaz, serveNfceShop, waitForNfceSettings } from './nfce-steps';

/** The status bar's items as shown: label and colour ("verde" or "vermelho", from the drawn colour). */
async function statusBar(page: Page): Promise<string[]> {
  // A colour outside the two known ones is returned as its raw rgb text, so a failed comparison
  // shows what was really drawn.
  return page.$$eval('.DiagnosticStatusBar .diagnostic-item', (items) =>
    items.map((item) => `${item.textContent?.trim()} ${getComputedStyle(item).color === 'rgb(40, 167, 69)' ? 'verde' : getComputedStyle(item).color === 'rgb(220, 53, 69)' ? 'vermelho' : getComputedStyle(item).color}`),
  );
}

describe('the home status bar of a new NFC-e terminal (the demo-nfce seed)', () => {
  let session: TerminalSession;

  beforeAll(async () => {
    session = await startTerminal();
    serveNfceShop(session);
    await registerDemoTerminal(session);
    // The fiscal settings are awaited before signing in, so the home screen is first reached with
    // them in place.
    await waitForNfceSettings(session);
    await signIn(session, 'gerente', '4321');
    await waitForRoute(session, '/Home');
  });
  afterAll(async () => {
    await session?.close();
  });

  it('shows the internet, the back office and the tax service green, and no SAT', async () => {
    const { page } = session;
    // The whole list is compared in order, so an extra item such as SAT fails here as surely as a
    // wrong colour.
    await expect.poll(() => statusBar(page), { timeout: 20000 }).toEqual(['Internet verde', 'Servidor verde', 'Sefaz verde']);
    // The first cycle reported to the back office, in the terminal's own words (as the slice stood then).
    const reports = session.backoffice.state.received['device/diagnostic'] ?? [];
    // With no report received, `reports[0]` is undefined and this match fails, so the absence
    // check below cannot pass on nothing. Either "0" or "1" is accepted for `active`, but only as
    // a string.
    expect(reports[0]?.diagnostic).toMatchObject({ fiscalPending: '0', sefaz: { active: expect.stringMatching(/^[01]$/) } });
    expect(reports[0]?.diagnostic).not.toHaveProperty('sat');
  });

  it('turns "Sefaz" red at the next cycle (20 s later) once the relay is down', async () => {
    const { page } = session;
    await answerSefaz(session, 'down');
    // 45 s covers two full 20 s cycles, so a cycle already under way when the answer changes does
    // not fail the test.
    await expect.poll(() => statusBar(page), { timeout: 45000 }).toEqual(['Internet verde', 'Servidor verde', 'Sefaz vermelho']);
    await answerSefaz(session, '100');
  });
});

describe('the script console of the settings advanced mode', () => {
  let session: TerminalSession;

  beforeAll(async () => {
    session = await startTerminal();
    await reachHomeAsManager(session);
  });
  afterAll(async () => {
    await session?.close();
  });

  it('runs a script over the published names and shows its result, kept when reopened', async () => {
    const { page } = session;
    await page.locator('.menu-item', { hasText: 'Ajustes' }).click();
    await waitForRoute(session, '/Settings');
    await page.locator('.settings-tools').click();
    await page.getByText('Modo avançado', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Executor de comandos' }).click();
    const consoleBox = page.locator('.ScriptExecuter');
    await consoleBox.getByText('Executor de comandos JavaScript').waitFor();
    // The script returns a promise, so the console has to wait for it before showing the object.
    const script = 'db.table("product").count().then((products) => ({ products, registrado: getState().HelperSettings.system.initialized }))';
    await consoleBox.locator('#ScriptExecuterCommand').fill(script);
    await consoleBox.getByRole('button', { name: 'Executar comando' }).click();
    const result = consoleBox.locator('#ScriptExecuterResult');
    // The pattern also fixes the layout, two-space JSON with one property per line. It cannot
    // match a bare "[object Object]" or an error text.
    await expect.poll(() => result.inputValue(), { timeout: 20000 }).toMatch(/^\{\n {2}"products": \d+,\n {2}"registrado": true\n\}$/);
    // The count is the catalogue the terminal downloaded.
    const products = JSON.parse(await result.inputValue()) as { products: number };
    expect(products.products).toBeGreaterThan(0);

    await consoleBox.locator('#ScriptExecuterCommand').fill('let = ;');
    await consoleBox.getByRole('button', { name: 'Executar comando' }).click();
    // Several wordings are accepted because the message comes from the browser's engine. None of
    // them occurs in the earlier JSON result, so the poll cannot pass on the old text.
    await expect.poll(() => result.inputValue()).toMatch(/Unexpected|unexpected|SyntaxError|token/);

    await consoleBox.getByRole('button', { name: 'Voltar' }).click();
    // Waiting for the old box to leave the page makes sure the values read below come from the
    // reopened one.
    await consoleBox.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Executor de comandos' }).click();
    expect(await page.locator('#ScriptExecuterCommand').inputValue()).toBe('let = ;');
    expect(await page.locator('#ScriptExecuterResult').inputValue()).toMatch(/Unexpected|unexpected|SyntaxError|token/);
  });
});
