/*
 * Plays a cashier's day on one terminal: the opening, a cash sale, a bleed, its reprint, the
 * closing, the next opening, and last a look at what the simulator received. The tests share a
 * session and run in order, later ones building on the drawer and the screen left by earlier ones,
 * so a change to an amount near the top carries through to the report and the uploaded record.
 * Keys are sent mostly after polling for the focus or text that shows the screen is ready.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadSeed } from '../tools/backoffice/seed';
import { countRows } from './stored-documents';
import { startTerminal, type TerminalSession } from './support/terminal';
import { registerDemoTerminal, scanCode, signIn, typeCashAmount, waitForBandText, waitForRoute } from './backoffice-steps';

const CASHIER_SEED = fileURLToPath(new URL('../tools/backoffice/seed/demo-cashier.json', import.meta.url));

/** The text of the print shown on the screen printer off the sale screen. */
const printWindow = (page: Page) => page.locator('.ScreenPrinterWindow #screenPrinter');
/** The text of the print shown on the sale screen's own screen printer. */
const salePrint = (page: Page) => page.locator('.ScreenPrinterDialog #screenPrinter');
/**
 * The text of a row is its name and amount run together, as in "DinheiroR$ 100,00"; a row without
 * an amount reads as the bare name.
 */
const cashierRows = (page: Page) => page.locator('.SceneCashierOpenClose .cashier-row');

/** Closes the sale screen's print with Enter; a key that comes while the sale is still being stored is not taken, so it is pressed again. */
async function closeSalePrint(page: Page): Promise<void> {
  await salePrint(page).waitFor({ timeout: 20000 });
  // Ten tries of up to two seconds give the sale about twenty seconds to be stored before the
  // helper gives up with an error.
  for (let attempt = 0; attempt < 10; attempt++) {
    await page.keyboard.press('Enter');
    // The timeout of waitFor becomes false here instead of failing the test, which is what lets
    // the loop press Enter again.
    const closed = await salePrint(page)
      .waitFor({ state: 'detached', timeout: 2000 })
      .then(() => true, () => false);
    if (closed) return;
  }
  throw new Error('A impressão na tela não fechou');
}

async function dialogText(page: Page): Promise<string> {
  // Filtered by its title, because the movement wizard can be open as a modal at the same time.
  const dialog = page.locator('.modal.show .modal-content').filter({ hasText: 'Valor não disponível' });
  await dialog.waitFor({ timeout: 20000 });
  return (await dialog.textContent()) ?? '';
}

