/*
 * Pays by credit card through the Elgin client and checks three places: the payment stored by the
 * terminal, the requests the client received, and the text that reached a small TCP printer
 * started by the test itself. The tests cover an approved sale, a refused one and the
 * administrative menu. They share the session, the printer and the scripted client, so order
 * matters: the refused sale expects the single document stored by the first test, and the last
 * test has to leave the payment screen that the refusal left open.
 */
import { createServer, type Server } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTerminal, type TerminalSession } from './support/terminal';
import { reachTraditionalSale, scanCode, waitForBandText } from './backoffice-steps';
import { storedDocuments } from './stored-documents';

interface TefSeen {
  requests: Array<{ client: string; operation: string; fields: Record<string, string> }>;
}

/** A network printer on loopback that keeps the bytes of every job, as text. */
async function startNetworkPrinter(): Promise<{ server: Server; port: number; jobs: string[] }> {
  const jobs: string[] = [];
  const server = createServer((socket) => {
    const chunks: Buffer[] = [];
    socket.on('data', (chunk) => chunks.push(chunk));
    // A job counts only when the sender ends its connection, since one receipt may arrive in
    // several chunks. Latin1 turns each byte into one character, so the plain text stays
    // searchable among the printer's control bytes.
    socket.on('end', () => jobs.push(Buffer.concat(chunks).toString('latin1')));
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return { server, port: (server.address() as AddressInfo).port, jobs };
}

describe('card payments on the desktop through the Elgin client', () => {
  let session: TerminalSession;
  let printer: Awaited<ReturnType<typeof startNetworkPrinter>>;
  const waitForBand = (text: string) => waitForBandText(session.page, text);
  const tef = async (): Promise<TefSeen> => (await fetch(`${session.backoffice.url}/api/device/__test/tef`)).json() as Promise<TefSeen>;
  // Sets how the client answers from then on; a test that changes the scenario has to put it back
  // for those after it.
  const script = (body: unknown) =>
    fetch(`${session.backoffice.url}/api/device/__test/tef`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

  beforeAll(async () => {
    // The printer comes first because its port is part of the settings given to the sale below.
    printer = await startNetworkPrinter();
    session = await startTerminal({ host: 'desktop' });
    for (const row of session.backoffice.state.seed.tables.paymentmethod) {
      if (row.type === 'credit-card') Object.assign(row, { tefmodel: 'elgin', acquirer: 'REDE', installments: 3 });
      if (row.type === 'debit-card') Object.assign(row, { tefmodel: 'elgin', acquirer: 'REDE', installments: 1 });
    }
    await reachTraditionalSale(session, {
      tef: { active: true, model: 'elgin', softwareHouseCode: '1234' },
      printer: { active: true, model: 'escpos', connection: 'network', address: `127.0.0.1:${printer.port}`, maginBeforeCut: 0, maginAfterCut: 0 },
    });
    await waitForBand('INFORME O PRODUTO');
  });
  afterAll(async () => {
    await session?.close();
    printer?.server.close();
  });

  /** F1, the cursor to "Cartão de Crédito", the whole remaining amount, one instalment. */
  async function payByCredit(): Promise<void> {
    const { page } = session;
    await page.keyboard.press('F1');
    await waitForBand('ESCOLHA A FORMA DE PAGAMENTO');
    // One step to the right is enough from the method highlighted first; the poll confirms it
    // before Enter commits the choice.
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => page.locator('#cardEnterPayment .payment-methods button.active').textContent()).toContain('Cartão de Crédito');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.getElementById('InteractiveMainText')?.textContent?.startsWith('INFORME O VALOR R$'));
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => /parcelas/i.test(document.getElementById('InteractiveMainText')?.textContent ?? ''));
    await page.keyboard.type('1');
    await page.keyboard.press('Enter');
  }

  it('sells ARROZ by "Cartão de Crédito": the client charged, confirmed, and both receipts printed', async () => {
    const { page } = session;
    await scanCode(page, '7891000100301');
    await expect.poll(() => page.locator('#SumaryPanelSubtotal').textContent()).toBe('R$ 27,90');
    await payByCredit();
    await waitForBandText(page, 'INFORME O PRODUTO', 30000);

    const stored = await storedDocuments(page);
    expect(stored).toHaveLength(1);
    const [payment] = stored[0].payments;
    expect(payment).toMatchObject({
      paymentmethod_name: 'Cartão de Crédito',
      tefmodel: 'elgin',
      card_nsu: '100001',
      card_authorization_code: 'A100001',
      card_brand: 'VISA',
      card_number: '411111******1111',
      card_bin: '411111',
    });
    expect(String(payment.card_receipt_date)).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    const seen = await tef();
    // The exact list shows one charge followed by one confirmation, with no repeated request.
    expect(seen.requests.map((request) => `${request.client} ${request.operation}`)).toEqual(['Elgin CRT', 'Elgin CNF']);
    // The amount 27,90 is sent without a separator as 2790, the acquirer REDE goes out as
    // REDECARD, and 738-000 carries the softwareHouseCode from the settings.
    expect(seen.requests[0].fields).toMatchObject({ '003-000': '2790', '010-000': 'REDECARD', '018-000': '1', '731-000': '1', '738-000': '1234', '736-000': '2.40.85' });
    // Printing can finish after the sale screen is back, so the jobs are polled. They are joined
    // because the copies may come as separate jobs.
    await expect.poll(() => printer.jobs.join('\n'), { timeout: 15000 }).toContain('VIA CLIENTE');
    const printed = printer.jobs.join('\n');
    expect(printed).toContain('VIA LOJA');
    expect(printed).toContain('NSU: 100001');
  });

  it('refused by the client shows its message and keeps no payment', async () => {
    const { page } = session;
    await script({ scenario: 'deny', fields: { '030-000': 'CARTAO RECUSADO PELO EMISSOR' } });
    // Empties the requests recorded by the first sale while the refusal stays scripted, so the
    // list checked below holds this payment alone.
    await fetch(`${session.backoffice.url}/api/device/__test/tef`, { method: 'DELETE' });
    await scanCode(page, '7891000100202');
    await expect.poll(() => page.locator('#SumaryPanelSubtotal').textContent()).toBe('R$ 9,99');
    await payByCredit();
    await expect.poll(() => page.locator('#InteractivePanel').textContent(), { timeout: 20000 }).toMatch(/CARTAO RECUSADO PELO EMISSOR/i);
    // A lone CRT: a refused charge must not be followed by a confirmation.
    expect((await tef()).requests.map((request) => request.operation)).toEqual(['CRT']);
    // Reads the sale that the terminal keeps in localStorage. If nothing were saved, paymentList
    // would be undefined and the check for an empty list would fail instead of passing by
    // accident.
    const saved = await page.evaluate(() => (JSON.parse(localStorage.getItem('lastSceneSaleState') ?? '{}') as { paymentList?: unknown[] }).paymentList);
    expect(saved).toEqual([]);
    // The full 9,99 is still shown and no second document is stored, so the refusal left the sale
    // open and unpaid.
    expect(await page.locator('.PaymentSummary').textContent()).toContain('9,99');
    expect(await storedDocuments(page)).toHaveLength(1);
    await page.keyboard.press('Escape');
    await script({ scenario: 'approve' });
  });

  it('runs the administrative menu with its key and prints what it returns', async () => {
    const { page } = session;
    // The refused sale is still at the payment, so one more Escape is needed to get back to the
    // product prompt.
    await page.keyboard.press('Escape');
    await waitForBand('INFORME O PRODUTO');
    await fetch(`${session.backoffice.url}/api/device/__test/tef`, { method: 'DELETE' });
    // Marks where the earlier jobs end; slicing from here keeps the receipts of the first sale out
    // of the checks.
    const before = printer.jobs.length;
    await page.keyboard.press('Backslash');
    await expect.poll(() => printer.jobs.slice(before).join('\n'), { timeout: 20000 }).toContain('RELATORIO ADMINISTRATIVO');
    await expect.poll(() => printer.jobs.slice(before).join('\n')).toContain('COMPROVANTE ADM - VIA LOJA');
    expect((await tef()).requests.map((request) => request.operation)).toEqual(['ADM']);
  });
});
