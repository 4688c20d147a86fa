/*
 * Sells two units, gives one back for an exchange voucher and then has a customer pay part of the
 * open bills. The tests share one session and build on each other: the return needs the sale made
 * first, the dialog stays open from one test to the next, and the last test closes the receipt
 * that the bill payment left on screen. Receipts are read with receiptText and dismissed with
 * closeReceipt, and the payment is also checked in what the back office received.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTerminal, type TerminalSession } from './support/terminal';
import { reachTraditionalSale, scanCode, typeCashAmount, waitForBandText } from './backoffice-steps';

describe('a sold item given back for an exchange voucher, then a customer paying an open bill', () => {
  let session: TerminalSession;
  const waitForBand = (text: string) => waitForBandText(session.page, text);
  // Waits for the receipt to appear before reading it, so it can be called right after the key
  // that finishes an operation.
  const receiptText = async () => {
    const receipt = session.page.locator('#screenPrinter');
    await receipt.waitFor({ timeout: 20000 });
    return (await receipt.textContent()) ?? '';
  };
  // The receipt may be drawn a moment before the sale waits on it: Enter is pressed again until it closes.
  const closeReceipt = async () => {
    const receipt = session.page.locator('#screenPrinter');
    for (let attempt = 0; attempt < 10; attempt++) {
      await session.page.keyboard.press('Enter');
      // The two handlers turn the wait into true or false, so a timeout leads to another Enter
      // instead of failing the test. Ten attempts of up to 2 seconds give the receipt about 20
      // seconds to close.
      if (await receipt.waitFor({ state: 'detached', timeout: 2000 }).then(() => true, () => false)) return;
    }
    throw new Error('O comprovante na tela não fechou');
  };

  beforeAll(async () => {
    session = await startTerminal();
    // A shop without promotions: the sale is paid at the list prices it adds up.
    session.backoffice.state.seed.tables.promotion = [];
    // The screen model draws receipts in the page, where receiptText can read them.
    await reachTraditionalSale(session, {
      printer: { active: true, model: 'screen' },
      saleReturn: { active: true },
      finance: { active: true },
      covenant: { active: true },
    });
    await waitForBand('INFORME O PRODUTO');
  });
  afterAll(async () => {
    await session?.close();
  });

  it('sells two of an item in cash', async () => {
    const { page } = session;
    await page.keyboard.type('2');
    await page.keyboard.press('NumpadMultiply');
    await waitForBand('2 x ');
    await scanCode(page, '7891000100202');
    await expect.poll(() => page.locator('#SumaryPanelProductList .SumaryPanelProductListItem').count()).toBe(1);
    await page.keyboard.press('F1');
    await waitForBand('ESCOLHA A FORMA DE PAGAMENTO');
    // Two units at 9,99 make 19,98, typed in cents as '1998' so that no change is due.
    await typeCashAmount(page, '1998');
    await page.keyboard.press('Enter');
    expect(await receiptText()).toMatch(/TOTAL\s+19,98/);
    await closeReceipt();
    await waitForBand('INFORME O PRODUTO');
  });

  it('finds the sale for a return and lists its item with the quantity sold', async () => {
    const { page } = session;
    await page.keyboard.press('Minus');
    const list = page.locator('#SearchDocumentList .SearchListItem');
    // With a single sale in the list, the Enter below has no other row it could open.
    await expect.poll(() => list.count(), { timeout: 20000 }).toBe(1);
    await page.keyboard.press('Enter');
    const dialog = page.locator('.ReturnProductsDialog');
    await dialog.waitFor();
    expect(await dialog.locator('.modal-header').textContent()).toContain('Selecione os produtos para devolução');
    const row = dialog.locator('tr.return-row');
    expect(await row.count()).toBe(1);
    expect(await row.first().textContent()).toContain('REFRIGERANTE');
    // The quantity starts at the number sold, 2, which is also the highest value the next test can
    // set.
    expect(await row.locator('input[type=number]').inputValue()).toBe('2');
  });

  it('space picks the highlighted row and space again leaves it; a quantity above the one sold stays at it', async () => {
    const { page } = session;
    const check = page.locator('.ReturnProductsDialog tr.return-row input[type=checkbox]');
    await page.keyboard.press('Space');
    await expect.poll(() => check.isChecked()).toBe(true);
    await page.keyboard.press('Space');
    await expect.poll(() => check.isChecked()).toBe(false);
    // Two presses leave the row unpicked, so a third is needed: the return made in the next test
    // takes the row picked here.
    await page.keyboard.press('Space');
    await expect.poll(() => check.isChecked()).toBe(true);
    const quantity = page.locator('.ReturnProductsDialog tr.return-row input[type=number]');
    // 5 is brought back to 2, the number sold.
    await quantity.fill('5');
    await expect.poll(() => quantity.inputValue()).toBe('2');
    await quantity.fill('1');
    // With the quantity at 1 the row is worth 1 x 9,99. This value is left in place and is what
    // gets returned next.
    await expect.poll(() => page.locator('.ReturnProductsDialog tr.return-row').textContent()).toContain('R$ 9,99');
  });

  it('Enter makes the picked unit a return, finished as the exchange voucher', async () => {
    const { page } = session;
    // Out of the quantity field, Enter is the dialog's "Confirmar".
    await page.locator('.ReturnProductsDialog .modal-header').click();
    await page.keyboard.press('Enter');
    await page.locator('.ReturnProductsDialog').waitFor({ state: 'detached' });
    // The one row here is the returned item, as the earlier sale was already finished and its list
    // cleared.
    await expect.poll(() => page.locator('#SumaryPanelProductList .SumaryPanelProductListItem').count()).toBe(1);
    await page.keyboard.press('F1');
    await page.keyboard.press('Enter');
    const text = await receiptText();
    expect(text).toContain('DEVOLUCAO DE PRODUTOS');
    expect(text).toContain('USE ESSE CUPOM COMO VALE-TROCA');
    // One unit, 9,99, and not the 19,98 of the whole sale.
    expect(text).toMatch(/TOTAL\s+9,99/);
    await closeReceipt();
    await waitForBand('INFORME O PRODUTO');
  });

  it('a customer with two open bills pays part of them in cash and gets the receipt', async () => {
    const { page } = session;
    await page.keyboard.press('KeyY');
    await waitForBand('INFORME O CPF OU CNPJ');
    // scanCode also serves to enter the customer's document number, not just product codes.
    await scanCode(page, '32165498791');
    const dialog = page.locator('.CustomerBillPaymentDialog');
    await dialog.waitFor({ timeout: 20000 });
    // The traditional model names the customer on its input line, not in a title.
    await waitForBand('CARLOS CREDIARIO');
    expect(await dialog.locator('.modal-header').count()).toBe(0);
    expect(await dialog.locator('tr.bill-row').count()).toBe(2);
    // textContent joins the cells of a row with nothing between them, so the bill's number, dates
    // and value run together.
    expect(await dialog.locator('tr.bill-row').first().textContent()).toContain('CR-10011/205/11/202605/12/2026R$ 100,00');
    // With the first bill at 100,00, the other accounts for the remaining 50,00.
    expect(await dialog.locator('#CustomerBillTotalPending').inputValue()).toBe('R$ 150,00');
    await page.keyboard.press('Enter');
    // The traditional model asks the amount on its input line, preset to what is pending.
    const band = () => page.evaluate(() => (document.getElementById('InteractivePanel')?.textContent ?? '').toUpperCase());
    await expect.poll(band).toContain('TOTAL A PAGAR');
    expect(await band()).toContain('150,00');
    // Typed in cents: '8000' is R$ 80,00 and takes the place of the preset 150,00.
    await page.keyboard.type('8000');
    await page.keyboard.press('Enter');
    const text = await receiptText();
    expect(text).toContain('COMPROVANTE DE PAGAMENTO');
    expect(text).toContain('Cliente: CARLOS CREDIARIO');
    expect(text).toMatch(/Total pago: R\$ 80,00/);
    const received = session.backoffice.state.received['customer/finance/pay'] ?? [];
    // The amount reaches the back office in whole currency, '80', though it was typed in cents.
    // Matching against an array of one also proves that a single payment was sent.
    expect(received).toMatchObject([{ idcustomer: '6', paymentValue: '80' }]);
  });

  it('closing the receipt goes back to the bills, now with what is still open', async () => {
    const { page } = session;
    await closeReceipt();
    const dialog = page.locator('.CustomerBillPaymentDialog');
    await dialog.waitFor();
    // 150,00 pending less the 80,00 paid leaves 70,00.
    await expect.poll(() => dialog.locator('#CustomerBillTotalPending').inputValue()).toBe('R$ 70,00');
    expect(await dialog.locator('tr.bill-row').count()).toBe(2);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await waitForBand('INFORME O PRODUTO');
  });
});
