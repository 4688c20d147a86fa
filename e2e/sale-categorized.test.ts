/*
 * Sells by touch and by keyboard on the categorized model: first on a terminal left at its default
 * model, then on a portrait screen, then with cash payments and a screen printer. Each group has
 * its own session, and its tests continue one another's sale, so subtotals, row counts and even an
 * open payment carry over from test to test. Cancelled items stay in the list as rows, which is
 * why later tests compare counts with one taken at their start.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTerminal, type TerminalSession } from './support/terminal';
import {
  answerDialog,
  categoryTile,
  holdTile,
  productTile,
  reachCategorizedSale,
  saleRows,
  storedDocuments,
  supervisorAllows,
  touchProduct,
  useCategorizedSale,
} from './categorized-steps';

describe('selling by touch on the categorized model', () => {
  let session: TerminalSession;
  // A function, because the session exists only once the setup has run.
  const subtotal = () => session.page.locator('#SumaryPanelSubtotal');

  // The missing sale model is checked before the sale is reached: if the seed came to name one,
  // this group would no longer be testing the default.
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
    // "FAVORITOS" comes ahead of the shop's own categories; the keyboard test at the end relies on
    // this order.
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
    // Touched without opening "Bebidas" again, which works because the category stayed open. The
    // subtotal goes from 2,50 to 12,49, so this item adds 9,99.
    await productTile(page, 'REFRIGERANTE COLA 2L').click();
    await expect.poll(() => saleRows(page).count()).toBe(2);
    expect(await subtotal().textContent()).toBe('R$ 12,49');
  });

  it('takes a word typed on the keyboard into the search box and lists what it finds', async () => {
    const { page } = session;
    await page.locator('.selected-category-back').click();
    await categoryTile(page, 'Mercearia').waitFor();
    // Nothing was focused in the search box first; the sale screen itself has to pass the typed
    // keys on to it.
    await page.keyboard.type('arroz');
    await expect.poll(() => page.locator('#categorizedSelectionSearch').inputValue()).toBe('arroz');
    await expect.poll(() => page.locator('.ProductTile .product-name').allTextContents()).toEqual(['ARROZ TIPO 1 5KG']);
    // Emptying the box brings the categories back in place of the results.
    await page.locator('#categorizedSelectionSearch').fill('');
    await categoryTile(page, 'Mercearia').waitFor();
    // A code typed in the box is entered by Enter, not searched.
    await page.locator('#categorizedSelectionSearch').fill('7891000100301');
    // A code leaves the grid on its categories, where the word above changed it to results. Enter
    // then sells the item as row 3 and empties the box.
    expect(await page.locator('.selectionGridContainer').getAttribute('data-view')).toBe('category');
    await page.keyboard.press('Enter');
    await expect.poll(() => saleRows(page).count()).toBe(3);
    expect(await saleRows(page).nth(2).locator('.item-product-name').textContent()).toBe('ARROZ TIPO 1 5KG');
    expect(await page.locator('#categorizedSelectionSearch').inputValue()).toBe('');
  });

  it('asks "Quantidade do produto" for a product held 600 ms, and sells what is typed', async () => {
    const { page } = session;
    await page.locator('#categorizedSelectionSearch').blur();
    await categoryTile(page, 'Bebidas').click();
    // Held this long, the tile asks for a quantity; the plain touches above sold one unit at once.
    await holdTile(page, productTile(page, 'AGUA MINERAL 500ML'), 600);
    const prompt = page.locator('.ValueGetter');
    await prompt.getByText('Quantidade do produto').waitFor();
    expect(await prompt.locator('.value-getter-extra').textContent()).toBe('AGUA MINERAL 500ML');
    await page.keyboard.type('3');
    await page.keyboard.press('Enter');
    await prompt.waitFor({ state: 'detached' });
    await expect.poll(() => saleRows(page).count()).toBe(4);
    // The water already sold in row 1 is not added to: these 3 units make a row of their own.
    expect(await saleRows(page).nth(3).locator('.item-quantity').textContent()).toBe('3 UN x R$ 2,50');
    // 12,49 plus 27,90 for the rice is 40,39, and 3 x 2,50 brings it to 47,89.
    expect(await subtotal().textContent()).toBe('R$ 47,89');
    // Back to the categories, where the next test expects to start.
    await page.locator('.selected-category-back').click();
  });

  it('shows "???" for a product whose price is asked at the sale', async () => {
    const { page } = session;
    await categoryTile(page, 'Mercearia').click();
    // The coffee in the same category still shows its price, so the question marks belong to this
    // product and not to the whole grid.
    expect(await productTile(page, 'DIVERSOS MERCEARIA').locator('.product-price').textContent()).toBe('???');
    expect(await productTile(page, 'CAFE TORRADO 500G').locator('.product-price').textContent()).toBe('R$ 18,45');
  });

  it('cancels an item from its trash icon once the supervisor allows it, and strikes the row', async () => {
    const { page } = session;
    const row = saleRows(page).first();
    await row.locator('.item-controls .icon').first().click();
    await page.locator('.dialog-modal').getByText('Tem certeza que deseja cancelar o produto?').waitFor();
    // Two consents are needed in this order: the operator's answer, then the supervisor's.
    await answerDialog(page, /Sim, cancelar/);
    await supervisorAllows(page);
    // The row is struck, not removed, so the first row is still the same item when it is read
    // again.
    await expect.poll(() => row.getAttribute('class')).toContain('cancelled');
    // 47,89 less the 2,50 of the cancelled water.
    expect(await subtotal().textContent()).toBe('R$ 45,39');
  });
});

describe('the categorized model on a portrait screen', () => {
  // Gives back a function, which each test calls to get the running session.
  const session = useCategorizedSale({ width: 720, height: 1100 });

  it('shares the screen through two tabs, the summary one counting the items not cancelled', async () => {
    const { page } = session();
    const selectionTab = page.locator('#SaleLayoutTabs [data-panel="ACTIVEPANEL_SELECTION"]');
    const summaryTab = page.locator('#SaleLayoutTabs [data-panel="ACTIVEPANEL_SUMMARY"]');
    const badge = summaryTab.locator('.kit-badge');
    expect(await selectionTab.textContent()).toBe('Seleção de produtos');
    // The 0 at the end is the badge: the text of the label and that of the badge come joined, with
    // no space between.
    expect(await summaryTab.textContent()).toBe('Resumo da Venda0');
    // The panel of the tab that is not chosen is absent from the page, not merely hidden. The
    // check after the switch below shows the same for the other panel.
    expect(await page.locator('#SumaryPanel').count()).toBe(0);
    await touchProduct(page, 'Bebidas', 'AGUA MINERAL 500ML');
    await expect.poll(() => badge.textContent()).toBe('1');
    await productTile(page, 'REFRIGERANTE COLA 2L').click();
    // The badge follows the sale while the summary itself is not on the page.
    await expect.poll(() => badge.textContent()).toBe('2');
    await summaryTab.click();
    await page.locator('#SumaryPanel').waitFor();
    expect(await page.locator('#CategorizedSelection').count()).toBe(0);
    await saleRows(page).first().locator('.item-controls .icon').first().click();
    await answerDialog(page, /Sim, cancelar/);
    await supervisorAllows(page);
    await expect.poll(() => saleRows(page).first().getAttribute('class')).toContain('cancelled');
    // Two rows, one of them cancelled, leave 1.
    expect(await badge.textContent()).toBe('1');
    await selectionTab.click();
    // The product is there without a touch on its category, so the selection comes back as it was
    // left.
    await productTile(page, 'AGUA MINERAL 500ML').waitFor();
  });
});

describe('a cash sale on the categorized model, printed on the screen printer', () => {
  // No screen size is given here. Asking before printing is what brings up the second dialog of
  // the sale.
  const session = useCategorizedSale(undefined, { printer: { active: true, model: 'screen', askBeforePrinting: true } });

  it('is paid by touch, answers the change and print questions in dialogs, shows its receipt and is stored', async () => {
    const { page } = session();
    await touchProduct(page, 'Bebidas', 'AGUA MINERAL 500ML');
    // The category stays open after a sale, so the way to another one leads back through the
    // categories.
    await page.locator('.selected-category-back').click();
    await touchProduct(page, 'Mercearia', 'ARROZ TIPO 1 5KG');
    await expect.poll(() => page.locator('#SumaryPanelSubtotal').textContent()).toBe('R$ 30,40');

    await page.locator('#SumaryPanelFooter').getByRole('button', { name: /Finalizar/ }).click();
    await page.locator('#cardEnterPayment').getByRole('button', { name: /Dinheiro/ }).click();
    const prompt = page.locator('.ValueGetter');
    await prompt.getByText('Informe o valor recebido').waitFor();
    // Typed as cents: 5000 is 50,00.
    await page.keyboard.type('5000');
    await page.keyboard.press('Enter');
    await prompt.waitFor({ state: 'detached' });

    const dialog = page.locator('.dialog-modal');
    await dialog.locator('.modal-header', { hasText: 'Troco' }).waitFor();
    // 50,00 received less the total of 30,40.
    expect((await dialog.locator('.dialog-text').textContent())?.trim()).toBe('R$ 19,60');
    await answerDialog(page, /Confirmar/);
    // The print question comes after the change has been confirmed, so the dialogs have to be
    // answered in this order.
    await dialog.getByText('Deseja efetuar a impressão do cupom da venda?').waitFor();
    await answerDialog(page, /Sim, imprimir/);

    const receipt = page.locator('#screenPrinter');
    await receipt.waitFor({ timeout: 20000 });
    const text = (await receipt.textContent()) ?? '';
    // The receipt carries a shortened product name, without the "500ML" seen on the tile.
    expect(text).toMatch(/AGUA MINERAL\s+1 UN X 2,50\s+2,50/);
    expect(text).toMatch(/ARROZ TIPO 1\s+1 UN X 27,90\s+27,90/);
    expect(text).toMatch(/TOTAL\s+30,40/);
    expect(text).toMatch(/Dinheiro\s+50,00\s*Troco\s+19,60/);
    await page.keyboard.press('Enter');
    await receipt.waitFor({ state: 'detached' });
    // Closing the receipt ends the sale: the categories are back and the summary holds no rows.
    await categoryTile(page, 'Bebidas').waitFor();
    expect(await saleRows(page).count()).toBe(0);

    const documents = await storedDocuments(page);
    expect(documents).toHaveLength(1);
    const [{ document, products, payments }] = documents;
    expect(Number(document.total_document)).toBeCloseTo(30.4, 2);
    expect(products.map((row) => row.product_code).sort()).toEqual(['7891000100103', '7891000100301']);
    // Each payment is reduced to its name, the amount received and the change, so one comparison
    // also proves that there is a single payment.
    expect(payments.map((row) => [row.paymentmethod_name, Number(row.total_received), Number(row.total_change)])).toEqual([['Dinheiro', 50, 19.6]]);
  });

  it('finds the sale just finished in the document finder and shows its receipt on screen', async () => {
    const { page } = session();
    await page.locator('.HotkeyTile[data-action="REPRINT_SALE"]').click();
    const finder = page.locator('.DocumentFinderDialog');
    await finder.waitFor({ timeout: 20000 });
    // The newest documents are listed at once: the sale of the test before, R$ 30,40.
    const rows = finder.locator('.finder-row:not(.empty)');
    // The placeholder row of an empty list is left out by the selector, so 1 means one real
    // document.
    await expect.poll(() => rows.count(), { timeout: 20000 }).toBe(1);
    // The currency sign and the amount are separated by a non-breaking space; a plain space in the
    // expected text would not match.
    expect(await rows.first().textContent()).toContain('R$\u00a030,40');
    // No row is touched first, so this relies on the finder having the listed document selected
    // already.
    await finder.getByRole('button', { name: /Confirmar/ }).click();
    const receipt = page.locator('#screenPrinter');
    await receipt.waitFor({ timeout: 20000 });
    expect((await receipt.textContent()) ?? '').toMatch(/TOTAL\s+30,40/);
    await page.keyboard.press('Enter');
    await receipt.waitFor({ state: 'detached' });
    await categoryTile(page, 'Bebidas').waitFor();
  });

  it('answers a function key pressed while the search box has the focus', async () => {
    const { page } = session();
    await touchProduct(page, 'Bebidas', 'AGUA MINERAL 500ML');
    await saleRows(page).first().waitFor();
    await page.locator('#categorizedSelectionSearch').focus();
    // F1 takes the sale to its payment, as from anywhere else on the screen.
    await page.keyboard.press('F1');
    // The payment is left open; the next test begins by leaving it.
    await page.locator('#cardEnterPayment').waitFor({ timeout: 10000 });
  });
  it('F3 shows what it waits for, takes the item cursor and Enter, and cancels the item once allowed', async () => {
    const { page } = session();
    // Back from the payment of the test before, to its items.
    await page.keyboard.press('Escape');
    await page.locator('#cardEnterPayment').waitFor({ state: 'detached' });
    // Taken after Escape, which closes the payment and keeps the items. The count has to be the
    // same at the end, since a cancelled item keeps its row.
    const before = await saleRows(page).count();
    // The focus is put in the search box on purpose: F3 has to be answered from there, and the
    // keys after it must no longer reach the box.
    await page.locator('#categorizedSelectionSearch').focus();
    await page.keyboard.press('F3');
    const prompt = page.locator('#CategorizedStatusPrompt');
    await expect.poll(() => prompt.textContent()).toBe('Informe o produto a cancelar');
    // The keys are the sale's now, not the search box's.
    await page.keyboard.type('7891000100103');
    await expect.poll(() => prompt.locator('.status-prompt-typed').textContent()).toBe('7891000100103');
    expect(await page.locator('#categorizedSelectionSearch').inputValue()).toBe('');
    // This Enter hands in the code and the next one answers the confirmation; the supervisor is
    // asked last.
    await page.keyboard.press('Enter');
    await page.locator('.dialog-modal').getByText('Confirma o cancelamento do produto?').waitFor();
    await page.keyboard.press('Enter');
    await supervisorAllows(page);
    await expect.poll(() => page.locator('#SumaryPanelProductList .SumaryPanelProductListItem.cancelled').count()).toBeGreaterThan(0);
    expect(await saleRows(page).count()).toBe(before);
    // The prompt goes away by itself once the item is cancelled, so no Escape is needed here.
    await expect.poll(() => prompt.count()).toBe(0);
  });

  // Each pair runs as a test of its own on the same session, so Esc has to clear the prompt before
  // the next key is tried.
  it.each([
    ['F5', 'Informe o produto para aplicar o desconto'],
    ['F10', 'Consulte o produto'],
  ])('%s shows what it waits for and Esc leaves it', async (key, question) => {
    const { page } = session();
    await page.keyboard.press(key);
    const prompt = page.locator('#CategorizedStatusPrompt');
    await expect.poll(() => prompt.textContent()).toBe(question);
    await page.keyboard.press('Escape');
    await expect.poll(() => prompt.count()).toBe(0);
  });

  it('reaches the search results with the arrows and Tab, and sells the one in focus with Enter', async () => {
    const { page } = session();
    // Counted first because the sale still holds the row of the item cancelled earlier.
    const before = await saleRows(page).count();
    await page.keyboard.type('arroz');
    await expect.poll(() => page.locator('.ProductTile .product-name').allTextContents()).toEqual(['ARROZ TIPO 1 5KG']);
    await page.keyboard.press('ArrowDown');
    // The arrow moves the real focus of the page onto a tile; a mere highlight would not satisfy
    // this.
    await expect.poll(() => page.evaluate(() => document.activeElement?.classList.contains('ProductTile'))).toBe(true);
    // Up from the first row goes back to the box; Tab goes on to the result.
    await page.keyboard.press('ArrowUp');
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('categorizedSelectionSearch');
    // The comparison with true turns a missing focused element into false, so the loop gets a
    // plain yes or no.
    const onTile = () => page.evaluate(() => document.activeElement?.classList.contains('ProductTile') === true);
    // Does not fix how many stops lie between the box and the result: the focus is checked before
    // each press, and after four presses without a tile the check below fails.
    for (let presses = 0; presses < 4 && !(await onTile()); presses++) await page.keyboard.press('Tab');
    expect(await onTile()).toBe(true);
    await page.keyboard.press('Enter');
    await expect.poll(() => saleRows(page).count()).toBe(before + 1);
    expect(await saleRows(page).last().locator('.item-product-name').textContent()).toBe('ARROZ TIPO 1 5KG');
  });

  it('walks the categories and their products with the arrows and Enter', async () => {
    const { page } = session();
    // Clears any search left from the test before, so that the grid shows the categories again.
    await page.locator('#categorizedSelectionSearch').fill('');
    await categoryTile(page, 'Bebidas').waitFor();
    const before = await saleRows(page).count();
    await page.locator('#categorizedSelectionSearch').focus();
    await page.keyboard.press('ArrowDown');
    // Down from the box lands on the first tile, "FAVORITOS", and one step to the right is
    // "Bebidas".
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe('Bebidas');
    await page.keyboard.press('Enter');
    // Opening the category by Enter has to move the focus onto a product by itself, since no arrow
    // is pressed in between.
    await expect.poll(() => page.evaluate(() => document.activeElement?.classList.contains('ProductTile'))).toBe(true);
    // The name is read from the tile in focus, before Enter sells it, so the test does not depend
    // on which product comes first.
    const name = await page.evaluate(() => document.activeElement?.querySelector('.product-name')?.textContent);
    await page.keyboard.press('Enter');
    await expect.poll(() => saleRows(page).count()).toBe(before + 1);
    expect(await saleRows(page).last().locator('.item-product-name').textContent()).toBe(name);
  });
});
