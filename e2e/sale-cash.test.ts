/*
 * Plays cash sales on the traditional sale screen from the scan to the printed receipt, then reads
 * what the terminal stored. The tests share one session and hand the screen on to one another: the
 * first stops with the change on display, the second closes it and prints, and the third reads the
 * stored document. That third test expects exactly one document, so it has to run before the last
 * one, which starts another sale.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTerminal, type TerminalSession } from './support/terminal';
import { reachTraditionalSale, waitForBandText, scanCode, changeShownOn, typeCashAmount } from './backoffice-steps';
import { storedDocuments } from './stored-documents';

describe('a cash sale with change, printed on the screen printer', () => {
  let session: TerminalSession;
  // These helpers read the session when they are called; it is still undefined while the group is
  // being declared.
  const waitForBand = (text: string) => waitForBandText(session.page, text);

  const scan = (code: string) => scanCode(session.page, code);

  const changeShown = () => changeShownOn(session.page);

  /** Enter on the first method (Dinheiro, under the cursor), then the amount typed as digits of cents. */
  async function payInCash(cents: string): Promise<void> {
    const { page } = session;
    // Makes sure the cursor is on cash before anything is typed, so that the amount cannot go to
    // another method.
    expect(await page.locator('#cardEnterPayment .payment-methods button.active').textContent()).toContain('Dinheiro');
    await typeCashAmount(page, cents);
  }

  beforeAll(async () => {
    session = await startTerminal();
    // The screen model puts the receipt in the page, where its text can be read, and asking before
    // printing brings up the question the second test answers.
    await reachTraditionalSale(session, { printer: { active: true, model: 'screen', askBeforePrinting: true } });
    await waitForBand('INFORME O PRODUTO');
  });
  afterAll(async () => {
    await session?.close();
  });

  it('sells two items, pays 50,00 in cash and shows the change', async () => {
    const { page } = session;
    await scan('7891000100103');
    await scan('7891000100301');
    await expect.poll(() => page.locator('#SumaryPanelProductList .SumaryPanelProductListItem').count()).toBe(2);
    // 2,50 for the water and 27,90 for the rice.
    expect(await page.locator('#SumaryPanelSubtotal').textContent()).toBe('R$ 30,40');
    await page.keyboard.press('F1');
    await page.locator('#cardEnterPayment').waitFor();
    await waitForBand('ESCOLHA A FORMA DE PAGAMENTO');
    await payInCash('5000');
    await page.keyboard.press('Enter');
    // 50,00 received less 30,40. The dialog is left open for the next test.
    await expect.poll(() => changeShown(), { timeout: 20000 }).toBe('R$ 19,60');
  });

  it('asks whether to print, shows the receipt on the screen printer and closes it with Enter', async () => {
    const { page } = session;
    // Closes the change dialog of the test before; the print question is expected after it has
    // gone.
    await page.keyboard.press('Enter');
    await expect.poll(() => changeShown()).toBeNull();
    await waitForBand('DESEJA IMPRIMIR O CUPOM?');
    await page.keyboard.press('Enter');
    const receipt = page.locator('#screenPrinter');
    await receipt.waitFor({ timeout: 20000 });
    const text = (await receipt.textContent()) ?? '';
    // Names are cut to the receipt's column; the total and the change close it.
    expect(text).toMatch(/001 AGUA MINERAL\s+1 UN X 2,50\s+2,50/);
    expect(text).toMatch(/002 ARROZ TIPO 1\s+1 UN X 27,90\s+27,90/);
    expect(text).toMatch(/TOTAL\s+30,40/);
    expect(text).toMatch(/Dinheiro\s+50,00\s*Troco\s+19,60/);
    await page.keyboard.press('Enter');
    // Once the receipt is gone the screen has to be ready for another sale: the band asks for a
    // product and the item list is empty.
    await receipt.waitFor({ state: 'detached' });
    await waitForBand('INFORME O PRODUTO');
    expect(await page.locator('#SumaryPanelProductList .SumaryPanelProductListItem').count()).toBe(0);
  });

  it('stored the document with its items and the cash payment', async () => {
    const documents = await storedDocuments(session.page);
    expect(documents).toHaveLength(1);
    const [{ document, products, payments }] = documents;
    expect(Number(document.total_document)).toBeCloseTo(30.4, 2);
    // Sorted first, so the check does not depend on the order in which the items were stored.
    expect(products.map((row) => row.product_code).sort()).toEqual(['7891000100103', '7891000100301']);
    expect(payments).toHaveLength(1);
    expect(payments[0].paymentmethod_name).toBe('Dinheiro');
    // The payment keeps the full 50 handed over, with the change beside it: 50 - 19.6 = 30.4, the
    // document's total.
    expect(Number(payments[0].total_received)).toBeCloseTo(50, 2);
    expect(Number(payments[0].total_change)).toBeCloseTo(19.6, 2);
  });

  it('shows R$ 22,10 of change on a 27,90 sale paid with 50,00', async () => {
    const { page } = session;
    await scan('7891000100301');
    // Waits for the item to reach the subtotal before F1 asks for the payment.
    await expect.poll(() => page.locator('#SumaryPanelSubtotal').textContent()).toBe('R$ 27,90');
    await page.keyboard.press('F1');
    await waitForBand('ESCOLHA A FORMA DE PAGAMENTO');
    await payInCash('5000');
    await page.keyboard.press('Enter');
    await expect.poll(() => changeShown(), { timeout: 20000 }).toBe('R$ 22,10');
    // The amount keeps its own markup through the dialog's sanitizer: a large, centred heading.
    const amount = page.locator('.modal-body .paymentChangeValue');
    expect(await amount.textContent()).toBe('R$ 22,10');
    // Reads the computed style, which is what the page really applies, and turns a size such as
    // "32px" into the number 32.
    const look = await amount.evaluate((element) => {
      const style = getComputedStyle(element);
      return { align: style.textAlign, size: Number.parseFloat(style.fontSize) };
    });
    expect(look.align).toBe('center');
    expect(look.size).toBeGreaterThan(24);
  });
});
