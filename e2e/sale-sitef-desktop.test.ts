/*
 * Pays two sales on the desktop terminal, one by credit card through SiTef and one by PIX through
 * Mercado Pago, and compares what the terminal stored with what the test endpoints of the
 * backoffice recorded. The seed's payment methods are adapted first, then the sale is opened with
 * both integrations active. Each test scans an item, picks a method with choose, closes the
 * receipts with closeReceipt and reads the stored documents. The session is shared, so the second
 * test counts on the document stored by the first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTerminal, type TerminalSession } from './support/terminal';
import { reachTraditionalSale, scanCode, waitForBandText } from './backoffice-steps';
import { storedDocuments } from './stored-documents';

/**
 * What the SiTef test endpoint reports: the calls it received, with their arguments, and the
 * entries still pending, which must be empty once a sale is confirmed.
 */
interface SiTefSeen {
  calls: Array<Record<string, unknown>>;
  pending: unknown[];
}

describe('card and PIX payments of a new user on the desktop through SiTef and Mercado Pago', () => {
  let session: TerminalSession;
  const waitForBand = (text: string, timeout?: number) => waitForBandText(session.page, text, timeout);
  const sitef = async (): Promise<SiTefSeen> => (await fetch(`${session.backoffice.url}/api/device/__test/sitef`)).json() as Promise<SiTefSeen>;

  beforeAll(async () => {
    session = await startTerminal({ host: 'desktop' });
    // The rows are changed in place and before the sale is opened, so that the terminal works with
    // the adapted methods.
    const methods = session.backoffice.state.seed.tables.paymentmethod;
    for (const row of methods) {
      if (row.type === 'credit-card') Object.assign(row, { tefmodel: 'sitef', acquirer: '', installments: 3 });
      if (row.type === 'debit-card') Object.assign(row, { tefmodel: 'sitef', acquirer: '' });
    }
    const pix = methods.find((row) => row.type === 'pix');
    // The spread makes a separate row, so the plain PIX method stays as it was and the two can be
    // told apart by name.
    if (pix) methods.push({ ...pix, idpaymentmethod: 95, sequence: 95, name: 'PIX Mercado Pago', mercadopago: 1 });
    await reachTraditionalSale(session, {
      tef: { active: true, model: 'sitef', sitefAddress: '127.0.0.1', sitefCompanyId: '123' },
      printer: { active: true, model: 'screen' },
      mercadopago: { active: true, accessToken: 'TEST-demo-token' },
    });
    await waitForBand('INFORME O PRODUTO');
  });
  afterAll(async () => {
    await session?.close();
  });

  /** The receipts on the screen printer (the sale's and the card's copies), each closed with Enter, and the next sale. */
  async function closeReceipt(): Promise<void> {
    const receipt = session.page.locator('#screenPrinter');
    await receipt.waitFor({ timeout: 30000 });
    // The number of receipts is not fixed, so Enter is pressed while one is shown, six times at
    // most. If another receipt takes the place of the closed one, the locator still matches, the
    // short wait runs out, its error is swallowed and the loop presses again.
    for (let shown = 0; shown < 6 && (await receipt.count()) > 0; shown++) {
      await session.page.keyboard.press('Enter');
      await receipt.waitFor({ state: 'detached', timeout: 1500 }).catch(() => undefined);
    }
    // This wait has no catch, so a receipt that outlasts the six rounds fails the test here.
    await receipt.waitFor({ state: 'detached' });
    await waitForBand('INFORME O PRODUTO');
  }

  async function choose(name: string): Promise<void> {
    const { page } = session;
    await page.keyboard.press('F1');
    await waitForBand('ESCOLHA A FORMA DE PAGAMENTO');
    // The methods sit in a grid: walk it row by row until the wanted one is highlighted.
    const walk = ['ArrowRight', 'ArrowDown', 'ArrowLeft', 'ArrowDown'];
    // The four keys repeat as right, down, left, down, which winds through two columns. Counting
    // cells from 0 at the top left, the highlight visits 0, 1, 3, 2, 4. Twelve steps bound the
    // search if the name is never found.
    for (let step = 0; step < 12; step++) {
      const active = (await page.locator('#cardEnterPayment .payment-methods button.active').textContent()) ?? '';
      // The full name is compared as part of the button text, so looking for "PIX Mercado Pago"
      // does not stop at the plain "PIX" button.
      if (active.includes(name)) break;
      await page.keyboard.press(walk[step % walk.length]);
    }
    // The loop can also end without a match; this check then fails the test before Enter would pay
    // with the wrong method.
    await expect.poll(() => page.locator('#cardEnterPayment .payment-methods button.active').textContent()).toContain(name);
    await page.keyboard.press('Enter');
    // Only the start of the prompt is compared, because the amount after it differs from sale to
    // sale.
    await page.waitForFunction(() => document.getElementById('InteractiveMainText')?.textContent?.startsWith('INFORME O VALOR R$'));
    // Enter with nothing typed accepts the amount offered, which is the whole remainder.
    await page.keyboard.press('Enter');
  }

  it('credit 27,90 in 3 instalments: the menu and instalments answered by rule, the sale stored and its coupon confirmed', async () => {
    const { page } = session;
    await scanCode(page, '7891000100301');
    await expect.poll(() => page.locator('#SumaryPanelSubtotal').textContent()).toBe('R$ 27,90');
    await choose('Cartão de Crédito');
    await page.waitForFunction(() => /parcelas/i.test(document.getElementById('InteractiveMainText')?.textContent ?? ''));
    await page.keyboard.type('3');
    await page.keyboard.press('Enter');
    await closeReceipt();

    const stored = await storedDocuments(page);
    expect(stored).toHaveLength(1);
    expect(stored[0].payments[0]).toMatchObject({ paymentmethod_name: 'Cartão de Crédito', tefmodel: 'sitef', installments: 3, card_nsu: expect.any(String) });
    const seen = await sitef();
    // Without a matching call, start is undefined and the next expectation fails, so the optional
    // access further down never hides a missing start.
    const start = seen.calls.find((call) => call.funcao === 'IniciaFuncaoSiTefInterativo' && call.Funcao === 3);
    expect(start).toMatchObject({ Funcao: 3, Valor: '27,90' });
    // The 3 typed at the instalments prompt must be among the answers sent back; arrayContaining
    // leaves room for the answers to other questions.
    expect(seen.calls.filter((call) => call.funcao === 'ContinuaFuncaoSiTefInterativo').map((call) => call.Entrada)).toEqual(expect.arrayContaining(['3']));
    // The finish can arrive after the sale is stored, so the calls are fetched again on each poll.
    // Joining CupomFiscal and Confirma ties the confirmation to the coupon of the start call, not
    // to just any coupon.
    await expect
      .poll(async () => (await sitef()).calls.filter((call) => call.funcao === 'FinalizaFuncaoSiTefInterativo').map((call) => `${call.CupomFiscal}:${call.Confirma}`))
      .toContain(`${start?.CupomFiscal}:1`);
    // Read afresh, since seen was fetched before the finish was known to have arrived.
    expect((await sitef()).pending).toEqual([]);
  });

  it('"PIX Mercado Pago" shows "Pagamento via PIX" and ends once the charge reads approved', async () => {
    const { page } = session;
    // The charge is scripted before the payment begins, so that it is not approved at once and the
    // dialog has time to be seen.
    await fetch(`${session.backoffice.url}/api/device/__test/mercadopago`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ approveAfter: 2 }) });
    await scanCode(page, '7891000100202');
    await expect.poll(() => page.locator('#SumaryPanelSubtotal').textContent()).toBe('R$ 9,99');
    await choose('PIX Mercado Pago');
    await page.waitForSelector('.PixPaymentDialog .modal-header:has-text("Pagamento via PIX")', { timeout: 20000 });
    await closeReceipt();
    const stored = await storedDocuments(page);
    // The card sale of the previous test is the first document, so this one is at index 1.
    expect(stored).toHaveLength(2);
    expect(stored[1].payments).toEqual([expect.objectContaining({ paymentmethod_name: 'PIX Mercado Pago', paymentmethod_type: 'pix' })]);
    const seen = (await (await fetch(`${session.backoffice.url}/api/device/__test/mercadopago`)).json()) as { requests: Array<{ method: string; idempotencyKey: string }> };
    // The exact list proves that the charge is created once and then only read, and that reading
    // stops after the third GET.
    expect(seen.requests.map((request) => request.method)).toEqual(['POST', 'GET', 'GET', 'GET']);
    // Four different keys for four requests: none is reused, not even between the reads of the
    // same charge.
    expect(new Set(seen.requests.map((request) => request.idempotencyKey)).size).toBe(4);
  });
});
