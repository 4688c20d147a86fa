import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTerminal, type TerminalSession } from './support/terminal';
import { reachTraditionalSale, scanCode, waitForBandText } from './backoffice-steps';

const SALE_COPY_KEY = 'lastSceneSaleState';
const CODES = ['7891000100103', '7891000100202', '7891000100301', '7891000100400'];

interface CopyWrites {
  /** Size in bytes of each copy written, in order. */
  sizes: number[];
}

describe('the copy of the sale kept for a reload, in the traditional model', () => {
  let session: TerminalSession;

  beforeAll(async () => {
    session = await startTerminal();
    // Every write of the copy is counted from the first page on, whoever makes it.
    await session.context.addInitScript((key) => {
      const writes: CopyWrites = { sizes: [] };
      (window as unknown as { saleCopyWrites: CopyWrites }).saleCopyWrites = writes;
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (this: Storage, name: string, value: string) {
        if (this === window.localStorage && name === key) writes.sizes.push(new Blob([String(value)]).size);
        setItem.call(this, name, value);
      };
    }, SALE_COPY_KEY);
    await reachTraditionalSale(session);
  });
  afterAll(async () => {
    await session?.close();
  });

  const writes = () => session.page.evaluate(() => (window as unknown as { saleCopyWrites: CopyWrites }).saleCopyWrites.sizes.length);

  it('is written at most once per scanned product, and stays small at 20 lines', async () => {
    const { page } = session;
    await waitForBandText(page, 'INFORME O PRODUTO');
    const before = await writes();
    for (let line = 1; line <= 20; line++) {
      await scanCode(page, CODES[line % CODES.length]);
      // A long list draws only the rows in view; the newest is selected and scrolled to.
      await page.locator(`.SumaryPanelProductListItem[data-index="${line - 1}"]`).waitFor({ timeout: 10000 });
      await waitForBandText(page, 'INFORME O PRODUTO');
      expect(await writes()).toBeLessThanOrEqual(before + line);
    }
    // The last scan's copy may come just after its row: wait for it, then nothing more comes.
    await expect.poll(() => page.evaluate((key) => (JSON.parse(localStorage.getItem(key) ?? '{}') as { productList?: unknown[] }).productList?.length, SALE_COPY_KEY)).toBe(20);
    await page.waitForTimeout(500);
    const written = (await writes()) - before;
    expect(written).toBeGreaterThanOrEqual(1);
    expect(written).toBeLessThanOrEqual(20);

    const copy = await page.evaluate((key) => localStorage.getItem(key) ?? '', SALE_COPY_KEY);
    expect(new TextEncoder().encode(copy).length).toBeLessThan(40 * 1024);
    const saved = JSON.parse(copy) as Record<string, unknown>;
    expect(saved).toMatchObject({ saleStatus: 'STATUS_WAITING_PRODUCT' });
    // The copy holds the order, not what the screen shows.
    for (const field of ['interactiveHumanIn', 'searchProductResult', 'loading', 'categoryList']) expect(saved).not.toHaveProperty(field);
  });
});
