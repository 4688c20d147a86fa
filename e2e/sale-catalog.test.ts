/*
 * Checks the catalogue sale model in two groups, each on a terminal of its own: one with prices
 * and one with prices switched off. Both start through reachCatalog, which edits the session's
 * seed before opening the sale screen, so the lists expected here follow from those edits. Within
 * the first group the tests share a page, and the one that shrinks the window restores it for the
 * next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTerminal, type TerminalSession } from './support/terminal';
import { reachSaleScreen } from './backoffice-steps';

type Row = Record<string, unknown>;

/**
 * The demo shop's catalogue with its cheese out of the catalogue (so "Frios" holds no catalogue
 * product) and "Mercearia" first in the catalogue's order.
 */
function catalogueSeed(session: TerminalSession): void {
  // The seed is edited in place, so it has to happen before the terminal takes its catalogue from
  // the back office. Rows are found by name, and a name that is not there changes nothing.
  const tables = session.backoffice.state.seed.tables as Record<string, Row[]>;
  for (const product of tables.product) if (product.name === 'QUEIJO MUSSARELA KG') product.statuscatalog = 'inactive';
  for (const category of tables.category) if (category.name === 'Mercearia') category.catalogorder = 0;
}

async function reachCatalog(session: TerminalSession, general: Row = {}): Promise<void> {
  catalogueSeed(session);
  // The caller's settings are spread last, so they add to the general settings and would win over
  // the sale model given here.
  await reachSaleScreen(session, { general: { saleModel: 'SALEMODEL_CATALOG', ...general }, catalog: { active: true } });
  // The tests read lists and counts without waiting, so the first product has to be on screen
  // before they start.
  await session.page.locator('#CatalogLayout .CatalogProductListItem').first().waitFor({ timeout: 20000 });
}

describe('the catalogue model', () => {
  let session: TerminalSession;

  beforeAll(async () => {
    session = await startTerminal();
    await reachCatalog(session);
  });
  afterAll(async () => {
    await session?.close();
  });

  it('lists only the categories with catalogue products, in their catalogue order, with prices', async () => {
    const { page } = session;
    // Comparing whole lists checks two things at once: "Mercearia" comes first, and "Frios" is
    // missing because its one product was taken out. The group titles must agree with the category
    // list.
    expect(await page.locator('.CatalogCategoryListItem').allInnerTexts()).toEqual(['Mercearia', 'Bebidas']);
    expect(await page.locator('.catalog-group-title').allInnerTexts()).toEqual(['Mercearia', 'Bebidas']);
    const agua = page.locator('.CatalogProductListItem', { hasText: 'AGUA MINERAL 500ML' });
    expect(await agua.locator('.catalog-price').innerText()).toBe('R$ 2,50');
    expect(await page.getByText('QUEIJO MUSSARELA KG').count()).toBe(0);
  });

  it('shows the term with "?" while this device has no pre-sale number', async () => {
    expect(await session.page.locator('.catalog-presale-line').innerText()).toBe('COMANDA: ?');
  });

  it('counts "1 item", then "3 itens" in "Meu pedido"', async () => {
    const { page } = session;
    const button = page.locator('#CatalogOrderButton');
    // Zero takes the plural, like three, and one alone takes the singular.
    expect(await button.innerText()).toMatch(/Meu pedido\s*0 itens/);
    await page.locator('.CatalogProductListItem', { hasText: 'AGUA MINERAL 500ML' }).click();
    await expect.poll(() => button.innerText()).toMatch(/Meu pedido\s*1 item$/);
    await page.locator('.CatalogProductListItem', { hasText: 'REFRIGERANTE COLA 2L' }).click();
    await page.locator('.CatalogProductListItem', { hasText: 'CAFE TORRADO 500G' }).click();
    // The two touches before this are not awaited one by one; reaching 3 shows that both were
    // counted.
    await expect.poll(() => button.innerText()).toMatch(/Meu pedido\s*3 itens$/);
    await button.click();
    const dialog = page.locator('.CatalogOrderDialog');
    await dialog.getByText('Itens no pedido atual').waitFor();
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('a touch on a category scrolls its products into view', async () => {
    const { page } = session;
    // A short window, so that the products do not all fit and the area has somewhere to scroll.
    await page.setViewportSize({ width: 1000, height: 400 });
    await page.locator('.CatalogCategoryListItem', { hasText: 'Bebidas' }).click();
    await expect.poll(() => page.locator('.CatalogCategoryListItem.active').innerText()).toBe('Bebidas');
    // Its title comes to the top of the product area, or as near as the area scrolls.
    const place = () =>
      page.evaluate(() => {
        // The offset is the distance from the top of the area to the title. It passes below 40
        // pixels, or when the area has reached its end and cannot bring the title higher. Rounding
        // up allows for a fractional scroll position: 299.6 + 300 gives 600, which reaches a
        // height of 600. The scrolled flag is needed because an area whose products all fit is at
        // its end without having moved.
        const area = document.getElementById('CatalogProductList')!;
        const title = document.getElementById('catalog-category-1')!;
        const offset = Math.round(title.getBoundingClientRect().top - area.getBoundingClientRect().top);
        return { scrolled: area.scrollTop > 0, atTop: offset < 40 || Math.ceil(area.scrollTop + area.clientHeight) >= area.scrollHeight };
      });
    // Polled, because the scroll may still be under way when it is first measured.
    await expect.poll(place).toEqual({ scrolled: true, atTop: true });
    // Gives the next test a full-sized window again.
    await page.setViewportSize({ width: 1280, height: 720 });
  });

  it('opens the admin menu only for a valid, active user', async () => {
    const { page } = session;
    await page.locator('#CatalogAdminMenu').click();
    const prompt = page.locator('.AskPermission');
    await page.locator('#AskPermissionLogin').fill('inativo');
    await page.locator('#AskPermissionPassword').fill('1234');
    await page.locator('#AskPermissionPassword').press('Enter');
    await prompt.getByText('Sem permissão para essa ação.').waitFor();
    // Read after the refusal has appeared; before that, a count of zero would prove nothing. The
    // prompt stays open, and filling its fields again replaces the refused user.
    expect(await page.locator('.AdminMenuDialog').count()).toBe(0);
    await page.locator('#AskPermissionLogin').fill('operador');
    await page.locator('#AskPermissionPassword').fill('1234');
    await page.locator('#AskPermissionPassword').press('Enter');
    await page.locator('.AdminMenuDialog').getByText('Menu administrativo').waitFor();
  });
});

describe('the catalogue without prices', () => {
  let session: TerminalSession;

  beforeAll(async () => {
    session = await startTerminal();
    // Switched off while the terminal is being set up, hence a session of its own for this group.
    await reachCatalog(session, { showProductPrice: false });
  });
  afterAll(async () => {
    await session?.close();
  });

  it('hides every price, and a row still adds its product', async () => {
    const { page } = session;
    // Five rows on screen show that the list is there, so the zero prices below do not come from
    // an empty page.
    expect(await page.locator('.CatalogProductListItem').count()).toBe(5);
    expect(await page.locator('.catalog-price').count()).toBe(0);
    await page.locator('.CatalogProductListItem', { hasText: 'ARROZ TIPO 1 5KG' }).click();
    await expect.poll(() => page.locator('#CatalogOrderButton').innerText()).toMatch(/1 item$/);
  });
});
