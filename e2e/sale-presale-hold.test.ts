/*
 * Parks a sale on the back office, takes it back and pays it, checking at each step both the
 * sale's rows and the held sales. The three tests form one sequence over a single session: the
 * sale held by the first is listed by the second and paid by the third.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { scanCode, typeCashAmount, waitForBandText } from './backoffice-steps';
import { heldSales, startHoldingSale } from './presale-steps';
import type { TerminalSession } from './support/terminal';

describe('F11 puts a sale on hold on the back office; it comes back from the list and is paid', () => {
  let session: TerminalSession;
  const held = () => heldSales(session);
  const items = () => session.page.locator('#SumaryPanelProductList .SumaryPanelProductListItem');

  beforeAll(async () => {
    session = await startHoldingSale();
  });
  afterAll(async () => {
    await session?.close();
  });

  it('F11 writes the scanned items to a new sale on hold and starts an empty sale', async () => {
    const { page } = session;
    await scanCode(page, '7891000100103');
    await scanCode(page, '7891000100202');
    // Both rows must show before F11, or the sale could be held with an item missing.
    await expect.poll(() => items().count()).toBe(2);
    await page.keyboard.press('F11');
    // Made first, then written with the sale's items.
    await expect.poll(() => held().map((row) => row.products?.map((item) => item.product_name)), { timeout: 20000 }).toEqual([['AGUA MINERAL 500ML', 'REFRIGERANTE COLA 2L']]);
    // The terminal lets go of the items once the back office has them.
    await expect.poll(() => items().count()).toBe(0);
    await waitForBandText(page, 'INFORME O PRODUTO');
  });

  it('"W" lists it and Enter brings its items back into the sale', async () => {
    const { page } = session;
    await page.keyboard.press('w');
    await page.locator('#PreSaleManager').waitFor();
    await expect.poll(() => page.locator('#PreSaleManagerList .presale-entry').count(), { timeout: 20000 }).toBe(1);
    // Its items as the back office keeps them, none taken for cancelled.
    await expect.poll(() => page.locator('#PreSaleItemsPanel .presale-item-name').allTextContents()).toEqual(['AGUA MINERAL 500ML', 'REFRIGERANTE COLA 2L']);
    await page.keyboard.press('Enter');
    await page.locator('#PreSaleManager').waitFor({ state: 'detached' });
    await expect.poll(() => items().count()).toBe(2);
    // 2,50 for the water and 9,99 for the cola; the total is rebuilt from the returned items.
    expect(await page.locator('#SumaryPanelSubtotal').textContent()).toBe('R$ 12,49');
  });

  it('cash pays it, and the back office no longer holds it', async () => {
    const { page } = session;
    await page.keyboard.press('F1');
    await page.locator('#cardEnterPayment').waitFor();
    // The exact amount, so there is no change to hand out.
    await typeCashAmount(page, '1249');
    await page.keyboard.press('Enter');
    // Payment removes the held sale, so it cannot be taken back and charged twice.
    await expect.poll(() => held().length, { timeout: 30000 }).toBe(0);
    await waitForBandText(page, 'INFORME O PRODUTO', 30000);
  });
});
