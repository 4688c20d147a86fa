/*
 * Makes one cash sale on a terminal set up with the simulated SAT, then inspects the document the
 * terminal stored for it. SAT_SECTIONS supplies the settings, and the expected key and tax amounts
 * follow from its values together with the item sold.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTerminal, type TerminalSession } from './support/terminal';
import { reachTraditionalSale, waitForBandText, typeCashAmount, scanCode } from './backoffice-steps';
import { storedDocuments } from './stored-documents';

/** The SAT store of the demo: the simulated SAT in homologation, simple national. */
const SAT_SECTIONS: Record<string, Record<string, unknown>> = {
  sat: { active: true, model: 'simulator', environment: 2, activationKey: 'DEMO-ATIVACAO-SAT', activeOfflineSale: false },
  fiscal: { taxRegime: 'simple_national', federalAverageTax: 13.45, stateAverageTax: 18 },
  store: { cnpj: '11.222.333/0001-81', ie: '123.456.789.110', stateAbbreviation: 'SP' },
  developer: { cnpj: '44.455.566/0001-83', signature: 'SGR-SAT SISTEMA DE GESTAO E RETAGUARDA DO SAT' },
  printer: { active: false },
};

describe('a cash sale on a SAT terminal', () => {
  let session: TerminalSession;
  const waitForBand = (text: string) => waitForBandText(session.page, text);

  beforeAll(async () => {
    session = await startTerminal();
    await reachTraditionalSale(session, SAT_SECTIONS);
    await waitForBand('INFORME O PRODUTO');
  });
  afterAll(async () => {
    await session?.close();
  });

  it('is issued by the simulated SAT and stored with its CF-e', async () => {
    const { page } = session;
    await scanCode(page, '7891000100202');
    await expect.poll(() => page.locator('#SumaryPanelSubtotal').textContent()).toBe('R$ 9,99');
    await page.keyboard.press('F1');
    await waitForBand('ESCOLHA A FORMA DE PAGAMENTO');
    await typeCashAmount(page, '999');
    await page.keyboard.press('Enter');
    // The band asking for a product again marks the end of the sale, so the stored documents are
    // read after this point.
    await waitForBand('INFORME O PRODUTO');

    const stored = (await storedDocuments(page)).map((entry) => entry.document);
    expect(stored).toHaveLength(1);
    const [row] = stored;
    expect(row).toMatchObject({ model: '59', document_number: '000001', synchronization: expect.any(Number) });
    // The fixed digits contain the store's cnpj without punctuation, 11222333000181, followed by
    // the model 59, and end in the document number 000001. The digits matched by \d are left open.
    expect(String(row.sale_key)).toMatch(/^35\d{4}1122233300018159900004019000001\d{7}$/);
    const xml = String(row.sale_xml);
    expect(xml).toContain(`Id="CFe${String(row.sale_key)}"`);
    expect(xml).toMatch(/<numeroCaixa>\d{3}<\/numeroCaixa>/);
    // The taxes come from the averages in the fiscal section: 13.45% of 9,99 is 1,3437, shown as
    // 1,34, and 18% is 1,7982, shown as 1,80.
    expect(xml).toContain('<infCpl>Valor aprox. imposto: R$ 1,34 Fed / R$ 1,80 Est / Fonte SEBRAE</infCpl>');
    // 344 characters is the length of 256 bytes in base64, padding included.
    expect(xml).toMatch(/<assinaturaQRCODE>[A-Za-z0-9+/=]{344}<\/assinaturaQRCODE>/);
  });
});
