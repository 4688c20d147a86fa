/*
 * Drives the categorized sale in a browser while a confirmation, a not-found message and a
 * supervisor's permission prompt lie over one another, and checks which of them takes the keys and
 * that each one closes. The tests share one sale and depend on their order: the first leaves two
 * rows, the second counts on finding them, and the third cancels the sale they belong to.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { scanCode } from './backoffice-steps';
import { saleRows, supervisorAllows, useCategorizedSale } from './categorized-steps';

const tile = (page: Page, action: string) => page.locator(`.HotkeyTile[data-action="${action}"]`);
const dialog = (page: Page) => page.locator('.dialog-modal');

/**
 * `rows` is the total expected in the list after this scan, not the number added, so successive
 * calls pass 1 and then 2.
 */
async function scanAndWait(page: Page, code: string, rows: number): Promise<void> {
  await scanCode(page, code);
  await expect.poll(() => saleRows(page).count()).toBe(rows);
  // The search box lets go of the code before the next one is typed.
  await expect.poll(() => page.locator('#categorizedSelectionSearch').inputValue()).toBe('');
}

describe('dialogs and prompts over one another on the categorized model', () => {
  const session = useCategorizedSale({ width: 1366, height: 768 });

  it('closes "Confirma o cancelamento do produto?" once the supervisor allowed it and the item is cancelled', async () => {
    const { page } = session();
    await scanAndWait(page, '7891000100301', 1);
    await scanAndWait(page, '7891000100103', 2);
    await tile(page, 'CANCEL_PRODUCT').click();
    await tile(page, 'CONFIRM').click();
    await dialog(page).getByText('Confirma o cancelamento do produto?').waitFor();
    await page.keyboard.press('Enter');
    await supervisorAllows(page);
    // Cancelling keeps the row and marks it by class; index 1 is the item scanned last.
    await expect.poll(() => saleRows(page).nth(1).getAttribute('class')).toContain('cancelled');
    await dialog(page).waitFor({ state: 'detached', timeout: 5000 });
  });

  it('answers "Produto não encontrado" over the permission prompt with Enter, and gives the keys back to the prompt below', async () => {
    const { page } = session();
    // This code adds no row, so `scanAndWait`, which polls for a row count, does not fit here.
    await scanCode(page, '999123');
    const prompt = page.locator('.AskPermission');
    await prompt.waitFor({ state: 'visible' });
    await dialog(page).getByText(/Produto não encontrado: 999123/i).waitFor();
    await page.keyboard.press('Enter');
    await dialog(page).waitFor({ state: 'detached', timeout: 5000 });
    // Typing goes to whatever has focus, so the login must have it back before the first key is
    // sent.
    await page.waitForFunction(() => document.activeElement?.id === 'AskPermissionLogin');
    await page.keyboard.type('gerente');
    expect(await page.locator('#AskPermissionLogin').inputValue()).toBe('gerente');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.activeElement?.id === 'AskPermissionPassword');
    await page.keyboard.type('4321');
    await page.keyboard.press('Enter');
    await prompt.waitFor({ state: 'detached' });
    // The failed scan added nothing, and the cancelled row still counts.
    expect(await saleRows(page).count()).toBe(2);
  });

  it('closes "Deseja cancelar a venda atual?" once the supervisor allowed it and the sale is gone', async () => {
    const { page } = session();
    await tile(page, 'CANCEL_OPEN_SALE').click();
    await dialog(page).getByText('Deseja cancelar a venda atual?').waitFor();
    await page.keyboard.press('Enter');
    await supervisorAllows(page);
    await expect.poll(() => saleRows(page).count()).toBe(0);
    await dialog(page).waitFor({ state: 'detached', timeout: 5000 });
  });
});
