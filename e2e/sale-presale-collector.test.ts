/*
 * Follows one comanda through the pre-sale collector, from an empty list through ordering and
 * searching to its closing. The tests share a session and depend on their order: the second starts
 * comanda 12, the third finds it and the last closes it. Steps on the page are compared with the
 * pre-sales kept by the back office, so a change that only reached the screen would fail.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { reachSaleScreen } from './backoffice-steps';
import { categoryTile, productTile } from './categorized-steps';
import { storedPreSales } from './presale-steps';
import { startTerminal, type TerminalSession } from './support/terminal';

describe('a waiter taking an order on the pre-sale collector', () => {
  let session: TerminalSession;
  // Read anew at each call, so an assertion sees the state of that moment.
  const preSales = () => storedPreSales(session);

  beforeAll(async () => {
    session = await startTerminal();
    // Both settings are given before the sale screen opens: the sale model selects the collector,
    // and pre-sales are switched on.
    await reachSaleScreen(session, { general: { saleModel: 'SALEMODEL_PRESALECOLLECTOR' }, presale: { active: true } });
    await session.page.locator('#PreSaleCollectorList').waitFor({ timeout: 20000 });
  });
  afterAll(async () => {
    await session?.close();
  });

  it('opens on the shop\'s comandas, none started yet', async () => {
    const { page } = session;
    expect(await page.locator('#PreSaleCollectorList .title-bar-title').textContent()).toBe('Comandas');
    // `innerText` keeps the line breaks between the paragraphs, which `textContent` would drop.
    expect(await page.locator('#PreSaleCollectorEmpty').innerText()).toBe('Nehuma comanda foi iniciada.\n\nInforme uma comanda na busca acima para iniciar.');
    expect(await page.locator('#preSaleCollectorSearch').getAttribute('placeholder')).toBe('Pesquise pela comanda...');
  });

  it('starts comanda 12 from "+", adds AGUA MINERAL 500ML, lists it and confirms the order', async () => {
    const { page } = session;
    await page.locator('.collector-add').click();
    const prompt = page.locator('.ValueGetter');
    await prompt.getByText('Informe a comanda').waitFor();
    await page.keyboard.type('12');
    await page.keyboard.press('Enter');
    await page.locator('#PreSaleCollectorPicking').waitFor();
    expect(await page.locator('#PreSaleCollectorPicking .title-bar-title').textContent()).toBe('Comanda: 12');
    // Checked without polling, so the comanda must already be on the back office when the picking
    // page shows.
    expect(preSales().find((row) => row.identificator === '12')).toMatchObject({ presaletype: 'default', status: 'open' });

    await categoryTile(page, 'Bebidas').click();
    await productTile(page, 'AGUA MINERAL 500ML').click();
    const badge = page.locator('.collector-items .icon-badge');
    // The badge is awaited first; once it reads 1, the item has to be in the stored comanda as
    // well.
    await expect.poll(() => badge.textContent()).toBe('1');
    expect(preSales().find((row) => row.identificator === '12')?.products?.map((item) => item.product_name)).toEqual(['AGUA MINERAL 500ML']);

    await page.locator('.collector-items').click();
    await page.locator('#PreSaleCollectorProducts').waitFor();
    const row = page.locator('.collector-product');
    await expect.poll(() => row.count()).toBe(1);
    expect(await row.locator('.collector-product-name').textContent()).toBe('AGUA MINERAL 500ML');
    expect(await row.locator('.collector-product-total').textContent()).toBe('R$ 2,50');
    // The pattern allows any white space between label and amount, since the layout may put a line
    // break there.
    expect(await page.locator('#PreSaleCollectorTotal').innerText()).toMatch(/^Total:\s+R\$ 2,50$/);

    await page.locator('.collector-confirm').click();
    await page.locator('#PreSaleCollectorList').waitFor();
    expect(await page.locator('#PreSaleCollectorList .title-bar-title').textContent()).toBe('Comandas');
    // The flag is kept as the string '1', so a number or a boolean would not match.
    expect(preSales().find((row) => row.identificator === '12')?.confirmed).toBe('1');
  });

  it('lists comanda 12 with its item, finds it by its number and offers to start one not found', async () => {
    const { page } = session;
    const rows = page.locator('.collector-row');
    // Depends on the order confirmed in the test before; the longer wait leaves time for the list
    // to load.
    await expect.poll(() => rows.count(), { timeout: 20000 }).toBe(1);
    expect(await rows.first().locator('.collector-row-identificator').textContent()).toBe('12');
    expect(await rows.first().locator('.collector-row-count').textContent()).toBe('1 produto');
    // No comanda matches 7, so the page offers to start it. The button is only read, not pressed,
    // so 12 stays the only comanda.
    await page.locator('#preSaleCollectorSearch').fill('7');
    expect(await page.locator('#PreSaleCollectorNotFound p').textContent()).toBe("Comanda '7' não encontrada.");
    expect(await page.locator('.collector-start').innerText()).toBe('Iniciar comanda: 7');
    await page.locator('#preSaleCollectorSearch').fill('12');
    await expect.poll(() => rows.count()).toBe(1);
  });

  it('closes comanda 12 from its menu, and the closed row no longer opens', async () => {
    const { page } = session;
    // Clears the search left by the previous test, so that the list is unfiltered.
    await page.locator('#preSaleCollectorSearch').fill('');
    await page.locator('.collector-row .collector-row-menu .icon').first().click();
    const menu = page.locator('.PreSaleMenuDialog');
    await menu.waitFor();
    // Case is ignored because `innerText` follows the style sheet, which may show the header in
    // capitals.
    expect(await menu.locator('.modal-header').innerText()).toMatch(/comanda: 12/i);
    // The whole list is compared, so an added, missing or moved entry fails.
    expect(await menu.locator('.btn').allInnerTexts()).toEqual(['Incluir produtos', 'Visualizar produtos', 'Efetuar fechamento', 'Editar dados', 'Voltar']);
    await menu.getByRole('button', { name: 'Efetuar fechamento' }).click();
    // Choosing the entry only asks; the comanda is closed after the answer in the dialog.
    await page.locator('.dialog-modal').getByText('Deseja efetuar o fechamento da comanda').waitFor();
    await page.locator('.dialog-modal .modal-footer').getByRole('button', { name: 'Sim, fechar comanda' }).click();
    await page.getByText('Comanda fechada com sucesso!').waitFor();
    expect(preSales().find((row) => row.identificator === '12')?.status).toBe('closed');
    const row = page.locator('.collector-row').first();
    await expect.poll(() => row.getAttribute('class')).toContain('closed');
    expect(await row.locator('.collector-row-closed').textContent()).toBe('comanda fechada');
    await row.click();
    // That nothing opens cannot be awaited, so the page gets 300 ms to react before the list is
    // checked to be still there.
    await page.waitForTimeout(300);
    expect(await page.locator('#PreSaleCollectorList').count()).toBe(1);
  });
});
