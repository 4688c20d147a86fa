/*
 * Finishes a cash sale without printing it, finds it again through the reprint search and shows
 * its receipt on the screen. The tests run in order on one session: the first creates the sale
 * that the second searches for, and the second ends with that sale highlighted, which is what
 * Enter opens in the third. The band text tells when the terminal is ready for the next key.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTerminal, type TerminalSession } from './support/terminal';
import { reachTraditionalSale, waitForBandText, typeCashAmount, scanCode } from './backoffice-steps';

describe('a finished sale found again by the reprint search and shown on the screen printer', () => {
  let session: TerminalSession;
  const bandText = () => session.page.evaluate(() => document.getElementById('InteractiveMainText')?.textContent ?? '');
  const waitForBand = (text: string) => waitForBandText(session.page, text);

  beforeAll(async () => {
    session = await startTerminal();
    // Asking before printing lets the first test finish a sale with no receipt shown, leaving the
    // receipt to the reprint.
    await reachTraditionalSale(session, { printer: { active: true, model: 'screen', askBeforePrinting: true } });
    await waitForBand('INFORME O PRODUTO');
  });
  afterAll(async () => {
    await session?.close();
  });

  it('sells one item in exact cash and declines the print question', async () => {
    const { page } = session;
    await scanCode(page, '7891000100202');
    await expect.poll(() => page.locator('#SumaryPanelProductList .SumaryPanelProductListItem').count()).toBe(1);
    await page.keyboard.press('F1');
    await waitForBand('ESCOLHA A FORMA DE PAGAMENTO');
    // '999' is in cents and equals the price of the item, 9,99, so no change is due.
    await typeCashAmount(page, '999');
    await page.keyboard.press('Enter');
    await waitForBand('DESEJA IMPRIMIR O CUPOM?');
    await page.keyboard.press('Escape');
    await waitForBand('INFORME O PRODUTO');
    // Checked after the band is back to asking for a product, when the declined receipt can no
    // longer be about to open.
    expect(await page.locator('#screenPrinter').count()).toBe(0);
  });

  it('F2 lists the sale under the input line, digits are typed there, and no touch prompt opens', async () => {
    const { page } = session;
    await page.keyboard.press('F2');
    const list = page.locator('#SearchDocumentList .SearchListItem');
    await expect.poll(() => list.count(), { timeout: 20000 }).toBe(1);
    expect(await list.first().textContent()).toContain('R$ 9,99');
    expect(await page.locator('.DocumentFinderDialog, .ValueGetter').count()).toBe(0);
    // Typed as its total in cents, the sale is found; a number that is neither empties the list.
    await page.keyboard.type('999');
    await expect.poll(() => page.locator('#SearchDocumentList .SearchListItem.active').count()).toBe(1);
    // One Backspace for each of the three digits typed, which empties the input line before the
    // next number.
    for (let i = 0; i < 3; i++) await page.keyboard.press('Backspace');
    await page.keyboard.type('555');
    await expect.poll(() => page.locator('#SearchDocumentList .SearchListItem.empty').count()).toBe(1);
    expect(await bandText()).toContain('555');
    for (let i = 0; i < 3; i++) await page.keyboard.press('Backspace');
    // Clearing the filter brings the sale back as the active row; the next test's Enter depends on
    // it.
    await expect.poll(() => page.locator('#SearchDocumentList .SearchListItem.active').count()).toBe(1);
  });

  it('Enter shows its receipt on screen until Enter closes it', async () => {
    const { page } = session;
    await page.keyboard.press('Enter');
    const receipt = page.locator('#screenPrinter');
    await receipt.waitFor({ timeout: 20000 });
    const text = (await receipt.textContent()) ?? '';
    // The gaps are matched with \s+ because the receipt pads its columns with a varying number of
    // spaces.
    expect(text).toMatch(/001 REFRIGERANTE\s+1 UN X 9,99\s+9,99/);
    expect(text).toMatch(/TOTAL\s+9,99/);
    expect(await page.locator('#SearchDocumentList').count()).toBe(0);
    await page.keyboard.press('Enter');
    await receipt.waitFor({ state: 'detached' });
    await waitForBand('INFORME O PRODUTO');
  });
});
