/*
 * Walks through the prompts that interrupt a traditional sale: customer name, seller and customer
 * search. Each test answers or leaves its prompt from the keyboard and ends back at the product
 * prompt or with the item sold. The sale stays open across the tests, so the row count at the end
 * includes the item sold at the start.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTerminal, type TerminalSession } from './support/terminal';
import { reachTraditionalSale, scanCode, waitForBandText } from './backoffice-steps';

describe('the typed prompts of the traditional model, and the statuses it cannot show yet', () => {
  let session: TerminalSession;
  const rows = () => session.page.locator('#SumaryPanelProductList .SumaryPanelProductListItem');
  const waitForBand = (text: string) => waitForBandText(session.page, text);

  beforeAll(async () => {
    session = await startTerminal();
    // Both settings are needed here: one makes the first scan ask for a name, the other turns on
    // the seller prompt.
    await reachTraditionalSale(session, { general: { askCustomerNameOnStartSale: true, activeSellerControl: true } });
  });
  afterAll(async () => {
    await session?.close();
  });

  it('asks the customer name at the first scan, takes it from the keyboard and sells the item', async () => {
    const { page } = session;
    await waitForBand('INFORME O PRODUTO');
    await scanCode(page, '7891000100103');
    await waitForBand('INFORME O NOME DO CLIENTE');
    await page.keyboard.type('ana');
    await page.keyboard.press('Enter');
    await waitForBand('INFORME O PRODUTO');
    // The code is scanned only once; it is held while the name is asked and sold after it.
    await expect.poll(() => rows().count()).toBe(1);
    expect(await rows().first().locator('.item-product-name').textContent()).toBe('AGUA MINERAL 500ML');
  });

  it('asks the seller with V, tells an unknown code and leaves with Esc', async () => {
    const { page } = session;
    await page.keyboard.press('v');
    await waitForBand('INFORME O VENDEDOR');
    await page.keyboard.type('99');
    await page.keyboard.press('Enter');
    // The input line drops the message's final full stop.
    await waitForBand('VENDEDOR NÃO ENCONTRADO');
    await page.keyboard.press('Enter');
    // Enter closes only the message. The prompt comes back with the rejected code still in it, so
    // Escape is needed to leave.
    await waitForBand('99');
    await page.keyboard.press('Escape');
    await waitForBand('INFORME O PRODUTO');
  });

  it('opens the customer search with its key, Esc leaves it, and the sale goes on', async () => {
    const { page } = session;
    // The key of the customer search (code 219).
    await page.keyboard.press('BracketLeft');
    const search = page.locator('.CustomerSearchDialog');
    await search.waitFor({ state: 'visible' });
    await page.keyboard.press('Escape');
    await search.waitFor({ state: 'hidden' });
    await waitForBand('INFORME O PRODUTO');
    await scanCode(page, '7891000100202');
    // The item from the first test plus this one: opening and leaving the search lost nothing.
    await expect.poll(() => rows().count()).toBe(2);
  });
});
