/*
 * Drives the returnable-containers routine in a real page: containers are received against a
 * printed voucher, looked up by receipt number, handed back to the customer and listed in a
 * history. One terminal session serves the whole group, and the tests build on one another in the
 * order written. The first ends on the routine's screen, the second makes receipt 1, the third
 * hands its rest back, and the fourth makes receipt 2 and expects the rows of both. Checks read
 * the page and also the back office's state, which lives in the test process.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadSeed } from '../tools/backoffice/seed';
import { countRows } from './stored-documents';
import { startTerminal, type TerminalSession } from './support/terminal';
import { registerDemoTerminal, signIn, waitForRoute } from './backoffice-steps';

/**
 * Resolved against this module's own URL, so the seed is found whatever directory the tests are
 * started from.
 */
const CASHIER_SEED = fileURLToPath(new URL('../tools/backoffice/seed/demo-cashier.json', import.meta.url));

/**
 * A locator is looked up again at each use, so this one expression serves to wait for the window,
 * read it and wait for it to go.
 */
const printWindow = (page: Page) => page.locator('.ScreenPrinterWindow #screenPrinter');
/**
 * Gives an empty string when the focused element has no id, so a poll on it keeps trying instead
 * of throwing.
 */
const focusedId = (page: Page) => page.evaluate(() => document.activeElement?.id ?? '');
/**
 * Reads the table in one pass inside the page, as one array of trimmed cell texts per row. It does
 * not wait: a table that is not there yet gives an empty list, so callers poll it or wait for the
 * table first.
 */
const rowsOf = (page: Page, table: string) =>
  page.locator(`${table} tbody tr`).evaluateAll((rows) => rows.map((row) => [...row.querySelectorAll('td')].map((cell) => (cell.textContent ?? '').trim())));

/** Units of a receipt's product used by a sale, as the back office's test mode sets them. */
async function useUnits(session: TerminalSession, sequential: string, idproduct: number, used: number): Promise<void> {
  // Sent from the test process, not from the page, so it has to come before the search or the
  // history that is expected to show the used units.
  const answer = await fetch(`${session.backoffice.url}/api/device/__test/returnablecontrol`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ sequential, idproduct, used }),
  });
  // A refused request stops the test here, rather than later as a wrong count in a table.
  expect(answer.status).toBe(200);
}

/** Types a code in the product field and takes the container it stands for. */
async function enterLine(page: Page, code: string, quantity: string, note: string): Promise<void> {
  // Typed keys go to whatever has the focus, so the focus is awaited before each field; typing too
  // early would put the quantity in the code field. This first wait also holds back a second line
  // until the cursor has returned from the one before.
  await expect.poll(() => focusedId(page)).toBe('RoutineReturnableProductCode');
  await page.keyboard.type(code);
  await page.keyboard.press('Enter');
  await expect.poll(() => focusedId(page)).toBe('RoutineReturnableQuantity');
  await page.keyboard.type(quantity);
  await page.keyboard.press('Enter');
  await expect.poll(() => focusedId(page)).toBe('RoutineReturnableNote');
  // An empty note types nothing, and the Enter after it still ends the line.
  await page.keyboard.type(note);
  await page.keyboard.press('Enter');
}

async function closePrint(page: Page): Promise<void> {
  await page.keyboard.press('Enter');
  // Waits until the window has left the page, so that the next click or key does not meet it.
  await printWindow(page).waitFor({ state: 'detached' });
}

async function searchReceipt(page: Page, sequential: string): Promise<void> {
  await page.getByRole('button', { name: 'Devolução', exact: true }).click();
  await expect.poll(() => focusedId(page)).toBe('RoutineReturnableSequential');
  await page.keyboard.type(sequential);
  await page.keyboard.press('Enter');
  // The rows are read without waiting, so the table has to be there before this returns.
  await page.locator('.returnable-receipt-products').waitFor();
}

