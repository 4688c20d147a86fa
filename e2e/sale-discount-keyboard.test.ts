/*
 * Exercises the keypad that takes a discount on the whole sale, in reais or in percent, with its
 * unit switched by key or by touch. `discountKeypadOnArroz` brings a fresh sale to the open
 * keypad, and the tests then type an amount, switch the unit and meet the supervisor's prompt
 * above it. The two groups each set up their own sale; within the second, the last test continues
 * from the keypad its predecessor left open.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { scanCode } from './backoffice-steps';
import { saleRows, useCategorizedSale } from './categorized-steps';

const keypad = (page: Page) => page.locator('.ValueGetter');
const keypadValue = (page: Page) => keypad(page).locator('.value-getter-value').inputValue();
const keypadUnit = (page: Page) => keypad(page).locator('.value-getter-prefix').textContent();
const unitTile = (page: Page) => page.locator('.HotkeyTile[data-action="TOGGLE_VALUE_PERCENT"]');
/**
 * The label is matched whole, whatever its case, so that a row whose label merely contains the
 * same words is not picked up as well.
 */
const totalRow = (page: Page, label: string) =>
  page.locator('.PaymentSummary .total-row', { has: page.locator('.label', { hasText: new RegExp(`^${label}$`, 'i') }) }).locator('.value');

/** The demo's ARROZ (R$ 27,90) scanned, then F1 to the payment and F5 for the sale discount keypad. */
async function discountKeypadOnArroz(page: Page): Promise<void> {
  await scanCode(page, '7891000100301');
  await expect.poll(() => saleRows(page).count()).toBe(1);
  await page.keyboard.press('F1');
  await page.locator('#cardEnterPayment').waitFor({ timeout: 10000 });
  await page.keyboard.press('F5');
  await keypad(page).getByText('Desconto na venda').waitFor();
}

describe('a sale discount on the categorized model, by keyboard', () => {
  const session = useCategorizedSale({ width: 1366, height: 768 });

  it('switches the keypad to percent with "p" and the supervisor approves it with the keyboard alone', async () => {
    const { page } = session();
    await discountKeypadOnArroz(page);
    await page.keyboard.type('1000');
    // Digits enter from the right as hundredths: 1000 reads 10,00.
    expect(await keypadValue(page)).toBe('10,00');
    expect(await keypadUnit(page)).toBe('R$');
    await page.keyboard.press('p');
    await expect.poll(() => keypadUnit(page)).toBe('%');
    // Switching changes the unit and leaves the number alone, so R$ 10,00 becomes 10,00 %.
    expect(await keypadValue(page)).toBe('10,00');
    // The tile names the unit it would switch to, not the current one.
    expect(await unitTile(page).textContent()).toContain('Informar valor em reais');

    await page.keyboard.press('Enter');
    const prompt = page.locator('.AskPermission');
    await prompt.waitFor({ state: 'visible' });
    await page.waitForFunction(() => document.activeElement?.id === 'AskPermissionLogin');
    await page.keyboard.type('gerente');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.activeElement?.id === 'AskPermissionPassword');
    // The password's digits and Enters belong to the permission prompt, not to the amount below it.
    await page.keyboard.type('4321');
    // Had the digits reached the keypad below, 10,00 would have grown with each of them.
    expect(await keypadValue(page)).toBe('10,00');
    expect(await page.locator('#AskPermissionLogin').inputValue()).toBe('gerente');
    await page.keyboard.press('Enter');
    await prompt.waitFor({ state: 'detached' });
    await keypad(page).waitFor({ state: 'detached' });
    // 10 % of 27,90.
    await expect.poll(() => totalRow(page, 'Total desconto').textContent()).toBe('R$ 2,79');
    // 27,90 less 2,79 leaves 25,11.
    expect(await totalRow(page, 'Total restante').textContent()).toBe('R$ 25,11');
  });
});

describe('the unit switch of the discount keypad, by touch', () => {
  const session = useCategorizedSale({ width: 1366, height: 768 });

  it('takes a touch on "Informar valor em percentual" while the keypad is open, and back', async () => {
    const { page } = session();
    await discountKeypadOnArroz(page);
    await page.keyboard.type('500');
    // A real click: whatever covers the tile would take it instead.
    await unitTile(page).click({ timeout: 5000 });
    await expect.poll(() => keypadUnit(page)).toBe('%');
    // 500 typed as 5,00 keeps its value through the switch, and the next test starts from it.
    expect(await keypadValue(page)).toBe('5,00');
    await unitTile(page).getByText('Informar valor em reais').click({ timeout: 5000 });
    await expect.poll(() => keypadUnit(page)).toBe('R$');
  });

  it('gives the keys back to the keypad once the permission prompt is cancelled', async () => {
    const { page } = session();
    // The keypad is still open with R$ 5,00, so Enter submits that amount and brings up the
    // permission prompt.
    await page.keyboard.press('Enter');
    await page.locator('.AskPermission').waitFor({ state: 'visible' });
    await page.waitForFunction(() => document.activeElement?.id === 'AskPermissionLogin');
    // These digits are meant for the login field; the unchanged 5,00 after Escape shows that none
    // went to the keypad.
    await page.keyboard.type('12');
    await page.keyboard.press('Escape');
    await page.locator('.AskPermission').waitFor({ state: 'detached' });
    expect(await keypadValue(page)).toBe('5,00');
    await page.keyboard.type('3');
    // The new digit is appended to the kept amount: 500 followed by 3 is 5003, shown as 50,03. A
    // keypad that had started over would show 0,03.
    expect(await keypadValue(page)).toBe('50,03');
  });
});
