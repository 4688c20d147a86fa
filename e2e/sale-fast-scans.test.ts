import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTerminal, type TerminalSession } from './support/terminal';
import { reachTraditionalSale, waitForBandText } from './backoffice-steps';

const CODES = ['7891000100103', '7891000100202', '7891000100301', '7891000100400'];

describe('scans back to back in the traditional model', () => {
  let session: TerminalSession;

  beforeAll(async () => {
    session = await startTerminal();
    await reachTraditionalSale(session);
  });
  afterAll(async () => {
    await session?.close();
  });

  it('keeps every code scanned while the previous one is still being looked up', async () => {
    const { page } = session;
    await waitForBandText(page, 'INFORME O PRODUTO');
    // A scanner's burst: every key is sent without waiting for the page to answer the one before.
    const keys = Array.from({ length: 16 }, (_, scan) => [...CODES[scan % CODES.length], 'Enter']).flat();
    await Promise.all(keys.map((key) => page.keyboard.press(key)));
    await page.locator('.SumaryPanelProductListItem[data-index="15"]').waitFor({ timeout: 20000 });
    await waitForBandText(page, 'INFORME O PRODUTO');
    const lines = await page.evaluate(() => (JSON.parse(localStorage.getItem('lastSceneSaleState') ?? '{}') as { productList?: unknown[] }).productList?.length);
    expect(lines).toBe(16);
  });
});
