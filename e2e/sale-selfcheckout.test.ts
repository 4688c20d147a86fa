/*
 * Drives the self-checkout in a real page, from the welcome through cart, cash payment and
 * receipt, back to the welcome, then through the idle reset, the admin exit and a long cart. One
 * terminal session is opened before the tests and shared by them all. They must run in the order
 * written: the payment needs the cart that the first scan filled, and later tests start from the
 * welcome that the one before left on the screen. Page state is checked through locators, and the
 * finished sale through the stored documents.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startTerminal, type TerminalSession } from './support/terminal';
import { reachSaleScreen, scanCode } from './backoffice-steps';
import { storedDocuments } from './stored-documents';

const AGUA = '7891000100103';

/**
 * Matches toasts by part of their text, so several can match at once and callers have to narrow
 * the result with first().
 */
const toastWith = (page: Page, text: string) => page.locator('.Toastify__toast', { hasText: text });

describe('the self-checkout with the screen printer', () => {
  let session: TerminalSession;

  beforeAll(async () => {
    session = await startTerminal();
    await reachSaleScreen(session, {
      general: { saleModel: 'SALEMODEL_SELFCHECKOUT' },
      printer: { active: true, model: 'screen', askBeforePrinting: false },
    });
  });
  afterAll(async () => {
    // When startTerminal fails, session is still undefined; the optional call keeps this hook from
    // adding a second error to the real one.
    await session?.close();
  });

  it('invites to start, and a scan on the welcome shows the cart with the item', async () => {
    const { page } = session;
    await page.locator('#SelfCheckoutWelcome').getByText('Toque na tela para iniciar').waitFor({ timeout: 20000 });
    await scanCode(page, AGUA);
    const cart = page.locator('#SelfCheckoutCart');
    await cart.getByText('Carrinho').waitFor();
    // Comparing the whole list also proves that there is exactly one row. It is polled because the
    // row may be drawn some time after the scan returns.
    await expect.poll(() => cart.locator('.SelfCheckoutCartItem').allInnerTexts()).toEqual([expect.stringContaining('AGUA MINERAL 500ML')]);
    // The \s* also accepts a non-breaking space, which currency formatting can put between the
    // symbol and the amount.
    expect(await page.locator('#SelfCheckoutTotal').innerText()).toMatch(/R\$\s*2,50/);
  });

  it('"Finalizar compra" opens the payment, "Dinheiro" stores the document and shows the receipt', async () => {
    const { page } = session;
    await page.locator('#SelfCheckoutFinish').click();
    const payment = page.locator('#SelfCheckoutPayment');
    await payment.getByText('Pagamento').waitFor();
    await payment.getByRole('button', { name: 'Dinheiro' }).click();
    await page.locator('#screenPrinter').waitFor({ timeout: 20000 });
    expect((await page.locator('#screenPrinter').textContent()) ?? '').toMatch(/TOTAL\s+2,50/);
    const documents = await storedDocuments(page);
    // One document is expected because this is the first sale of the session: a single bottle at
    // 2,50.
    expect(documents).toHaveLength(1);
    expect(documents[0].payments.map((row) => row.paymentmethod_name)).toEqual(['Dinheiro']);
    // Number() lets the stored total be either text or a number, and closeness to two decimals
    // avoids comparing floats exactly.
    expect(Number(documents[0].document.total_document)).toBeCloseTo(2.5, 2);
  });

  it('"Finalizar" goes back to the welcome', async () => {
    const { page } = session;
    await page.locator('#SelfCheckoutEndFinish').click();
    await page.locator('#SelfCheckoutWelcome').waitFor();
    await page.locator('#screenPrinter').waitFor({ state: 'detached' });
  });

  it('a touch opens an empty cart, which is reset after 30 s', async () => {
    const { page } = session;
    await page.locator('#SelfCheckoutWelcome').click();
    await page.locator('#SelfCheckoutCart').getByText('Seu carrinho ainda está vazio').waitFor();
    // The fixed wait proves that the cart is not reset too early. After 25 s it must still be
    // there, and the welcome then has 15 s more to appear, so a reset between about 25 s and 40 s
    // passes.
    await page.waitForTimeout(25000);
    expect(await page.locator('#SelfCheckoutCart').count()).toBe(1);
    await page.locator('#SelfCheckoutWelcome').waitFor({ timeout: 15000 });
  });

  it('the admin exit refuses a wrong password and an inactive user, and opens the menu for "gerente:4321"', async () => {
    const { page } = session;
    const password = page.locator('#SelfCheckoutBackHomePassword');
    await page.locator('#SelfCheckoutAdminExit').click();
    await page.locator('.SelfCheckoutAdminExitDialog').getByText('Informe a senha').waitFor();
    // The field takes the focus by itself.
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('SelfCheckoutBackHomePassword');
    // Both refusals must behave alike: a toast appears, the field is emptied and the dialog stays
    // open, so the next password can be typed without opening it again.
    for (const wrong of ['0000', 'inativo:1234']) {
      await password.fill(wrong);
      await password.press('Enter');
      await toastWith(page, 'Senha incorreta').first().waitFor();
      expect(await password.inputValue()).toBe('');
      expect(await page.locator('.SelfCheckoutAdminExitDialog').count()).toBe(1);
      // The toast has to be gone before the next round. Otherwise the second password would find
      // the first one's toast and pass without having been refused itself.
      await page.locator('.Toastify__toast').first().waitFor({ state: 'detached', timeout: 10000 });
    }
    await password.fill('gerente:4321');
    await page.locator('.SelfCheckoutAdminExitDialog').getByRole('button', { name: 'Confirmar' }).click();
    await page.locator('.AdminMenuDialog').getByText('Menu administrativo').waitFor();
    await page.locator('.SelfCheckoutAdminExitDialog').waitFor({ state: 'detached' });
    // Leaving the menu brings the welcome back, which is where the next test makes its first scan.
    await page.locator('.AdminMenuDialog').getByRole('button', { name: 'Voltar para vendas' }).click();
    await page.locator('.AdminMenuDialog').waitFor({ state: 'detached' });
    await page.locator('#SelfCheckoutWelcome').waitFor();
  });

  it('switches the cart to the virtual list at 20 items', async () => {
    const { page } = session;
    const list = page.locator('#SelfCheckoutProductList');
    for (let scan = 1; scan <= 20; scan++) {
      await scanCode(page, AGUA);
      // Waiting for the new total after each scan makes sure that it was counted before the next
      // one is sent. Scan 19, for example, expects 2.5 * 19 = 47.5, written as 47,50.
      await expect.poll(() => page.locator('#SelfCheckoutTotal').innerText()).toContain((2.5 * scan).toFixed(2).replace('.', ','));
      // The total already shows 19 items here, so a single read of the class is enough to pin the
      // lower side of the limit.
      if (scan === 19) expect(await list.getAttribute('class')).not.toContain('virtualized');
    }
    await expect.poll(() => list.getAttribute('class')).toContain('virtualized');
    // Only the rows in view (and a few beyond) are drawn, the last one among them.
    const drawn = await list.locator('.SelfCheckoutCartItem').count();
    expect(drawn).toBeLessThan(20);
    // data-index counts from zero, so 19 is the twentieth and newest row.
    expect(await list.locator('[data-index="19"]').count()).toBe(1);
  });
});
