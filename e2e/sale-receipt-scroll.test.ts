/*
 * Sells enough lines to make the receipt taller than the window, then moves through it with the
 * keyboard and closes it. The scroll position of the printer dialog is read after each key, and
 * the limits it must reach are worked out from the dialog's own sizes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTerminal, type TerminalSession } from './support/terminal';
import { reachTraditionalSale, scanCode, typeCashAmount, waitForBandText } from './backoffice-steps';

describe('a receipt taller than the window on the screen printer', () => {
  let session: TerminalSession;
  const scrollTop = () => session.page.locator('.ScreenPrinterDialog.modal').evaluate((element) => element.scrollTop);

  beforeAll(async () => {
    session = await startTerminal();
    // A shop without promotions: the sale is paid at the list prices it adds up.
    session.backoffice.state.seed.tables.promotion = [];
    // A fixed window height keeps the overflow the same on any machine that runs the test.
    await session.page.setViewportSize({ width: 1366, height: 768 });
    // With askBeforePrinting off the receipt opens straight after payment, with no question to
    // answer.
    await reachTraditionalSale(session, { printer: { active: true, model: 'screen', askBeforePrinting: false } });
    await waitForBandText(session.page, 'INFORME O PRODUTO');
  });
  afterAll(async () => {
    await session?.close();
  });

  it('scrolls with the arrows and Page Up/Down, and Enter still closes it', async () => {
    const { page } = session;
    const codes = ['7891000100103', '7891000100202', '7891000100301', '7891000100400'];
    for (let line = 0; line < 16; line++) {
      await scanCode(page, codes[line % codes.length]);
      // The footer value must reach line + 1 before the next code is typed, so scans do not
      // overlap. The four codes come round four times to make 16 lines.
      await expect.poll(() => page.locator('#SumaryPanelFooter .totals .value').first().textContent()).toBe(String(line + 1));
    }
    // Paid exactly in cash: no change to answer before the receipt.
    const total = ((await page.locator('#SumaryPanelSubtotal').textContent()) ?? '').replace(/\D/g, '');
    await page.keyboard.press('F1');
    await waitForBandText(page, 'ESCOLHA A FORMA DE PAGAMENTO');
    // With the non-digits removed, the subtotal is the amount in cents that typeCashAmount is
    // given: 'R$ 9,99' would become '999'.
    await typeCashAmount(page, total);
    await page.keyboard.press('Enter');
    const receipt = page.locator('#screenPrinter');
    await receipt.waitFor({ timeout: 20000 });
    const sizes = await page.locator('.ScreenPrinterDialog.modal').evaluate((element) => [element.scrollHeight, element.clientHeight]);
    // More than 200 pixels must be hidden, because the Page Down and Page Up checks below look for
    // moves of over 200.
    expect(sizes[0]).toBeGreaterThan(sizes[1] + 200);
    expect(await scrollTop()).toBe(0);

    await page.keyboard.press('ArrowDown');
    await expect.poll(scrollTop).toBeGreaterThan(0);
    const line = await scrollTop();
    await page.keyboard.press('PageDown');
    await expect.poll(scrollTop).toBeGreaterThan(line + 200);
    await page.keyboard.press('End');
    // The lowest position is content height minus visible height: 1500 of content in a window of
    // 768 would stop at 732.
    await expect.poll(scrollTop).toBe(sizes[0] - sizes[1]);
    await page.keyboard.press('PageUp');
    await expect.poll(scrollTop).toBeLessThan(sizes[0] - sizes[1] - 200);
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Home');
    await expect.poll(scrollTop).toBe(0);

    await page.keyboard.press('Enter');
    await receipt.waitFor({ state: 'detached' });
    await waitForBandText(page, 'INFORME O PRODUTO');
  });
});
