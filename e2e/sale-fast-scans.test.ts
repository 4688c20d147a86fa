import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTerminal, type TerminalSession } from './support/terminal';
import { reachTraditionalSale, typeCashAmount, waitForBandText } from './backoffice-steps';
import { storedDocuments } from './stored-documents';

const CODES = ['7891000100103', '7891000100202', '7891000100301', '7891000100400'];
const LONG_SALE = 200;

describe('a long sale scanned in bursts in the traditional model', () => {
  let session: TerminalSession;
  const savedLines = () =>
    session.page.evaluate(() => (JSON.parse(localStorage.getItem('lastSceneSaleState') ?? '{}') as { productList?: unknown[] }).productList?.length ?? 0);

  /** A scanner's burst: every key is sent without waiting for the page to answer the one before. */
  async function burst(from: number, count: number): Promise<void> {
    const keys = Array.from({ length: count }, (_, scan) => [...CODES[(from + scan) % CODES.length], 'Enter']).flat();
    await Promise.all(keys.map((key) => session.page.keyboard.press(key)));
  }

  beforeAll(async () => {
    session = await startTerminal();
    // A shop without promotions: the sale is paid at the list prices it adds up.
    session.backoffice.state.seed.tables.promotion = [];
    await reachTraditionalSale(session);
  });
  afterAll(async () => {
    await session?.close();
  });

  it('keeps every code scanned while the previous one is still being looked up', async () => {
    const { page } = session;
    await waitForBandText(page, 'INFORME O PRODUTO');
    await burst(0, 16);
    // A long list draws only the rows in view; the newest is selected and scrolled to.
    await page.locator('.SumaryPanelProductListItem[data-index="15"]').waitFor({ timeout: 20000 });
    await waitForBandText(page, 'INFORME O PRODUTO');
    await expect.poll(savedLines).toBe(16);
  });

  it(`stores all ${LONG_SALE} lines of a sale paid in cash in one document`, async () => {
    const { page } = session;
    for (let scanned = 16; scanned < LONG_SALE; scanned += 23) await burst(scanned, Math.min(23, LONG_SALE - scanned));
    await page.locator(`.SumaryPanelProductListItem[data-index="${LONG_SALE - 1}"]`).waitFor({ timeout: 60000 });
    await expect.poll(savedLines, { timeout: 20000 }).toBe(LONG_SALE);
    const total = ((await page.locator('#SumaryPanelSubtotal').textContent()) ?? '').replace(/\D/g, '');
    await page.keyboard.press('F1');
    await waitForBandText(page, 'ESCOLHA A FORMA DE PAGAMENTO');
    await typeCashAmount(page, total);
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await storedDocuments(page)).length, { timeout: 30000 }).toBe(1);
    const [{ products, payments }] = await storedDocuments(page);
    expect(products).toHaveLength(LONG_SALE);
    expect(payments).toHaveLength(1);
    await waitForBandText(page, 'INFORME O PRODUTO', 30000);
    // Its own waits add up to more than the suite's minute: 200 scans take long on a busy machine.
  }, 180000);
});
