/*
 * Runs a traditional sale against a simulated back office and gives it a company customer that is
 * already registered but has no postal code. The setup plants the customer and the postal answer
 * in the simulator's state; the test then works the form from the keyboard and reads the same
 * state to see what was saved. The first attempt to save must be refused without a request, and
 * the second, with the address completed, must send one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTerminal, type TerminalSession } from './support/terminal';
import { reachTraditionalSale, scanCode, waitForBandText } from './backoffice-steps';

describe('a company customer given to the sale', () => {
  let session: TerminalSession;

  beforeAll(async () => {
    session = await startTerminal();
    // Keyed by the bare digits, while the form shows the same code masked as 13010-000.
    session.backoffice.state.postalCodes['13010000'] = { address: 'Rua A', statename: 'São Paulo', cityname: 'Campinas', neighborhood: 'Centro', ibge: '3509502' };
    // The record carries no `cep`, which is what makes the first save fail on that field.
    session.backoffice.state.customers.push({ idcustomer: 31, name: 'MERCADO BOM PRECO LTDA', cpfcnpj: '11.222.333/0001-81', rgie: '123456789', cityname: 'Campinas' });
    await reachTraditionalSale(session);
  });
  afterAll(async () => {
    await session?.close();
  });

  it('is looked up on the back office and shown for review; what a company lacks is told, and Confirmar saves it and the sale goes on', async () => {
    const { page } = session;
    await waitForBandText(page, 'INFORME O PRODUTO');
    await scanCode(page, '7891000100103');
    await page.locator('#SumaryPanelProductList .SumaryPanelProductListItem').first().waitFor();
    await page.keyboard.press('F9');
    await waitForBandText(page, 'INFORME O CPF OU CNPJ');
    await page.keyboard.type('11222333000181');
    await page.keyboard.press('Enter');
    const form = page.locator('.CustomerFormDialog');
    await form.waitFor({ state: 'visible' });
    // The fields are filled after the form appears, so the name is polled; once it is there, the
    // other fields are read directly.
    await expect.poll(() => page.locator('#CreateCustomerName').inputValue()).toBe('MERCADO BOM PRECO LTDA');
    expect(await page.locator('#CreateCustomerCpfCnpj').inputValue()).toBe('11.222.333/0001-81');
    expect(await page.locator('#CreateCustomerRgIe').inputValue()).toBe('123456789');
    await page.waitForFunction(() => document.activeElement?.id === 'CreateCustomerName');
    // The review asks what a company needs before it is saved; Enter in the form tries the save.
    await page.keyboard.press('Enter');
    await page.locator('.modal', { hasText: 'O campo CEP é obrigatório.' }).waitFor();
    // The path has no entry until a first request arrives, hence the fallback to an empty list.
    expect(session.backoffice.state.received['customer/create-or-update'] ?? []).toEqual([]);
    await page.locator('.modal', { hasText: 'O campo CEP é obrigatório.' }).getByRole('button', { name: 'Ok' }).click();
    // The form gets its focus back once the failure has gone.
    await page.locator('.modal', { hasText: 'O campo CEP é obrigatório.' }).waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement?.id === 'CreateCustomerName');

    // Empties the field, then types key by key so that the page's handlers see each character, as
    // they do when an operator types.
    const fill = async (id: string, text: string) => {
      await page.locator(`#${id}`).fill('');
      await page.locator(`#${id}`).pressSequentially(text);
    };
    // A whole CEP brings its address from the back office and moves on to the number.
    await fill('CreateCustomerCep', '13010000');
    // The focus moving to the number is the sign that the postal answer has arrived, so the
    // address can be read without polling.
    await page.waitForFunction(() => document.activeElement?.id === 'CreateCustomer-addressnumber');
    expect(await page.locator('#CreateCustomerCep').inputValue()).toBe('13010-000');
    expect(await page.locator('#CreateCustomer-address').inputValue()).toBe('Rua A');
    expect(await page.locator('#CreateCustomer-statename').inputValue()).toBe('São Paulo');
    await page.keyboard.type('10');
    await form.getByRole('button', { name: 'Confirmar' }).click();
    await form.waitFor({ state: 'detached' });
    await waitForBandText(page, 'INFORME O PRODUTO');
    // The array must match whole: a second request, such as one from the refused attempt, would
    // fail the check. The id seeded as the number 31 is sent as the text '31'.
    expect(session.backoffice.state.received['customer/create-or-update']).toEqual([
      // The CEP answer's other fields (the city code) travel with the customer.
      expect.objectContaining({ idcustomer: '31', cep: '13010-000', statename: 'São Paulo', address: 'Rua A', addressnumber: '10', rgie: '123456789', ibge: '3509502' }),
    ]);
  });
});
