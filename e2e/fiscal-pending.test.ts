/*
 * Checks that a sale finished while the tax service is down is stored complete and is later
 * authorised under the same number. The first test makes the sale and reads the stored record; the
 * second brings the service back, sends the sale from the pendencies screen and reads the record
 * again. Both share one session, so the second needs the document the first one left.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTerminal, type TerminalSession } from './support/terminal';
import { waitForRoute, waitForBandText, typeCashAmount, scanCode } from './backoffice-steps';
import { answerSefaz, leaveSaleForHome, reachNfceSale } from './nfce-steps';
import { storedDocuments } from './stored-documents';

describe('a cash sale made while the tax service is down is kept and sent later from the fiscal pendencies', () => {
  let session: TerminalSession;
  // Reads `session` at call time, since it is assigned only in the setup below.
  const waitForBand = (text: string) => waitForBandText(session.page, text, 30000);

  beforeAll(async () => {
    session = await startTerminal();
    // The default printer, inactive, instead of the demo's screen printer: the finished sale goes
    // straight back to the next one.
    await reachNfceSale(session, { printer: { active: false, model: 'escpos' } });
    await waitForBand('INFORME O PRODUTO');
  });
  afterAll(async () => {
    await session?.close();
  });

  it('with the tax service down, a water paid in cash is finished and stored in contingency, nothing lost', async () => {
    const { page } = session;
    // The service goes down after the terminal has reached the sale, so only the sale itself meets
    // the failure.
    await answerSefaz(session, 'down');
    await scanCode(page, '7891000100103');
    await expect.poll(() => page.locator('#SumaryPanelSubtotal').textContent()).toBe('R$ 2,50');
    await page.keyboard.press('F1');
    await waitForBand('ESCOLHA A FORMA DE PAGAMENTO');
    await typeCashAmount(page, '250');
    await page.keyboard.press('Enter');
    await waitForBand('INFORME O PRODUTO');

    const documents = await storedDocuments(session.page);
    expect(documents).toHaveLength(1);
    const [{ document: sale, products, payments }] = documents;
    expect(sale).toMatchObject({ model: '65', contingency: 1, synchronization_fiscal_pending: 1, document_series: '1' });
    // A missing protocol may be null, undefined or empty text; all three count as not yet
    // authorised.
    expect(sale.sale_protocol ?? '').toBe('');
    // An NFC-e access key has 44 digits, and it exists here before any authorisation.
    expect(String(sale.sale_key)).toMatch(/^\d{44}$/);
    expect(String(sale.sale_xml)).toContain('<NFe');
    // Kept because the tax service could not be reached, not for a fault of the terminal's own.
    expect(String(sale.rejection_reason)).toMatch(/Sefaz/);
    // `Number` accepts the total as text or number, and closeness to two decimals avoids comparing
    // floating-point values exactly.
    expect(Number(sale.total_document)).toBeCloseTo(2.5, 2);
    expect(products.map((row) => row.product_code)).toEqual(['7891000100103']);
    expect(payments.map((row) => row.paymentmethod_name)).toEqual(['Dinheiro']);
  });

  it('with the tax service back, "Transmitir pendentes" on the pendencies screen authorises it and its row leaves the list', async () => {
    const { page } = session;
    await answerSefaz(session, '100');
    await leaveSaleForHome(session);
    const tile = page.locator('.menu-item', { hasText: 'Pendências fiscais' });
    await expect.poll(() => tile.textContent(), { timeout: 20000 }).toContain('1');
    await page.keyboard.press('p');
    await waitForRoute(session, '/FiscalPending');

    const rows = page.locator('.fiscal-pending-row');
    await expect.poll(() => rows.count()).toBe(1);
    // `nth` counts from zero, so this is the row's third cell, the sale's total.
    expect(await rows.first().locator('td').nth(2).textContent()).toBe('R$ 2,50');
    // Enter acts on the focused element, so the key must wait until the button has the focus.
    await page.waitForFunction(() => document.activeElement?.textContent === 'Transmitir pendentes');
    await page.keyboard.press('Enter');
    await expect.poll(() => rows.count(), { timeout: 30000 }).toBe(0);
    // With the list empty, the button that sends everything leaves the page too.
    await page.locator('.fiscal-pending-transmit-all').waitFor({ state: 'detached' });

    // The record is read afresh because the first test's copy predates the sending. In the key
    // checked below, `slice(25, 34)` takes nine digits after the first 25: the document number,
    // here 1 padded with zeros.
    const [{ document: sale }] = await storedDocuments(session.page);
    expect(sale).toMatchObject({ contingency: 0, synchronization: 1 });
    // 135 followed by 12 digits makes the 15 digits of a protocol number.
    expect(String(sale.sale_protocol)).toMatch(/^135\d{12}$/);
    expect(String(sale.sale_xml)).toMatch(/^<nfeProc /);
    // Sent under the number it was kept with in contingency: the recalculation before it took no new one.
    expect(String(sale.sale_key).slice(25, 34)).toBe('000000001');
    // `at(-1)` takes the latest authorisation request, the one this test caused.
    expect(session.backoffice.state.sefaz.authorisations.at(-1)).toMatchObject({ valid: true, signed: true });
  });
});
