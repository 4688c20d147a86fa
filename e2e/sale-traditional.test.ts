/*
 * Sells on the traditional model with the keyboard alone and follows one sale through scanning, a
 * quantity, an unknown code, a cancelled item, a page reload, a long list and the payment screen.
 * The sale is never finished, so each test takes over the rows and the subtotal of the one before,
 * and the expected amounts hold only in this order. Most steps wait for the text of the input band
 * before the next key, since the same keys mean different things at different prompts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTerminal, type TerminalSession } from './support/terminal';
import { openSaleFromHome, reachTraditionalSale, waitForBandText, scanCode } from './backoffice-steps';

describe('selling on the traditional model with the keyboard', () => {
  let session: TerminalSession;
  const bandColor = () => session.page.locator('#InteractivePanel').getAttribute('data-color');
  const rows = () => session.page.locator('#SumaryPanelProductList .SumaryPanelProductListItem');
  const subtotal = () => session.page.locator('#SumaryPanelSubtotal');
  const waitForBand = (text: string) => waitForBandText(session.page, text);

  const scan = (code: string) => scanCode(session.page, code);

  // Fills in the supervisor's dialog, which the sale opens for actions the operator may not do
  // alone. Keys go to whatever has the focus, so each field is awaited before typing; otherwise
  // the login or password could land elsewhere. It returns only once the dialog is gone, so the
  // caller's next key reaches the sale.
  async function supervisorAllows(): Promise<void> {
    const { page } = session;
    await page.locator('.AskPermission').waitFor({ state: 'visible' });
    await page.waitForFunction(() => document.activeElement?.id === 'AskPermissionLogin');
    await page.keyboard.type('gerente');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.activeElement?.id === 'AskPermissionPassword');
    await page.keyboard.type('4321');
    await page.keyboard.press('Enter');
    await page.locator('.AskPermission').waitFor({ state: 'detached' });
  }

  beforeAll(async () => {
    session = await startTerminal();
    await reachTraditionalSale(session);
  });
  afterAll(async () => {
    await session?.close();
  });

  it('opens idle, with the focus on the screen, and sells a scanned code', async () => {
    const { page } = session;
    await waitForBand('INFORME O PRODUTO');
    expect(await page.locator('#SumaryPanelProductListEmpty').textContent()).toBe('CaixaLivre');
    // The sale element itself must hold the focus, so that keys and scans work without a click
    // first.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('Sale');
    await scan('7891000100103');
    await rows().first().waitFor();
    const row = rows().first();
    expect(await row.locator('.item-product-name').textContent()).toBe('AGUA MINERAL 500ML');
    expect(await row.locator('.item-quantity').textContent()).toBe('1 UN x R$ 2,50');
    expect(await subtotal().textContent()).toBe('R$ 2,50');
  });

  it('takes a quantity before "*" of the numeric pad', async () => {
    const { page } = session;
    await page.keyboard.press('3');
    await page.keyboard.press('NumpadMultiply');
    // The quantity is shown in the main text and the product prompt moves to the secondary text,
    // so the two are checked apart.
    await waitForBand('3 x ');
    expect(await page.locator('#InteractiveSecondaryText').textContent()).toBe('INFORME O PRODUTO');
    await scan('7891000100202');
    await expect.poll(() => rows().count()).toBe(2);
    expect(await rows().nth(1).locator('.item-quantity').textContent()).toBe('3 UN x R$ 9,99');
    expect(await rows().nth(1).locator('.item-total').textContent()).toBe('TOTAL R$ 29,97');
    // 2,50 from the first item plus 3 x 9,99 = 29,97 gives 32,47.
    expect(await subtotal().textContent()).toBe('R$ 32,47');
  });

  it('shows an unknown code on the danger colour until Enter', async () => {
    const { page } = session;
    await scan('999999');
    await waitForBand('PRODUTO NÃO ENCONTRADO: 999999');
    expect(await bandColor()).toBe('danger');
    // The operator may not go on past an unknown code alone.
    await supervisorAllows();
    // The supervisor's approval does not clear the message; it still waits for an Enter of its
    // own.
    expect(await bandColor()).toBe('danger');
    await page.keyboard.press('Enter');
    await waitForBand('INFORME O PRODUTO');
    expect(await bandColor()).toBe('primary');
    expect(await rows().count()).toBe(2);
  });

  it('cancels an item with F3 once the supervisor allows it', async () => {
    const { page } = session;
    await page.keyboard.press('F3');
    await waitForBand('INFORME O PRODUTO A CANCELAR');
    expect(await bandColor()).toBe('warning');
    // One step up reaches the first of the two rows.
    await page.keyboard.press('ArrowUp');
    await expect.poll(() => rows().first().getAttribute('class')).toContain('active');
    await page.keyboard.press('Enter');
    await waitForBand('CONFIRMA O CANCELAMENTO DO PRODUTO?');
    await page.keyboard.press('Enter');
    await supervisorAllows();
    // The cancelled row stays in the list with a mark and only its value leaves the subtotal:
    // 32,47 - 2,50 = 29,97. Row counts in later tests therefore still include it.
    await expect.poll(() => rows().first().getAttribute('class')).toContain('cancelled');
    await waitForBand('INFORME O PRODUTO');
    expect(await subtotal().textContent()).toBe('R$ 29,97');
    // The Enter that confirmed the supervisor did not reach the sale as well.
    expect(await page.locator('.AskPermission').count()).toBe(0);
    expect(await rows().nth(1).getAttribute('class')).not.toContain('cancelled');
  });

  it('restores the sale after a reload, takes a scanner event and scrolls a long list', async () => {
    const { page } = session;
    await page.reload();
    // The start-up passes through the splash to the screen after login, from where the sale is opened again.
    await page.waitForFunction(() => window.location.hash === '#/Home', null, { timeout: 20000, polling: 100 });
    await openSaleFromHome(session);
    await waitForBand('INFORME O PRODUTO');
    await expect.poll(() => rows().count()).toBe(2);
    // The mark must survive the reload too, or the cancelled item would count as sold again.
    expect(await rows().first().getAttribute('class')).toContain('cancelled');
    await page.evaluate(() => {
      // The Event constructor ignores fields it does not know, so the code is assigned to the
      // finished event.
      window.dispatchEvent(Object.assign(new Event('codeReadEvent'), { code: '7891000100301' }));
    });
    await expect.poll(() => rows().count()).toBe(3);
    expect(await rows().nth(2).locator('.item-product-name').textContent()).toBe('ARROZ TIPO 1 5KG');
    // Three rows exist already, so items 3 to 20 are 18 more scans and the list ends with 21 rows.
    for (let item = 3; item < 21; item++) await scan('7891000100400');
    // 29,97 + 27,90 + 18 x 18,45 = 389,97. The cancelled bottle is left out, and the longer
    // timeout lets the whole run of scans be counted.
    await expect.poll(() => page.evaluate(() => document.querySelector('#SumaryPanelSubtotal')?.textContent), { timeout: 15000 }).toBe(`R$ ${(29.97 + 27.9 + 18 * 18.45).toFixed(2).replace('.', ',')}`);
    const list = page.locator('#SumaryPanelProductList');
    expect(await list.getAttribute('class')).toContain('virtualized');
    // The newest item is selected and in view, so the list has scrolled.
    await page.locator('.SumaryPanelProductListItem[data-index="20"]').waitFor();
    expect(await list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    // The first row is no longer drawn at all, which tells a virtual list from one that has merely
    // scrolled.
    expect(await page.locator('.SumaryPanelProductListItem[data-index="0"]').count()).toBe(0);
  });

  it('goes to payment with F1 and lists the payment methods with what remains', async () => {
    const { page } = session;
    await page.keyboard.press('F1');
    await page.locator('#cardEnterPayment').waitFor();
    const methods = await page.locator('#cardEnterPayment .payment-methods button').allTextContents();
    // Strips the one digit that may stand before the name on each button, so that only names and
    // their order are compared.
    expect(methods.map((text) => text.replace(/^\d/, ''))).toEqual(['Dinheiro', 'Cartão de Crédito', 'Cartão de Débito', 'PIX']);
    const summary = await page.locator('.PaymentSummary').textContent();
    expect(summary).toContain('Total restante');
    expect(summary).toContain('Total da venda');
    await waitForBand('ESCOLHA A FORMA DE PAGAMENTO');
    // Escape leaves the payment without paying and brings the sale's summary back.
    await page.keyboard.press('Escape');
    await page.locator('#SumaryPanel').waitFor();
  });
});
