/*
 * Tries the quantity 1,5 on two kinds of product: one sold by unit, which refuses it, and a
 * weighed one, which takes it. Both tests enter the quantity through oneAndAHalfTimes and then
 * scan a code. The second begins by dismissing the message the first leaves on the band, so their
 * order matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTerminal, type TerminalSession } from './support/terminal';
import { reachTraditionalSale, scanCode, waitForBandText } from './backoffice-steps';

describe('a quantity typed with the decimal comma on the traditional model', () => {
  let session: TerminalSession;
  const rows = () => session.page.locator('#SumaryPanelProductList .SumaryPanelProductListItem');
  const waitForBand = (text: string) => waitForBandText(session.page, text);

  /** "1,5" typed as the keyboard sends it, then "*" of the numeric pad. */
  async function oneAndAHalfTimes(): Promise<void> {
    const { page } = session;
    await page.keyboard.type('1,5');
    await page.keyboard.press('NumpadMultiply');
    // Waiting for the multiplier on the band keeps the code scanned next from being typed before
    // the quantity is taken.
    await waitForBand('1,5 x ');
  }

  beforeAll(async () => {
    session = await startTerminal();
    await reachTraditionalSale(session);
    await waitForBand('INFORME O PRODUTO');
  });
  afterAll(async () => {
    await session?.close();
  });

  it('refuses 1,5 of a unit product with a message, and sells nothing', async () => {
    await oneAndAHalfTimes();
    await scanCode(session.page, '7891000100103');
    await waitForBand('QUANTIDADE INVÁLIDA PARA O PRODUTO');
    // Read once the refusal is on the band; a count taken earlier would be zero whatever came of
    // the scan.
    expect(await rows().count()).toBe(0);
  });

  it('sells 1,5 of a weighed product as 1,500 kg', async () => {
    await session.page.keyboard.press('Enter');
    await waitForBand('INFORME O PRODUTO');
    await oneAndAHalfTimes();
    await scanCode(session.page, '4512');
    await expect.poll(() => rows().count()).toBe(1);
    expect(await rows().first().locator('.item-quantity').textContent()).toBe('1,500 KG x R$ 39,90');
    // 1,5 x 39,90 = 59,85.
    expect(await rows().first().locator('.item-total').textContent()).toBe('TOTAL R$ 59,85');
  });
});
