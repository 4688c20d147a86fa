import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTerminal, type TerminalSession } from './support/terminal';
import { answerDialog, categoryTile, productTile, reachCategorizedSale, saleRows, supervisorAllows, touchProduct } from './categorized-steps';

describe('selling by touch on the categorized model', () => {
  let session: TerminalSession;
  const subtotal = () => session.page.locator('#SumaryPanelSubtotal');

  beforeAll(async () => {
    session = await startTerminal();
    // The demo shop sets no sale model: a fresh terminal opens its default.
    expect((session.backoffice.state.seed.deviceSettings as Record<string, Record<string, unknown>>).general?.saleModel).toBeUndefined();
    await reachCategorizedSale(session);
  });
  afterAll(async () => {
    await session?.close();
  });

  it('opens on the shop\'s categories beside an empty summary', async () => {
    const { page } = session;
    const names = await page.locator('.CategoryTile .category-name').allTextContents();
    expect(names).toEqual(['FAVORITOS', 'Bebidas', 'Frios', 'Mercearia']);
    expect(await page.locator('#SumaryPanelProductListEmpty').textContent()).toBe('CaixaLivre');
    expect(await page.locator('#InteractivePanel').count()).toBe(0);
  });

  it('sells "AGUA MINERAL 500ML" with a touch on "Bebidas", then on the product', async () => {
    const { page } = session;
    await touchProduct(page, 'Bebidas', 'AGUA MINERAL 500ML');
    await saleRows(page).first().waitFor();
    expect(await saleRows(page).first().locator('.item-product-name').textContent()).toBe('AGUA MINERAL 500ML');
    expect(await subtotal().textContent()).toBe('R$ 2,50');
    // The category stays open for the next product.
    expect(await page.locator('.selected-category .category-title').textContent()).toBe('Bebidas');
    await productTile(page, 'REFRIGERANTE COLA 2L').click();
    await expect.poll(() => saleRows(page).count()).toBe(2);
    expect(await subtotal().textContent()).toBe('R$ 12,49');
  });

  it('takes a word typed on the keyboard into the search box and lists what it finds', async () => {
    const { page } = session;
    await page.locator('.selected-category-back').click();
    await categoryTile(page, 'Mercearia').waitFor();
    await page.keyboard.type('arroz');
    await expect.poll(() => page.locator('#categorizedSelectionSearch').inputValue()).toBe('arroz');
    await expect.poll(() => page.locator('.ProductTile .product-name').allTextContents()).toEqual(['ARROZ TIPO 1 5KG']);
    await page.locator('#categorizedSelectionSearch').fill('');
    await categoryTile(page, 'Mercearia').waitFor();
    // A code typed in the box is entered by Enter, not searched.
    await page.locator('#categorizedSelectionSearch').fill('7891000100301');
    expect(await page.locator('.selectionGridContainer').getAttribute('data-view')).toBe('category');
    await page.keyboard.press('Enter');
    await expect.poll(() => saleRows(page).count()).toBe(3);
    expect(await saleRows(page).nth(2).locator('.item-product-name').textContent()).toBe('ARROZ TIPO 1 5KG');
    expect(await page.locator('#categorizedSelectionSearch').inputValue()).toBe('');
  });

  it('shows "???" for a product whose price is asked at the sale', async () => {
    const { page } = session;
    await page.locator('#categorizedSelectionSearch').blur();
    await categoryTile(page, 'Mercearia').click();
    expect(await productTile(page, 'DIVERSOS MERCEARIA').locator('.product-price').textContent()).toBe('???');
    expect(await productTile(page, 'CAFE TORRADO 500G').locator('.product-price').textContent()).toBe('R$ 18,45');
  });

  it('cancels an item from its trash icon once the supervisor allows it, and strikes the row', async () => {
    const { page } = session;
    const row = saleRows(page).first();
    await row.locator('.item-controls .icon').first().click();
    await page.locator('.dialog-modal').getByText('Tem certeza que deseja cancelar o produto?').waitFor();
    await answerDialog(page, /Sim, cancelar/);
    await supervisorAllows(page);
    await expect.poll(() => row.getAttribute('class')).toContain('cancelled');
    expect(await subtotal().textContent()).toBe('R$ 37,89');
  });
});

describe('the categorized model on a portrait screen', () => {
  let session: TerminalSession;

  beforeAll(async () => {
    session = await startTerminal();
    await session.page.setViewportSize({ width: 720, height: 1100 });
    await reachCategorizedSale(session);
  });
  afterAll(async () => {
    await session?.close();
  });

  it('shares the screen through two tabs, the summary one counting the items not cancelled', async () => {
    const { page } = session;
    const selectionTab = page.locator('#SaleLayoutTabs [data-panel="ACTIVEPANEL_SELECTION"]');
    const summaryTab = page.locator('#SaleLayoutTabs [data-panel="ACTIVEPANEL_SUMMARY"]');
    const badge = summaryTab.locator('.kit-badge');
    expect(await selectionTab.textContent()).toBe('Seleção de produtos');
    expect(await summaryTab.textContent()).toBe('Resumo da Venda0');
    expect(await page.locator('#SumaryPanel').count()).toBe(0);
    await touchProduct(page, 'Bebidas', 'AGUA MINERAL 500ML');
    await expect.poll(() => badge.textContent()).toBe('1');
    await productTile(page, 'REFRIGERANTE COLA 2L').click();
    await expect.poll(() => badge.textContent()).toBe('2');
    await summaryTab.click();
    await page.locator('#SumaryPanel').waitFor();
    expect(await page.locator('#CategorizedSelection').count()).toBe(0);
    await saleRows(page).first().locator('.item-controls .icon').first().click();
    await answerDialog(page, /Sim, cancelar/);
    await supervisorAllows(page);
    await expect.poll(() => saleRows(page).first().getAttribute('class')).toContain('cancelled');
    expect(await badge.textContent()).toBe('1');
    await selectionTab.click();
    await productTile(page, 'AGUA MINERAL 500ML').waitFor();
  });
});
