/*
 * Feeds the sale screen text it does not control, a product name with direction controls and an
 * oversized scanned code, and checks that neither disturbs it. The name is put into the seed
 * before the sale opens. The second test builds on the first, whose one row must still be the only
 * one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTerminal, type TerminalSession } from './support/terminal';
import { reachTraditionalSale, scanCode, waitForBandText } from './backoffice-steps';

// A right-to-left name that also carries an override of its own, as a hostile catalogue could send it.
const HOSTILE_NAME = '\u202EREFRI\u202C שלום 2L';

describe('text from outside on the sale screen', () => {
  let session: TerminalSession;
  const rows = () => session.page.locator('#SumaryPanelProductList .SumaryPanelProductListItem');

  beforeAll(async () => {
    session = await startTerminal();
    const products = session.backoffice.state.seed.tables.product as Array<Record<string, unknown>>;
    // The assertion makes the setup fail at once if the demo has no product 1002.
    products.find((product) => product.idproduct === 1002)!.name = HOSTILE_NAME;
    await reachTraditionalSale(session);
  });
  afterAll(async () => {
    await session?.close();
  });

  it('shows a right-to-left name isolated from the line around it, without its direction controls', async () => {
    const { page } = session;
    await waitForBandText(page, 'INFORME O PRODUTO');
    await scanCode(page, '7891000100202');
    await rows().first().waitFor();
    const name = rows().first().locator('.item-product-name bdi');
    // The override and its closing mark are gone while the Hebrew letters stay.
    expect(await name.textContent()).toBe('REFRI שלום 2L');
    expect(await name.evaluate((element) => getComputedStyle(element).unicodeBidi)).toBe('isolate');
    // Wherever the name shows, its controls are gone.
    const holders = await page.evaluate(() =>
      [...document.querySelectorAll('body *')]
        .filter((element) => [...element.childNodes].some((node) => node.nodeType === 3 && /REFRI/.test(node.textContent ?? '')))
        .filter((element) => /[\u202A-\u202E\u2066-\u2069\u200E\u200F\u061C]/.test(element.textContent ?? ''))
        .map((element) => `${element.tagName}.${element.className}#${element.id}: ${JSON.stringify(element.textContent)}`),
    );
    // Only elements holding the name in a text node of their own are examined; a failure lists
    // them with their escaped text.
    expect(holders).toEqual([]);
  });

  it('refuses a scanned code of 10 000 characters with a short message and asks no supervisor', async () => {
    const { page } = session;
    // Raises the scan event directly, so the whole code arrives at once and not key by key.
    await page.evaluate(() => {
      window.dispatchEvent(Object.assign(new Event('codeReadEvent'), { code: '7'.repeat(10000) }));
    });
    await waitForBandText(page, 'O CÓDIGO INFORMADO TEM MAIS DE 18 CARACTERES');
    expect(await page.locator('.AskPermission').count()).toBe(0);
    // Still the row of the first test: the refused code added nothing.
    expect(await rows().count()).toBe(1);
    // Enter dismisses the message and brings the product prompt back.
    await page.keyboard.press('Enter');
    await waitForBandText(page, 'INFORME O PRODUTO');
  });
});
