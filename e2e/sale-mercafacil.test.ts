/*
 * Takes a newly registered terminal through two cash sales with a loyalty club and checks both
 * sides: what the operator sees and what the simulated club service receives. The club's requests
 * gather in one list for the whole run, so each test expects the paths of the earlier ones too:
 * start with the first item, pre-apply and apply at payment, confirm once paid. The tests must run
 * in order, as the second sale counts on the first document being stored and its receipt closed.
 */
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadSeed } from '../tools/backoffice/seed';
import { startTerminal, type TerminalSession } from './support/terminal';
import type { Page } from 'playwright-core';
import { openSaleFromHome, registerDemoTerminal, scanCode, signIn, typeCashAmount, waitForBandText, waitForRoute } from './backoffice-steps';
import { storedDocuments } from './stored-documents';

const CLUB_SEED = fileURLToPath(new URL('../tools/backoffice/seed/demo-mercafacil.json', import.meta.url));

/** The home status bar's items as shown: label and colour ("verde" or "vermelho", from the drawn colour). */
function statusBar(page: Page): Promise<string[]> {
  // `$$eval` runs its callback inside the page, so it can use `getComputedStyle` but nothing from
  // this module's scope.
  return page.$$eval('.DiagnosticStatusBar .diagnostic-item', (items) =>
    items.map((item) => {
      const color = getComputedStyle(item).color;
      // A colour other than these two is returned as drawn, so a failed comparison shows what it
      // was.
      return `${item.textContent?.trim()} ${color === 'rgb(40, 167, 69)' ? 'verde' : color === 'rgb(220, 53, 69)' ? 'vermelho' : color}`;
    }),
  );
}