describe('the returnable-containers routine on the demo-cashier shop, from a new profile', () => {
  let session: TerminalSession;

  beforeAll(async () => {
    session = await startTerminal();
    // Replaced before the terminal registers, because registering is what brings the catalogue
    // down.
    session.backoffice.state.seed = loadSeed(CASHIER_SEED);
    // The receipts kept are the seed's too: this one has none, so the first receipt is number 1.
    session.backoffice.state.returnables = {};
    await registerDemoTerminal(session);
  });
  afterAll(async () => {
    // The session is undefined if the start failed; the optional call keeps the teardown from
    // adding an error of its own.
    await session?.close();
  });

  it('Home offers the reports and the routines right after registering', async () => {
    const { page } = session;
    // The catalogue comes down with the registration; the routine finds the containers in it.
    await expect.poll(() => countRows(page, 'productcode'), { timeout: 60000 }).toBe(9);
    await signIn(session, 'gerente', '4321');
    await waitForRoute(session, '/CashierOpenClose');
    await page.getByRole('button', { name: 'Voltar' }).click();
    await waitForRoute(session, '/Home');
    await page.locator('.menu-item-text', { hasText: 'Relatórios' }).click();
    await waitForRoute(session, '/Report');
    await page.locator('.SceneReport').getByText('Resumo de vendas').first().waitFor();
    await page.getByRole('button', { name: 'Voltar' }).click();
    await waitForRoute(session, '/Home');
    await page.locator('.menu-item-text', { hasText: 'Rotinas' }).click();
    await waitForRoute(session, '/Routine');
    // Leaves the page on the routine with this entry active; the next test starts typing without
    // navigating.
    await page.locator('.SceneRoutine .list-group-item.active', { hasText: 'Controle de vasilhames' }).waitFor();
  });

  it('two receipt lines, confirmed with a double click, make one receipt and one voucher with both, shown on the routine', async () => {
    const { page } = session;
    // A beer's code takes the bottle it is sold in, and shows the bottle's PLU code.
    await expect.poll(() => focusedId(page)).toBe('RoutineReturnableProductCode');
    await page.keyboard.type('7891000100509');
    await page.keyboard.press('Enter');
    await expect.poll(() => page.locator('#RoutineReturnableProductCode').inputValue()).toBe('9001');
    await expect.poll(() => page.getByLabel('Nome do produto').inputValue()).toBe('VASILHAME CERVEJA 600ML');
    await expect.poll(() => focusedId(page)).toBe('RoutineReturnableQuantity');
    await page.keyboard.type('6');
    await page.keyboard.press('Enter');
    await expect.poll(() => focusedId(page)).toBe('RoutineReturnableNote');
    await page.keyboard.type('engradado');
    await page.keyboard.press('Enter');
    // This line is entered by the container's own code and without a note, so its last cell is
    // expected to be empty.
    await enterLine(page, '9002', '1', '');
    await expect.poll(() => rowsOf(page, '.returnable-lines')).toEqual([
      ['9001', 'VASILHAME CERVEJA 600ML', '6', 'engradado'],
      ['9002', 'GARRAFAO AGUA 20L', '1', ''],
    ]);
    // The second click must not send the receipt again: below, one save has been received and the
    // only receipt kept is number 1.
    await page.getByRole('button', { name: 'Confirmar recebimento dos produtos' }).dblclick();
    await printWindow(page).waitFor({ timeout: 20000 });
    const voucher = (await printWindow(page).textContent()) ?? '';
    // Both containers have to stand in a single voucher, in the order they were entered, ahead of
    // the closing line.
    expect(voucher).toMatch(/VALE-DESCONTO PARA RETORNAVEIS.*VASILHAME CERVEJA 600ML\s*Quantidade: 6.*GARRAFAO AGUA 20L\s*Quantidade: 1.*Apresente este recibo no caixa\. \(1\)/);
    expect(await page.evaluate(() => window.location.hash)).toBe('#/Routine');
    expect(session.backoffice.state.received['returnablecontrol/save']).toHaveLength(1);
    expect(Object.keys(session.backoffice.state.returnables)).toEqual(['1']);
    // Asks that the message be in the page, not that it be visible, since the print window is
    // still open at this point.
    await page.getByText('Operação realizada com sucesso!').waitFor({ state: 'attached' });
    await closePrint(page);
    expect(await page.locator('.returnable-lines').count()).toBe(0);
  });

  it('units used by a sale show as used, and the rest is handed back once', async () => {
    const { page } = session;
    // Product 1101 is the one shown as 9001: 2 of its 6 units become used and 4 remain, while 9002
    // stays at 0 used and 1 remaining.
    await useUnits(session, '1', 1101, 2);
    await searchReceipt(page, '1');
    expect(await rowsOf(page, '.returnable-receipt-products')).toEqual([
      ['9001', 'VASILHAME CERVEJA 600ML', '6', '2', '4'],
      ['9002', 'GARRAFAO AGUA 20L', '1', '0', '1'],
    ]);
    await page.getByRole('button', { name: 'Devolver produtos restantes' }).click();
    const done = page.locator('.modal.show .modal-content').filter({ hasText: 'Registrado com sucesso' });
    await done.getByText('A devolução dos itens ao cliente foi registrado com sucesso.').waitFor();
    await done.getByRole('button', { name: 'Ok' }).click();
    await done.waitFor({ state: 'detached' });
    // Searched again to read the result: units handed back count as used, so 9001 goes from 2 to 2
    // + 4 = 6 and 9002 from 0 to 1, with nothing remaining on either.
    await searchReceipt(page, '1');
    expect(await rowsOf(page, '.returnable-receipt-products')).toEqual([
      ['9001', 'VASILHAME CERVEJA 600ML', '6', '6', '0'],
      ['9002', 'GARRAFAO AGUA 20L', '1', '1', '0'],
    ]);
    expect(await page.getByRole('button', { name: 'Devolver produtos restantes' }).isDisabled()).toBe(true);
    await page.getByText('Não há produtos para devolução.').waitFor();
  });

  it('the history offers a reprint while units remain and a deletion while nothing was used', async () => {
    const { page } = session;
    // The exact name matters: by default a name matches as a part and without regard to case, so
    // it would also match "Confirmar recebimento dos produtos".
    await page.getByRole('button', { name: 'Recebimento', exact: true }).click();
    await enterLine(page, '9001', '5', '');
    await enterLine(page, '9002', '3', 'sem tampa');
    await page.getByRole('button', { name: 'Confirmar recebimento dos produtos' }).click();
    await printWindow(page).waitFor({ timeout: 20000 });
    await closePrint(page);
    // Done before the history is opened, so its row shows 5 - 2 = 3 units remaining and has lost
    // its deletion.
    await useUnits(session, '2', 1101, 2);
    await page.getByRole('button', { name: 'Histórico', exact: true }).click();
    await page.locator('.returnable-history-rows tbody tr').first().waitFor();
    const rows = await page.locator('.returnable-history-rows tbody tr').evaluateAll((found) =>
      found.map((row) => {
        const cells = [...row.querySelectorAll('td')].map((cell) => (cell.textContent ?? '').trim());
        const icons = [...row.querySelectorAll('.row-action')].map((icon) => icon.getAttribute('aria-label'));
        // The first column is left out of the comparison; the labels of the row's icons stand for
        // the actions it offers.
        return [cells[1], cells[2], cells[3], cells[4], icons];
      }),
    );
    // The order of the rows is not checked, but with the length below these six are the whole
    // history. Handing back receipt 1 added rows of its own with negative quantities: -4 for the
    // rest of 6 with 2 used, and -1 for the unused bottle.
    expect(rows).toEqual(
      expect.arrayContaining([
        ['2', '9001 - VASILHAME CERVEJA 600ML', '5', '3', ['Reeimprimir vale-desconto']],
        ['2', '9002 - GARRAFAO AGUA 20L', '3', '3', ['Reeimprimir vale-desconto', 'Excluír registro']],
        ['1', '9001 - VASILHAME CERVEJA 600ML', '6', '0', []],
        ['1', '9002 - GARRAFAO AGUA 20L', '1', '0', []],
        ['1', '9001 - VASILHAME CERVEJA 600ML', '-4', '0', []],
        ['1', '9002 - GARRAFAO AGUA 20L', '-1', '0', []],
      ]),
    );
    expect(rows).toHaveLength(6);
    // The reprint is the row alone, with its whole quantity.
    const printable = rows.findIndex((row) => row[0] === '2' && row[1] === '9001 - VASILHAME CERVEJA 600ML');
    // The row is taken by its position, because two rows of receipt 1 carry the same product text.
    await page.locator('.returnable-history-rows tbody tr').nth(printable).locator('.row-action-print').click();
    await printWindow(page).waitFor({ timeout: 20000 });
    const reprint = (await printWindow(page).textContent()) ?? '';
    expect(reprint).toMatch(/VASILHAME CERVEJA 600ML\s*Quantidade: 5/);
    expect(reprint).not.toContain('GARRAFAO');
    await closePrint(page);
    // Three rows name this product, but just the one of receipt 2 has a deletion icon, so the
    // click finds a single target.
    await page.locator('.history-row', { hasText: 'GARRAFAO AGUA 20L' }).locator('.row-action-delete').click();
    await page.getByText('Registro excluído com sucesso.').waitFor();
    await expect.poll(() => page.locator('.returnable-history-rows tbody tr').count()).toBe(5);
    // The note belongs to receipt 2's row alone, which proves that the right one of the three was
    // deleted.
    expect(await page.locator('.history-row', { hasText: 'sem tampa' }).count()).toBe(0);
  });
});
