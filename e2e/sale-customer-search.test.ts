/*
 * Checks three ways of reaching a customer during one traditional sale: a CNPJ known to the
 * company service, a CNPJ registered on the back office, and a search by name. The tests run in
 * order on one terminal, and the item scanned in the first must still be the single row after each
 * form or dialog closes. The second test also relies on the first having looked up a postal code,
 * since it checks that nothing of that answer leaks into the next customer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTerminal, type TerminalSession } from './support/terminal';
import { reachTraditionalSale, scanCode, waitForBandText } from './backoffice-steps';

describe('customers of the demo shop on the traditional sale', () => {
  let session: TerminalSession;
  // Reads `session` when called, so it can be declared before `beforeAll` has assigned it.
  const rows = () => session.page.locator('#SumaryPanelProductList .SumaryPanelProductListItem');

  beforeAll(async () => {
    session = await startTerminal();
    // A company the public CNPJ service knows (the simulator's fake), not registered on the back office.
    session.backoffice.state.companies['55666777000181'] = { nome: 'COMERCIO PAULISTA LTDA', cep: '01310-100', numero: '1000' };
    // The markup in the name would load an image and raise an alert if the list inserted it as
    // HTML.
    session.backoffice.state.customers.push({ idcustomer: 90, name: 'CLIENTE <img src=x onerror=alert(1)>', cpfcnpj: '222.333.444-05', cashback: 0 });
    await reachTraditionalSale(session, { nfce: { transmitNfeWhenCnpj: true }, general: { allowAnyTimeCustomerSearch: true } });
    await waitForBandText(session.page, 'INFORME O PRODUTO');
  });
  afterAll(async () => {
    await session?.close();
  });

  it('a CNPJ typed mid-sale opens the registration filled by the company service; Cancelar keeps the items', async () => {
    const { page } = session;
    await scanCode(page, '7891000100103');
    await expect.poll(() => rows().count()).toBe(1);
    await page.keyboard.press('F9');
    await waitForBandText(page, 'INFORME O CPF OU CNPJ');
    await page.keyboard.type('55666777000181');
    await page.keyboard.press('Enter');
    const form = page.locator('.CustomerFormDialog');
    await form.waitFor({ state: 'visible' });
    // The company service's CEP brings its address through the fake postal-code service.
    await expect.poll(() => page.locator('#CreateCustomerName').inputValue()).toBe('COMERCIO PAULISTA LTDA');
    await expect.poll(() => page.locator('#CreateCustomer-address').inputValue()).toBe('Avenida Paulista');
    expect(await page.locator('#CreateCustomer-addressnumber').inputValue()).toBe('1000');
    // Another CEP, typed with the street emptied, is looked up on the back office and moves on to "Número".
    await page.locator('#CreateCustomer-address').fill('');
    await page.locator('#CreateCustomerCep').fill('');
    await page.locator('#CreateCustomerCep').pressSequentially('13010000');
    // The street was emptied above, so the value read next can come from the new lookup and not
    // from the earlier address.
    await page.waitForFunction(() => document.activeElement?.id === 'CreateCustomer-addressnumber');
    expect(await page.locator('#CreateCustomer-address').inputValue()).toBe('Rua Barão de Jaguara');
    expect(await page.locator('#CreateCustomer-cityname').inputValue()).toBe('Campinas');
    await form.getByRole('button', { name: 'Cancelar' }).click();
    await form.waitFor({ state: 'hidden' });
    await waitForBandText(page, 'INFORME O PRODUTO');
    // Cancelling the registration returns to the sale without dropping its item.
    expect(await rows().count()).toBe(1);
  });

  it('the next customer reviewed is saved without the postal answer of the form before', async () => {
    const { page } = session;
    await page.keyboard.press('F9');
    await waitForBandText(page, 'INFORME O CPF OU CNPJ');
    await page.keyboard.type('22333444000181');
    await page.keyboard.press('Enter');
    const form = page.locator('.CustomerFormDialog');
    await form.waitFor({ state: 'visible' });
    await expect.poll(() => page.locator('#CreateCustomerName').inputValue()).toBe('MERCADO BOM PRECO LTDA');
    await form.getByRole('button', { name: 'Confirmar' }).click();
    await form.waitFor({ state: 'hidden' });
    await waitForBandText(page, 'INFORME O PRODUTO');
    const saved = session.backoffice.state.received['customer/create-or-update'] ?? [];
    // Exactly one save is expected over both tests, which also shows that the cancelled
    // registration sent nothing.
    expect(saved).toEqual([expect.objectContaining({ idcustomer: '5', cpfcnpj: '22.333.444/0001-81' })]);
    // `objectContaining` ignores extra properties, so a left-over city code has to be ruled out
    // separately.
    expect(saved[0]).not.toHaveProperty('ibge');
    expect(await rows().count()).toBe(1);
  });

  it('the search by name lists the back office customers, their names as text', async () => {
    const { page } = session;
    const dialogs: string[] = [];
    // Registered before the search opens so that an alert raised while the rows are drawn is
    // recorded. With a listener attached, Playwright leaves the dialog to it, and the page would
    // hang if it were not dismissed.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await page.keyboard.press('BracketLeft');
    const search = page.locator('.CustomerSearchDialog');
    await search.waitFor({ state: 'visible' });
    // The letters would be lost or taken by the sale if they were typed before the search field
    // has focus.
    await page.waitForFunction(() => document.activeElement?.id === 'inputSearchCustomer');
    await page.keyboard.type('CLIENTE');
    await expect.poll(() => search.locator('tbody tr').first().textContent()).toContain('CLIENTE <img src=x onerror=alert(1)>');
    // No image element together with the literal tag in the row's text shows that the name was
    // written as text; the empty `dialogs` list confirms that no script ran.
    expect(await search.locator('img').count()).toBe(0);
    expect(dialogs).toEqual([]);
    await page.keyboard.press('Escape');
    await search.waitFor({ state: 'hidden' });
    await waitForBandText(page, 'INFORME O PRODUTO');
    expect(await rows().count()).toBe(1);
  });
});
