import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTerminal, type TerminalSession } from './support/terminal';
import { answerSefaz, leaveSaleForHome, reachNfceSale } from './nfce-steps';
import { storedDocuments } from './stored-documents';
import { validateEnviNFe } from '../tools/backoffice/fakeSefaz';
import { waitForBandText, scanCode, changeShownOn, typeCashAmount, waitForRoute } from './backoffice-steps';

declare global {
  interface Window {
    /** Every text the page showed (toasts, dialogs, receipts), gathered as it appeared. */
    shownTexts?: string[];
    /** Published by the terminal for scripts: the QR-code content of a stored fiscal XML. */
    getQrCodeFromXml(xml: string): Promise<string>;
  }
}

describe('NFC-e cash sales in homologation with the demo certificate (the demo-nfce seed)', () => {
  let session: TerminalSession;
  const consoleTexts: string[] = [];
  const waitForBand = (text: string) => waitForBandText(session.page, text);

  const scan = (code: string) => scanCode(session.page, code);

  const changeShown = () => changeShownOn(session.page);

  /** Pays in cash (the method under the cursor) with the amount typed as digits of cents and confirms the change; the receipt shows. */
  async function payInCashAndPrint(cents: string, change: string): Promise<string> {
    const { page } = session;
    await page.keyboard.press('F1');
    await waitForBand('ESCOLHA A FORMA DE PAGAMENTO');
    expect(await page.locator('#cardEnterPayment .payment-methods button.active').textContent()).toContain('Dinheiro');
    await typeCashAmount(page, cents);
    await page.keyboard.press('Enter');
    // The change shows once the document is stored (and, here, sent to the tax service).
    await expect.poll(() => changeShown(), { timeout: 30000 }).toBe(change);
    // The demo prints on the screen printer without asking.
    await page.keyboard.press('Enter');
    const receipt = page.locator('#screenPrinter');
    await receipt.waitFor({ timeout: 20000 });
    return (await receipt.textContent()) ?? '';
  }

  async function closeReceipt(): Promise<void> {
    await session.page.keyboard.press('Enter');
    await session.page.locator('#screenPrinter').waitFor({ state: 'detached' });
    await waitForBand('INFORME O PRODUTO');
  }

  beforeAll(async () => {
    session = await startTerminal();
    session.page.on('console', (message) => consoleTexts.push(message.text()));
    await session.page.addInitScript(() => {
      window.shownTexts = [];
      new MutationObserver((changes) => {
        for (const change of changes) for (const node of change.addedNodes) window.shownTexts?.push(node.textContent ?? '');
      }).observe(document, { childList: true, subtree: true });
    });
    // The demo's own settings: NFC-e, its numbering, the CSC and the certificate come with the
    // registration, so the first sale is already an NFC-e; the receipt goes to the screen printer.
    await reachNfceSale(session);
    await waitForBand('INFORME O PRODUTO');
  });
  afterAll(async () => {
    await session?.close();
  });

  it('authorises a cash sale and shows the access key, the protocol and the QR code on the receipt', async () => {
    await scan('7891000100103');
    await expect.poll(() => session.page.locator('#SumaryPanelProductList .SumaryPanelProductListItem').count()).toBe(1);
    const receipt = await payInCashAndPrint('500', 'R$ 2,50');

    const [{ document }] = await storedDocuments(session.page);
    expect(document).toMatchObject({ model: '65', contingency: 0, document_number: '000000001', document_series: '1' });
    expect(document.sale_key).toMatch(/^35\d{18}65001000000001\d{10}$/);
    expect(document.sale_protocol).toMatch(/^135\d{12}$/);
    // The processed document: the signed NFC-e as sent, with the authority's protocol.
    expect(document.sale_xml).toMatch(/^<nfeProc xmlns="http:\/\/www\.portalfiscal\.inf\.br\/nfe" versao="4\.00"><NFe /);
    expect(document.sale_xml).toContain(`<chNFe>${String(document.sale_key)}</chNFe>`);
    expect(document.sale_xml).toContain(`<nProt>${String(document.sale_protocol)}</nProt>`);
    const sefaz = session.backoffice.state.sefaz;
    expect(sefaz.authorisations).toHaveLength(1);
    expect(sefaz.authorisations[0]).toMatchObject({ valid: true, signed: true });
    // The batch was checked against the schemas in the validator's worker, not on the page's thread.
    const loaded = await session.page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
    expect(loaded.filter((name) => /\/schemaWorker-[\w-]+\.js$/.test(name))).toHaveLength(1);
    expect(loaded.filter((name) => /\/schemaValidation-[\w-]+\.js$/.test(name))).toEqual([]);

    expect(receipt).toContain('NOTA FISCAL DE CONSUMIDOR ELETRONICA');
    expect(receipt).toContain(String(document.sale_key));
    expect(receipt).toContain(`Protocolo de autorizacao: ${String(document.sale_protocol)}`);
    expect(await session.page.locator('#screenPrinter img[src^="data:image/png;base64,"]').count()).toBe(1);
    // The QR code holds the consult address the NFC-e itself carries, hashed with the CSC; no terminal token.
    const qrCode = await session.page.evaluate((xml) => window.getQrCodeFromXml(xml), String(document.sale_xml));
    expect(qrCode).toMatch(new RegExp(`^https://[a-z.]+\\.sp\\.gov\\.br/qrcode\\?p=${String(document.sale_key)}\\|2\\|2\\|1\\|[0-9a-f]{40}$`));
    await closeReceipt();
  });

  it('with the relay down, stores the sale in contingency as a fiscal pendency and loses nothing', async () => {
    await answerSefaz(session, 'down');
    await scan('7891000100103');
    await scan('7891000100301');
    await expect.poll(() => session.page.locator('#SumaryPanelProductList .SumaryPanelProductListItem').count()).toBe(2);
    const receipt = await payInCashAndPrint('5000', 'R$ 19,60');

    const documents = await storedDocuments(session.page);
    expect(documents).toHaveLength(2);
    const { document, products, payments } = documents[1];
    expect(document).toMatchObject({ model: '65', status: 'active', contingency: 1, synchronization_fiscal_pending: 1, document_number: '000000002' });
    expect(document.sale_protocol ?? '').toBe('');
    // One document of emission type 9, in its key and in its ide, the one the pendencies send later.
    expect(document.sale_key).toMatch(/^35\d{18}650010000000029\d{9}$/);
    const xml = String(document.sale_xml);
    expect(xml).toMatch(new RegExp(`^<NFe xmlns="http://www\\.portalfiscal\\.inf\\.br/nfe"><infNFe versao="4\\.00" Id="NFe${String(document.sale_key)}">`));
    expect(/<ide>.*<\/ide>/.exec(xml)?.[0]).toMatch(/<tpEmis>9<\/tpEmis>.*<dhCont>[^<]+<\/dhCont><xJust>Falha na comunicação com a Sefaz<\/xJust>/);
    expect(validateEnviNFe(`<enviNFe xmlns="http://www.portalfiscal.inf.br/nfe" versao="4.00"><idLote>1</idLote><indSinc>1</indSinc>${xml}</enviNFe>`)).toEqual([]);
    expect(String(document.rejection_reason)).not.toBe('');
    expect(Number(document.total_document)).toBeCloseTo(30.4, 2);
    expect(products.map((row) => row.product_code).sort()).toEqual(['7891000100103', '7891000100301']);
    expect(payments).toHaveLength(1);
    expect(payments[0]).toMatchObject({ paymentmethod_name: 'Dinheiro' });
    expect(Number(payments[0].total_received)).toBeCloseTo(50, 2);
    expect(Number(payments[0].total_change)).toBeCloseTo(19.6, 2);
    // The first document is untouched.
    expect(documents[0].document.sale_protocol).toMatch(/^135\d{12}$/);

    // Not authorised yet: the contingency notice, the key and the QR code, no protocol.
    expect(receipt).toMatch(/EMITIDA EM CONTING[ÊE]NCIA\s*Pendente de autoriza[çc][ãa]o/);
    expect(receipt).toContain(String(document.sale_key));
    expect(receipt).not.toContain('Protocolo');
    expect(await session.page.locator('#screenPrinter img[src^="data:image/png;base64,"]').count()).toBe(1);
    await closeReceipt();
  });

  it('after "Sincronizar" on Home the next sale takes the next number, never one already used', async () => {
    await answerSefaz(session, '100');
    await leaveSaleForHome(session);
    const pulls = () => session.backoffice.state.received.settings?.length ?? 0;
    const before = pulls();
    // The back office still serves the demo's first number.
    expect((session.backoffice.state.seed.settings.nfce as Record<string, unknown>).nextInvoiceNumber).toBe(1);
    await session.page.locator('.synchronization-row[data-row="Configurações do servidor"] button').click();
    await expect.poll(pulls, { timeout: 20000 }).toBe(before + 1);
    await expect.poll(() => session.page.evaluate(() => JSON.parse(localStorage.getItem('settings') ?? '{}')?.nfce?.nextInvoiceNumber), { timeout: 20000 }).toBe(3);
    await session.page.keyboard.press('v');
    await waitForRoute(session, '/Sale');
    await waitForBand('INFORME O PRODUTO');
    await scan('7891000100103');
    await expect.poll(() => session.page.locator('#SumaryPanelProductList .SumaryPanelProductListItem').count()).toBe(1);
    await payInCashAndPrint('500', 'R$ 2,50');
    const documents = await storedDocuments(session.page);
    expect(documents.map(({ document }) => document.document_number)).toEqual(['000000001', '000000002', '000000003']);
    await closeReceipt();
  });

  it('never showed, logged or reported the private key or the certificate password', async () => {
    const password = String((session.backoffice.state.seed.settings.fiscal as Record<string, unknown>).certificatePassword);
    expect(password.length).toBeGreaterThan(8);
    const shown = await session.page.evaluate(() => [...(window.shownTexts ?? []), document.body.innerText]);
    const stored = await session.page.evaluate(() => JSON.stringify({ ...localStorage }));
    const reported = JSON.stringify(session.backoffice.state.received);
    for (const text of [...shown, ...consoleTexts, stored, reported]) {
      expect(text).not.toContain('PRIVATE KEY');
      expect(text).not.toContain(password);
    }
    expect(shown.join('\n')).toContain('Venda finalizada com sucesso!');
  });
});
