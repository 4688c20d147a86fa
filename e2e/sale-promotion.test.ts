/*
 * Checks that a promotion price is applied when the sale goes to payment and withdrawn when Escape
 * leaves the payment methods. A single test follows the amount through both changes, on a terminal
 * started with the seeded promotions untouched.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTerminal, type TerminalSession } from './support/terminal';
import { reachTraditionalSale, scanCode, waitForBandText } from './backoffice-steps';

describe("the demo shop's promotion on the traditional sale", () => {
  let session: TerminalSession;

  beforeAll(async () => {
    session = await startTerminal();
    await reachTraditionalSale(session);
    await waitForBandText(session.page, 'INFORME O PRODUTO');
  });
  afterAll(async () => {
    await session?.close();
  });

  it('three waters go to payment at 2,10 each, and Esc on the methods gives the list price back', async () => {
    const { page } = session;
    // Kept as a function so that each poll reads the subtotal anew, before payment and again after
    // Escape.
    const total = () => page.locator('#SumaryPanelSubtotal').textContent();
    await page.keyboard.type('3');
    await page.keyboard.press('NumpadMultiply');
    await scanCode(page, '7891000100103');
    // List price: 3 x 2,50 = 7,50.
    await expect.poll(total).toBe('R$ 7,50');
    await page.keyboard.press('F1');
    const summary = page.locator('.PromotionSummaryDialog');
    await summary.waitFor({ state: 'visible' });
    expect(await summary.locator('.promotion-line').allTextContents()).toEqual(['Preço do produto "AGUA MINERAL 500ML" alterado para R$ 2,10 em 3 unidades.']);
    await summary.getByRole('button', { name: 'Ok' }).click();
    await summary.waitFor({ state: 'hidden' });
    await waitForBandText(page, 'ESCOLHA A FORMA DE PAGAMENTO');
    const remaining = page.locator('#PaymentPanel .PaymentSummary .total-row.highlight .value');
    // Promotion price: 3 x 2,10 = 6,30, so what is left to pay already has the discount of 1,20.
    await expect.poll(() => remaining.textContent()).toBe('R$ 6,30');
    await page.keyboard.press('Escape');
    await waitForBandText(page, 'INFORME O PRODUTO');
    await expect.poll(total).toBe('R$ 7,50');
  });
});