describe('a day of the cashier control on the demo-cashier shop, from a new profile', () => {
  let session: TerminalSession;

  beforeAll(async () => {
    session = await startTerminal();
    // The seed has to be swapped before the registration, since the terminal takes its catalogue
    // and payment methods from it at that point.
    session.backoffice.state.seed = loadSeed(CASHIER_SEED);
    await registerDemoTerminal(session);
  });
  afterAll(async () => {
    await session?.close();
  });

  it('the login opens the cashier, counted at 100,00, and the opening receipt shows where it was made', async () => {
    const { page } = session;
    // The catalogue and the payment methods come down with the registration: the opening counts the
    // methods, and the sale screen waits for the products.
    await expect.poll(() => countRows(page, 'paymentmethod'), { timeout: 60000 }).toBe(4);
    await expect.poll(() => countRows(page, 'product'), { timeout: 60000 }).toBe(9);
    await expect.poll(() => countRows(page, 'productcode'), { timeout: 60000 }).toBe(9);
    await signIn(session, 'gerente', '4321');
    await waitForRoute(session, '/CashierOpenClose');
    await page.getByText('Abertura de caixa').first().waitFor();
    // The opening counts cash alone, though four payment methods are stored, and the row has no
    // amount until digits are typed.
    await expect.poll(() => cashierRows(page).allTextContents()).toEqual(['Dinheiro']);
    // Amounts are typed as cents: 10000 becomes R$ 100,00.
    await page.keyboard.type('10000');
    await expect.poll(() => cashierRows(page).first().textContent()).toBe('DinheiroR$ 100,00');
    await page.keyboard.press('Enter');
    // Enter on the last row moves the focus to the confirm button. Polling for it keeps the second
    // Enter from landing on the row.
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('btn-cashieropenclose-confirm');
    await page.keyboard.press('Enter');
    await printWindow(page).waitFor({ timeout: 20000 });
    // The pattern fixes the order of title, label and amount, while \s+ leaves the column padding
    // of the print free.
    expect(await printWindow(page).textContent()).toMatch(/ABERTURA DE CAIXA.*Dinheiro:\s+R\$ 100,00/);
    // The route changes while the receipt is still up, so /Sale is awaited before the Enter that
    // closes it. At the closing it is the other way round: the route stays until that Enter.
    await waitForRoute(session, '/Sale');
    await page.keyboard.press('Enter');
    await printWindow(page).waitFor({ state: 'detached' });
    await waitForBandText(page, 'INFORME O PRODUTO');
  });

  it('sells 27,90 in cash', async () => {
    const { page } = session;
    await scanCode(page, '7891000100301');
    await expect.poll(() => page.locator('#SumaryPanelSubtotal').textContent()).toBe('R$ 27,90');
    await page.keyboard.press('F1');
    await waitForBandText(page, 'ESCOLHA A FORMA DE PAGAMENTO');
    // The exact price is paid, so there is no change to give. The helper leaves the amount typed
    // but not submitted; the Enter after it does that.
    await typeCashAmount(page, '2790');
    await page.keyboard.press('Enter');
    await closeSalePrint(page);
    // With 127,90 in the drawer the shop's limit of 120,00 asks for a bleed.
    const warning = page.locator('.modal.show .modal-content').filter({ hasText: 'O valor em caixa está acima do limite permitido.' });
    await warning.waitFor({ timeout: 20000 });
    await warning.getByRole('button', { name: 'Ok' }).click();
    // The next test begins with a key meant for the sale screen, so the warning has to be gone and
    // the input line back.
    await warning.waitFor({ state: 'detached' });
    await waitForBandText(page, 'INFORME O PRODUTO');
  });

  it('F7 refuses a bleed above the cash available, then records one within it', async () => {
    const { page } = session;
    await page.keyboard.press('F7');
    const wizard = page.locator('.CashierMovementModal');
    await wizard.getByText('Movimentação de caixa').waitFor();
    // The wizard moves the focus from step to step. Reading the focused text before a key shows
    // which step will receive it.
    const focused = () => page.evaluate(() => document.activeElement?.textContent ?? '');
    await expect.poll(focused).toContain('Entrada');
    await page.keyboard.press('ArrowRight');
    await expect.poll(focused).toContain('Saída');
    await page.keyboard.press('Enter');
    await expect.poll(focused).toContain('Retirada para sangria');
    await page.keyboard.press('Enter');
    await expect.poll(focused).toBe('Dinheiro');
    await page.keyboard.press('Enter');
    // R$ 200,00 is more than the 127,90 in the drawer (100,00 opened plus 27,90 sold), so the
    // confirmation must be refused.
    await page.keyboard.type('20000');
    await expect.poll(() => page.locator('#cashier-movement-amount').textContent()).toBe('R$ 200,00');
    await page.keyboard.press('Enter');
    // One stop lies between the amount and the confirm button, hence two Enters; the two ArrowUps
    // after the refusal retrace them.
    await page.keyboard.press('Enter');
    await expect.poll(focused).toBe('Confirmar sangria');
    await page.keyboard.press('Enter');
    expect(await dialogText(page)).toContain('Desculpe, o valor informado é maior do que o valor disponível em caixa.');
    await page.keyboard.press('Enter');
    // The arrow keys that follow are for the wizard underneath, so the dialog must have left the
    // page first.
    await page.locator('.modal.show .modal-content').filter({ hasText: 'Valor não disponível' }).waitFor({ state: 'detached' });

    // Back to the amount, which starts afresh.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.type('5000');
    await expect.poll(() => page.locator('#cashier-movement-amount').textContent()).toBe('R$ 50,00');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await expect.poll(focused).toBe('Confirmar sangria');
    await page.keyboard.press('Enter');
    // An accepted bleed closes the wizard without a further key, whereas the refused one left it
    // open on the confirm step.
    await wizard.waitFor({ state: 'detached' });
    await page.getByText('Movimentação registrada com sucesso!').waitFor();
    await salePrint(page).waitFor({ timeout: 20000 });
    // The receipt prints the manager's name without accents; the uploaded control keeps them.
    expect(await salePrint(page).textContent()).toMatch(/COMPROVANTE DE SANGRIA.*Valor:\s+R\$ 50,00.*Assinatura: Gerente Demonstracao/);
    await page.keyboard.press('Enter');
    await salePrint(page).waitFor({ state: 'detached' });
  });

  it('F2 lists the movements and reprints the highlighted one', async () => {
    const { page } = session;
    await waitForBandText(page, 'INFORME O PRODUTO');
    await page.keyboard.press('F7');
    await page.locator('.CashierMovementModal').waitFor();
    await page.keyboard.press('F2');
    const history = page.locator('.CashierHistoryModal');
    await history.getByText('Histórico de movimentações de caixa').waitFor();
    // A single row is expected: the opening and the sale are not listed as movements, and the
    // refused 200,00 left no trace.
    await expect.poll(() => history.locator('tbody tr').allTextContents()).toEqual([expect.stringMatching(/Saída\s*Sangria\s*Dinheiro\s*R\$ 50,00/)]);
    expect(await history.locator('tbody tr.active').count()).toBe(1);
    // F2 has two meanings here: in the wizard it opened the history, and in the history it
    // reprints the active row.
    await page.keyboard.press('F2');
    await salePrint(page).waitFor({ timeout: 20000 });
    expect(await salePrint(page).textContent()).toContain('COMPROVANTE DE SANGRIA');
    // The reprint closes the history by itself, so the Enter below has just the print to close.
    await expect.poll(() => history.count()).toBe(0);
    await page.keyboard.press('Enter');
    await salePrint(page).waitFor({ state: 'detached' });
  });

  it('closes from Home: the debit amount is prefilled, the report shows the totals, and the operator is logged out once it is closed', async () => {
    const { page } = session;
    // Setting the hash changes the route without reloading the page, so the running application
    // keeps its state.
    await page.evaluate(() => {
      window.location.hash = '#/Home';
    });
    await waitForRoute(session, '/Home');
    await page.getByText('Fechar caixa').click();
    await waitForRoute(session, '/CashierOpenClose');
    await page.getByText('Fechamento de caixa').first().waitFor();
    // Unlike the opening, the closing lists all four methods. Debit alone comes with an amount;
    // the other three wait for one.
    await expect.poll(() => cashierRows(page).allTextContents()).toEqual(['Dinheiro', 'Cartão de Crédito', 'Cartão de DébitoR$ 0,00', 'PIX']);
    // Dinheiro counted 77,00 of the 77,90 expected; the card and PIX at 0.
    await page.keyboard.type('7700');
    await page.keyboard.press('Enter');
    await page.keyboard.type('0');
    await page.keyboard.press('Enter');
    // This Enter has no digits before it because the cursor is on the debit row, whose prefilled
    // 0,00 is accepted as it stands. The next 0 belongs to PIX.
    await page.keyboard.press('Enter');
    await page.keyboard.type('0');
    await page.keyboard.press('Enter');
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('btn-cashieropenclose-confirm');
    await page.keyboard.press('Enter');
    await printWindow(page).waitFor({ timeout: 20000 });
    const report = (await printWindow(page).textContent()) ?? '';
    expect(report).toContain('FECHAMENTO DE CAIXA');
    // The expected total is 100,00 + 27,90 - 50,00 = 77,90. The difference is counted minus
    // expected, 77,00 - 77,90, so a shortage is negative.
    expect(report).toMatch(/Resumo: Dinheiro.*Abertura:\s+R\$ 100,00.*Vendas:\s+R\$ 27,90.*Sangrias:\s+R\$ 50,00.*Total em caixa:\s+R\$ 77,90.*Informado:\s+R\$ 77,00.*Diferenca:\s+R\$ -0,90/);
    // The report is read on the screen it was printed on, before the logout.
    expect(await page.evaluate(() => window.location.hash)).toBe('#/CashierOpenClose');
    await page.keyboard.press('Enter');
    await waitForRoute(session, '/Login');
  });

  it('the next login opens a new cashier, and its sale screen shows no old print', async () => {
    const { page } = session;
    await signIn(session, 'gerente', '4321');
    await waitForRoute(session, '/CashierOpenClose');
    await page.getByText('Abertura de caixa').first().waitFor();
    // The new cashier is opened at zero, which still has to be typed and confirmed and still
    // prints a receipt.
    await page.keyboard.type('0');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await printWindow(page).waitFor({ timeout: 20000 });
    await page.keyboard.press('Enter');
    await printWindow(page).waitFor({ state: 'detached' });
    await waitForRoute(session, '/Sale');
    await waitForBandText(page, 'INFORME O PRODUTO');
    // Searched by id alone, so it covers both the window used off the sale screen and the sale
    // screen's own dialog.
    expect(await page.locator('#screenPrinter').count()).toBe(0);
    // A missing state, a missing field and a stored null all count as no print.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('lastSceneSaleState') ?? '{}').printerScreenContent ?? null)).toBeNull();
  });

  it('the simulator holds the closed control with its counts and its movement', async () => {
    const answer = await fetch(`${session.backoffice.url}/api/device/__test/received?path=synchronize/cashiercontrol`);
    const body = (await answer.json()) as { received: Record<string, Array<{ cashiercontrol: string }>> };
    // An upload carries its controls as JSON text inside a field, so the texts are parsed and
    // joined into one list across uploads.
    const controls = body.received['synchronize/cashiercontrol'].flatMap((upload) => JSON.parse(upload.cashiercontrol) as Array<Record<string, unknown>>);
    const closed = controls.filter((control) => control.closed);
    // Controls still open are filtered out, which leaves the first cashier; a second closed entry
    // would mean it was uploaded twice.
    expect(closed).toHaveLength(1);
    const [control] = closed;
    expect(control.user_name).toBe('Gerente Demonstração');
    const counts = (control.cashiercontrolpaymentmethod as Array<Record<string, unknown>>).map((row) => [row.operation, row.paymentmethod_name, row.amount]);
    expect(counts).toEqual(
      expect.arrayContaining([['open', 'Dinheiro', 100], ['close', 'Dinheiro', 77], ['close', 'Cartão de Débito', 0], ['close', 'PIX', 0], ['close', 'Cartão de Crédito', 0]]),
    );
    // arrayContaining ignores order and tolerates extra rows, so the length closes that gap: one
    // count at the opening plus four at the closing.
    expect(counts).toHaveLength(5);
    // Amounts are uploaded in whole currency units, not cents: 50 for R$ 50,00.
    expect((control.cashiercontrolmovement as Array<Record<string, unknown>>).map((row) => [row.operation, row.movetype, row.amount])).toEqual([['bleed', 'out', 50]]);
  });
});
