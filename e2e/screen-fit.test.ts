/*
 * Runs one terminal in a 1366×768 window and checks that Home and the traditional sale screen fit
 * without scrolling, then that a finished sale makes a single bare GET to the simulator. The three
 * tests share the session and depend on their order: sign-in leaves Home open, the second test
 * moves on to the sale screen, and the third scans its product into that open sale.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTerminal, type TerminalSession } from './support/terminal';
import { registerDemoTerminal, scanCode, signIn, typeCashAmount, waitForBandText, waitForRoute } from './backoffice-steps';

/** How far the page, or the screen's own frame, would scroll: 0 when everything fits the window. */
function overflowOf(page: Page, frame: string): Promise<{ page: number; frame: number; lowest: number; height: number }> {
  // The callback runs inside the page and cannot see this function's variables, so the element id
  // travels as an argument.
  return page.evaluate((id) => {
    const scene = document.getElementById(id);
    // Bottom edges are measured against the window, so a fixed-position element hanging below it
    // is caught even though it adds to no scroll height.
    const lowest = Math.max(...[...(scene?.querySelectorAll('*') ?? [])].map((element) => element.getBoundingClientRect().bottom));
    return {
      page: (document.scrollingElement?.scrollHeight ?? 0) - innerHeight,
      frame: scene ? scene.scrollHeight - scene.clientHeight : 0,
      lowest,
      height: innerHeight,
    };
  }, frame);
}

describe('the screens at 1366×768 with every synchronization row', () => {
  let session: TerminalSession;
  const rows = () => session.page.locator('.synchronization-row').evaluateAll((found) => found.map((row) => row.getAttribute('data-row')));

  beforeAll(async () => {
    session = await startTerminal();
    await session.page.setViewportSize({ width: 1366, height: 768 });
    // The seed has to change before registration, which hands these settings to the terminal; the
    // spread keeps the other general settings.
    const settings = session.backoffice.state.seed.deviceSettings as Record<string, Record<string, unknown>>;
    settings.general = { ...settings.general, saleModel: 'SALEMODEL_TRADITIONAL' };
    await registerDemoTerminal(session);
    await signIn(session, 'operador', '1234', true);
    await waitForRoute(session, '/Home');
  });
  afterAll(async () => {
    await session?.close();
  });

  it('Home shows all seven rows without a scroll bar', async () => {
    const { page } = session;
    await page.getByText('Sincronizar tudo').click();
    await page.locator('.dialog-modal').getByRole('button', { name: 'Apenas alterados' }).click();
    // The list must be complete before anything is measured, since fewer rows would take less
    // height; toEqual fixes their order too.
    await expect.poll(rows, { timeout: 20000 }).toEqual([
      'Produtos',
      'Meios de pagamento',
      'Usuários',
      'Promoções',
      'Gatilhos',
      'Documentos de venda',
      'Configurações do servidor',
    ]);
    const shown = await overflowOf(page, 'Home');
    expect(shown).toMatchObject({ page: 0, frame: 0 });
    expect(shown.lowest).toBeLessThanOrEqual(shown.height);
  });

  it('the traditional sale screen fits the window, its hotkey bar inside it', async () => {
    const { page } = session;
    await page.locator('.menu-item', { hasText: /Iniciar Venda/i }).click();
    await waitForRoute(session, '/Sale');
    await waitForBandText(page, 'INFORME O PRODUTO');
    const shown = await overflowOf(page, 'Sale');
    expect(shown.page).toBe(0);
    const bar = await page.locator('#HotkeyBar').boundingBox();
    // Top plus height is the bar's bottom edge: a bar 60 px high may start at 708 at the lowest.
    expect((bar?.y ?? 0) + (bar?.height ?? 0)).toBeLessThanOrEqual(768);
  });

  it('a sale calls the demo\'s after-sale trigger on the simulator, with nothing of the terminal or the sale', async () => {
    const { page } = session;
    await scanCode(page, '7891000100301');
    await expect.poll(() => page.locator('#SumaryPanelProductList .SumaryPanelProductListItem').count()).toBe(1);
    await page.keyboard.press('F1');
    await waitForBandText(page, 'ESCOLHA A FORMA DE PAGAMENTO');
    await typeCashAmount(page, '2790');
    await page.keyboard.press('Enter');
    await expect
      .poll(() => session.backoffice.state.received['document-trigger'] ?? [], { timeout: 20000 })
      .toEqual([{ method: 'GET', fields: {}, authorization: null }]);
  });
});
