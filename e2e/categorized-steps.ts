import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { reachSaleScreen } from './backoffice-steps';
import { startTerminal, type TerminalSession } from './support/terminal';

/**
 * A new terminal taken to "/Sale" as a user would, in the model the demo shop leaves to the
 * terminal's default (the categorized one), its grid drawn.
 */
export async function reachCategorizedSale(
  session: TerminalSession,
  sections: Record<string, Record<string, unknown>> = {},
): Promise<void> {
  await reachSaleScreen(session, sections);
  await session.page.locator('#CategorizedLayout .CategoryTile').first().waitFor({ timeout: 20000 });
}

/**
 * A terminal of its own for the describe block that calls this, taken to the categorized sale
 * before its tests (at the window size given) and closed after them. Returns the session's getter.
 */
export function useCategorizedSale(
  viewport?: { width: number; height: number },
  sections: Record<string, Record<string, unknown>> = {},
): () => TerminalSession {
  let session: TerminalSession | undefined;
  beforeAll(async () => {
    session = await startTerminal();
    if (viewport) await session.page.setViewportSize(viewport);
    await reachCategorizedSale(session, sections);
  });
  afterAll(async () => {
    await session?.close();
  });
  return () => {
    if (!session) throw new Error('The categorized sale did not start.');
    return session;
  };
}

export const categoryTile = (page: Page, name: string): Locator => page.locator('.CategoryTile', { has: page.getByText(name, { exact: true }) });
export const productTile = (page: Page, name: string): Locator => page.locator('.ProductTile', { has: page.getByText(name, { exact: true }) });
export const saleRows = (page: Page): Locator => page.locator('#SumaryPanelProductList .SumaryPanelProductListItem');

/** Touches a category, then one of its products. */
export async function touchProduct(page: Page, category: string, product: string): Promise<void> {
  await categoryTile(page, category).click();
  await productTile(page, product).click();
}

/** Holds the pointer on a tile for the given time, then lets go. */
export async function holdTile(page: Page, tile: Locator, ms: number): Promise<void> {
  await tile.hover();
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

/** The supervisor of the demo shop types login and password into the permission prompt. */
export async function supervisorAllows(page: Page): Promise<void> {
  await page.locator('.AskPermission').waitFor({ state: 'visible' });
  await page.waitForFunction(() => document.activeElement?.id === 'AskPermissionLogin');
  await page.keyboard.type('gerente');
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => document.activeElement?.id === 'AskPermissionPassword');
  await page.keyboard.type('4321');
  await page.keyboard.press('Enter');
  await page.locator('.AskPermission').waitFor({ state: 'detached' });
}

/** Clicks a button of the dialog queue's open dialog. */
export async function answerDialog(page: Page, button: string | RegExp): Promise<void> {
  await page.locator('.dialog-modal .modal-footer').getByRole('button', { name: button }).click();
}

export { storedDocuments, type StoredDocument } from './stored-documents';