describe('a sale of the demo-mercafacil shop with the loyalty club, from a new profile', () => {
  let session: TerminalSession;
  // Read afresh on each call, which lets the polls see requests that arrive later.
  const requests = () => session.backoffice.state.mercafacil.requests;
  const paths = () => requests().map((request) => request.path);
  // Maps each summary label to its amount, so a test can name the totals it cares about and ignore
  // the order of the rows.
  const totals = () =>
    session.page.evaluate(() => Object.fromEntries([...document.querySelectorAll('.PaymentSummary .total-row')].map((row) => [row.querySelector('.label')?.textContent, row.querySelector('.value')?.textContent])));

  beforeAll(async () => {
    session = await startTerminal();
    // The shop has to be in place before the terminal registers in the first test and loads its
    // settings and products.
    session.backoffice.state.seed = loadSeed(CLUB_SEED);
    const settings = session.backoffice.state.seed.deviceSettings as Record<string, Record<string, unknown>>;
    // Spreading the old settings keeps the printer's other options; the payment tests then go from
    // Enter to the receipt with no question between.
    settings.printer = { ...settings.printer, askBeforePrinting: false };
  });
  afterAll(async () => {
    await session?.close();
  });

  it('a new user signs in and "/Home" shows "Internet" and a green "Servidor"', async () => {
    const { page } = session;
    await registerDemoTerminal(session);
    await signIn(session, 'operador', '1234', true);
    await waitForRoute(session, '/Home');
    // The colour of "Internet" is left open, while "Servidor" must be green.
    await expect.poll(() => statusBar(page), { timeout: 20000 }).toEqual(expect.arrayContaining([expect.stringMatching(/^Internet /), 'Servidor verde']));
    await page.waitForFunction(() => document.querySelector('.synchronization-row[data-row="Produtos"]')?.textContent?.includes('Produtos: 6'), null, { timeout: 20000 });
    // At least one payment method must have arrived, because the later tests pay in cash.
    await page.waitForFunction(() => /Meios de pagamento: [1-9]/.test(document.querySelector('.synchronization-row[data-row="Meios de pagamento"]')?.textContent ?? ''));
    await openSaleFromHome(session);
    await waitForBandText(page, 'INFORME O PRODUTO');
  });

  it('opens a club transaction with the first item', async () => {
    await scanCode(session.page, '7891000100103');
    await scanCode(session.page, '7891000100301');
    await expect.poll(() => session.page.locator('#SumaryPanelSubtotal').textContent()).toBe('R$ 30,40');
    // Two items were scanned but one start is expected: the transaction is opened once per sale.
    await expect.poll(paths).toEqual(['start']);
    expect(requests()[0].headers).toMatchObject({ erp: 'quillanbrex/brelvanpdv', 'pdv-code': '7', authorization: 'Bearer demo-club-token' });
  });

  it("gets the club's item discount and cashback before payment", async () => {
    const { page } = session;
    await page.keyboard.press('F1');
    await waitForBandText(page, 'ESCOLHA A FORMA DE PAGAMENTO');
    // F1 alone triggers both requests; neither may have been sent while items were being scanned.
    await expect.poll(paths, { timeout: 10000 }).toEqual(['start', 'pre-apply', 'apply']);
    await expect.poll(() => page.locator('#PaymentsMadeList .payment-row').allTextContents()).toEqual(['CASHBACKR$ 1,00']);
    // 30,40 less 0,50 of promotion and 1,00 of cashback leaves 28,90. The cashback already counts
    // as a payment.
    expect(await totals()).toMatchObject({ 'Total da venda': 'R$ 30,40', 'Total promoções': 'R$ 0,50', 'Total pago': 'R$ 1,00', 'Total restante': 'R$ 28,90' });
    // Cashback is the club's to give: the operator is not offered its method.
    expect(await page.locator('#cardEnterPayment .payment-methods button').allTextContents()).not.toContainEqual(expect.stringContaining('Cashback'));
  });

  it("finishes in cash, the receipt shows the club's line and the transaction is confirmed", async () => {
    const { page } = session;
    // The amount is typed in hundredths, and 2890 covers the remaining 28,90 exactly.
    await typeCashAmount(page, '2890');
    await page.keyboard.press('Enter');
    const receipt = page.locator('#screenPrinter');
    await receipt.waitFor({ timeout: 20000 });
    const text = (await receipt.textContent()) ?? '';
    // The 1,50 is the 0,50 item discount plus the 1,00 cashback.
    expect(text).toContain('Economia no clube: R$ 1,50');
    expect(text).toMatch(/Cashback\s+1,00/);
    await expect.poll(paths).toEqual(['start', 'pre-apply', 'apply', 'confirm']);
    const [{ document, payments }] = await storedDocuments(page);
    const transactionId = document.mercafaciltransactionid;
    expect(transactionId).toMatch(/^mf-\d+$/);
    // The confirmation must name the same transaction that was stored with the sale, which ties
    // the club's record to the document.
    expect(requests()[3].body).toEqual({ transaction_id: transactionId });
    expect(document).toMatchObject({ customer_fidelity: '1', mercafacilprinterlines: JSON.stringify([{ type: 'text', value: 'Economia no clube: R$ 1,50' }]) });
    // `Number` lets the amounts compare whether they are stored as text or as numbers, and sorting
    // makes the order of the payment rows irrelevant.
    expect(payments.map((row) => [row.paymentmethod_name, Number(row.total_payment)]).sort()).toEqual([
      ['Cashback', 1],
      ['Dinheiro', 28.9],
    ]);
    await page.keyboard.press('Enter');
    await receipt.waitFor({ state: 'detached' });
    await waitForBandText(page, 'INFORME O PRODUTO');
    // A sale that was paid must not also be cancelled at the club when the terminal returns to the
    // start.
    expect(paths()).not.toContain('cancel');
  });
  it("asks the customer's CPF for the club at payment, replies it padded and keeps it on the document", async () => {
    const { page } = session;
    // Set after the first sale has ended, so the question comes up in this sale alone.
    session.backoffice.state.mercafacil.message = {
      text: 'CPF do cliente no clube',
      input: true,
      input_field_identifier: 'document_no',
      responses: [{ button: 'Ok', tag: 'cpf' }, { button: 'Cancelar', tag: 'sem-cpf' }],
    };
    await scanCode(page, '7891000100301');
    await expect.poll(() => page.locator('#SumaryPanelSubtotal').textContent()).toBe('R$ 27,90');
    await page.keyboard.press('F1');
    // The traditional sale shows the club's question in its band.
    await page.waitForFunction(() => (document.getElementById('InteractivePanel')?.textContent ?? '').toUpperCase().includes('CPF DO CLIENTE NO CLUBE'), null, { timeout: 10000 });
    // The leading zero matters: handled as a number, the CPF would reach the club with ten digits
    // instead of eleven.
    await page.keyboard.type('01234567890');
    await page.keyboard.press('Enter');
    // Enter answers with the first button, so the reply carries its tag `cpf` and not `sem-cpf`.
    await expect.poll(() => requests().filter((request) => request.path === 'message').map((request) => request.body)).toEqual([
      { input_value: '01234567890', tag: 'cpf', transaction_id: expect.stringMatching(/^mf-\d+$/) },
    ]);
    await expect.poll(() => page.locator('#PaymentsMadeList .payment-row').allTextContents()).toEqual(['CASHBACKR$ 1,00']);
    // 27,90 less the same 0,50 and 1,00 leaves 26,40.
    await typeCashAmount(page, '2640');
    await page.keyboard.press('Enter');
    await page.locator('#screenPrinter').waitFor({ timeout: 20000 });
    const documents = await storedDocuments(page);
    expect(documents).toHaveLength(2);
    // The club receives the bare digits, while the document keeps the CPF formatted. Index 1 is
    // this sale; index 0 is the one from the test before.
    expect(documents[1].document).toMatchObject({ customer_cpf_cnpj_promotion: '012.345.678-90', customer_fidelity: '1' });
    await expect.poll(() => paths().filter((path) => path === 'confirm')).toHaveLength(2);
    // The receipt takes Enter only once the sale has ended: Enter again until it closes.
    const receipt = page.locator('#screenPrinter');
    // The count is checked before each key so that no Enter is sent to the sale screen once the
    // receipt has closed.
    await expect
      .poll(
        async () => {
          if ((await receipt.count()) > 0) await page.keyboard.press('Enter');
          return receipt.count();
        },
        { timeout: 30000, interval: 1000 },
      )
      .toBe(0);
    await waitForBandText(page, 'INFORME O PRODUTO');
  });
});
