/*
 * Takes one sale through being put on hold at the back office, picked again from the list of held
 * sales and paid in cash. The tests share one session opened in beforeAll and must run in order,
 * since each starts on the screen the previous one left: the first leaves one held sale, the
 * second leaves the manager open with that sale selected, and the third loads and pays it. What
 * the back office holds is read through heldSales and what the operator sees through page
 * locators, so both sides are checked.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { scanCode, typeCashAmount, waitForBandText } from './backoffice-steps';
import { heldSales, startHoldingSale } from './presale-steps';
import type { TerminalSession } from './support/terminal';

describe('a sale put on hold, picked from the pre-sale manager and paid in cash', () => {
  let session: TerminalSession;
  // Asked again on each call, because the held sales change while the tests run; a saved array
  // would keep the polls looking at old data.
  const waiting = () => heldSales(session);
  const rows = () => session.page.locator('#PreSaleManagerList .presale-entry');

  beforeAll(async () => {
    session = await startHoldingSale();
  });
  afterAll(async () => {
    await session?.close();
  });

  it('F11 puts the sale on hold on the back office and starts a new one', async () => {
    const { page } = session;
    await scanCode(page, '7891000100103');
    await scanCode(page, '7891000100103');
    await expect.poll(() => page.locator('#SumaryPanelProductList .SumaryPanelProductListItem').count()).toBe(2);
    await page.keyboard.press('F11');
    // The sale reaches the back office some time after the key. Reading waiting()[0] before the
    // count is 1 would fail on undefined, so the product names are compared last.
    await expect.poll(() => waiting().length, { timeout: 20000 }).toBe(1);
    await expect.poll(() => page.locator('#SumaryPanelProductList .SumaryPanelProductListItem').count()).toBe(0);
    expect((waiting()[0].products as Array<Record<string, unknown>>).map((item) => item.product_name)).toEqual(['AGUA MINERAL 500ML', 'AGUA MINERAL 500ML']);
  });

  it('"W" lists the sales on hold beside the selected one\'s items', async () => {
    const { page } = session;
    await waitForBandText(page, 'INFORME O PRODUTO');
    await page.keyboard.press('w');
    await page.locator('#PreSaleManager').waitFor();
    await expect.poll(() => rows().count(), { timeout: 20000 }).toBe(1);
    // The expected text comes from the back office's own record, which ties the row and the panel
    // title to the sale really held there.
    const identificator = String(waiting()[0].identificator ?? '');
    expect(await rows().first().locator('.presale-identificator').textContent()).toBe(identificator);
    expect(await rows().first().getAttribute('class')).toContain('selected');
    await expect.poll(() => page.locator('#PreSaleItemsPanel .presale-item-name').allTextContents()).toEqual(['AGUA MINERAL 500ML', 'AGUA MINERAL 500ML']);
    expect(await page.locator('#PreSaleItemsPanel .presale-items-title').textContent()).toBe(`Itens da venda ${identificator}`);
    // The search field takes the typing; Enter still reaches the screen.
    await page.waitForFunction(() => document.activeElement?.id === 'preSaleManagerListSearch');
  });

  it('Enter loads it into the sale, cash pays it, and the back office no longer lists it', async () => {
    const { page } = session;
    // Relies on the manager being open with its single row selected, as the previous test left it.
    await page.keyboard.press('Enter');
    await page.locator('#PreSaleManager').waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('#SumaryPanelProductList .SumaryPanelProductListItem').count()).toBe(2);
    expect(await page.locator('#SumaryPanelSubtotal').textContent()).toBe('R$ 5,00');
    await page.keyboard.press('F1');
    await page.locator('#cardEnterPayment').waitFor();
    // The amount is typed in cents: '500' is R$ 5,00, the exact price of two waters at 2,50.
    await typeCashAmount(page, '500');
    await page.keyboard.press('Enter');
    await expect.poll(() => waiting().length, { timeout: 30000 }).toBe(0);
  });

  it('the next sale starts empty', async () => {
    const { page } = session;
    await waitForBandText(page, 'INFORME O PRODUTO', 30000);
    await scanCode(page, '7891000100103');
    // One row, not three: the two waters already paid are gone from the list.
    await expect.poll(() => page.locator('#SumaryPanelProductList .SumaryPanelProductListItem').count()).toBe(1);
  });
});
