/*
 * Issues NFC-e sales from shop data that the fiscal layout does not accept as it stands, and
 * checks the two outcomes. Names with forbidden characters are fitted and the sale is authorised;
 * a malformed city code stops the sale with a message and nothing is stored or sent. Each suite
 * has its own terminal and changes the back office's seed before `openSale`, so that the terminal
 * loads the changed data. Texts are gathered as they appear, because a toast may be gone by the
 * time a test looks.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { validateEnviNFe } from '../tools/backoffice/fakeSefaz';
import { startTerminal, type TerminalSession } from './support/terminal';
import { serveNfceShop, waitForNfceSettings } from './nfce-steps';
import { storedDocuments } from './stored-documents';
import { changeShownOn, reachTraditionalSale, scanCode, typeCashAmount, waitForBandText } from './backoffice-steps';

/** An emoji, the euro sign and an ideographic space: none is a character the layout's texts allow. */
const PRODUCT_NAME = 'AGUA 💧 GELADA € 1\u3000LITRO';
const FANCY_NAME = 'Mercado Demo 🛒 Loja €';

/** A new terminal of the NFC-e shop whose texts shown are gathered in `shown` as they appear. */
async function startNfceShop(shown: string[]): Promise<TerminalSession> {
  // The collector is registered before the caller opens the sale, since an init script only runs
  // in documents loaded after it. `shown` lives in the test process and so outlasts page loads.
  const session = await startTerminal();
  await session.page.exposeFunction('noteShown', (text: string) => void shown.push(text));
  await session.page.addInitScript(() => {
    // Records added nodes only; a text node whose data changes in place is not noted.
    new MutationObserver((changes) => {
      for (const change of changes) for (const node of change.addedNodes) void (window as unknown as { noteShown(text: string): void }).noteShown(node.textContent ?? '');
    }).observe(document, { childList: true, subtree: true });
  });
  serveNfceShop(session);
  return session;
}

async function openSale(session: TerminalSession): Promise<void> {
  await reachTraditionalSale(session);
  // Waits for the fiscal settings before anything is scanned, so the sale is made under them.
  await waitForNfceSettings(session);
  await waitForBandText(session.page, 'INFORME O PRODUTO');
}

/** Scans the demo's water and pays R$ 5,00 in cash. */
async function sellWaterForCash(session: TerminalSession): Promise<void> {
  const { page } = session;
  await scanCode(page, '7891000100103');
  // The row must be there before F1, or payment would be asked for an empty sale.
  await expect.poll(() => page.locator('#SumaryPanelProductList .SumaryPanelProductListItem').count()).toBe(1);
  await page.keyboard.press('F1');
  await waitForBandText(page, 'ESCOLHA A FORMA DE PAGAMENTO');
  await typeCashAmount(page, '500');
  // Returns without awaiting a result, as one caller expects the change and the other an error
  // dialog.
  await page.keyboard.press('Enter');
}

describe('an NFC-e in production of a product whose name the layout does not allow as it is', () => {
  let session: TerminalSession;
  const shown: string[] = [];

  beforeAll(async () => {
    session = await startNfceShop(shown);
    // The back office names the product and the store so, and the shop issues in production, where
    // the product's own name goes into the XML.
    const { seed } = session.backoffice.state;
    const product = (seed.tables.product as Array<Record<string, unknown>>).find((row) => row.idproduct === 1001);
    // Names the missing row plainly, where the assignment below would only raise a TypeError.
    if (!product) throw new Error('O produto 1001 do demo sumiu.');
    product.name = PRODUCT_NAME;
    // Merges into the existing settings object, so the other store settings keep their values.
    Object.assign(seed.settings.store as Record<string, unknown>, { fancyName: FANCY_NAME });
    Object.assign(seed.settings.nfce as Record<string, unknown>, { environment: 1 });
    await openSale(session);
  });
  afterAll(async () => {
    await session?.close();
  });

  it('is authorised: every text fitted to the schema, the XML valid, the sale finished as authorised', async () => {
    const { page } = session;
    await sellWaterForCash(session);
    await expect.poll(() => changeShownOn(page), { timeout: 30000 }).toBe('R$ 2,50');

    const [{ document }] = await storedDocuments(page);
    expect(document).toMatchObject({ model: '65', contingency: 0, document_number: '000000001' });
    expect(document.sale_protocol).toMatch(/^135\d{12}$/);
    // The 44 digits in turn: state 35, 18 digits of date and issuer, model 65, series 001, number
    // 000000001, emission type 1, then nine digits of code and check digit.
    expect(document.sale_key).toMatch(/^35\d{18}650010000000011\d{9}$/);
    const sent = session.backoffice.state.sefaz.authorisations;
    // Exactly one entry shows that no earlier attempt was refused and sent again.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ valid: true, signed: true, errors: [] });

    const xml = String(document.sale_xml);
    // The stored XML wraps the NFe with its protocol, while the validator takes a batch, so the
    // NFe is cut out and put into a batch of its own.
    const nfe = xml.slice(xml.indexOf('<NFe '), xml.indexOf('</NFe>') + '</NFe>'.length);
    expect(validateEnviNFe(`<enviNFe xmlns="http://www.portalfiscal.inf.br/nfe" versao="4.00"><idLote>1</idLote><indSinc>1</indSinc>${nfe}</enviNFe>`)).toEqual([]);
    // A missing element becomes an empty string, which fails the patterns below.
    const xProd = /<xProd>([^<]*)<\/xProd>/.exec(nfe)?.[1] ?? '';
    const xFant = /<xFant>([^<]*)<\/xFant>/.exec(nfe)?.[1] ?? '';
    // The letters of the names are kept; what the layout does not allow is mapped or gone.
    expect(xProd).toMatch(/^AGUA .*GELADA .*1 ?LITRO$/);
    expect(xFant).toMatch(/^Mercado Demo .*Loja/);
    for (const text of [xProd, xFant]) expect(text).not.toMatch(/[\u3000\u2028€]|\p{Extended_Pictographic}/u);
    expect(shown.join('\n')).toContain('Venda finalizada com sucesso!');
  });
});

describe('an NFC-e the schemas refuse (a store whose city code has six digits)', () => {
  let session: TerminalSession;
  const shown: string[] = [];

  beforeAll(async () => {
    session = await startNfceShop(shown);
    // One digit short of the seven that the layout asks for.
    Object.assign(session.backoffice.state.seed.settings.store as Record<string, unknown>, { cityCode: '355030' });
    await openSale(session);
  });
  afterAll(async () => {
    await session?.close();
  });

  it('is told as what it is, field by field, and is no sale in contingency', async () => {
    const { page } = session;
    await sellWaterForCash(session);
    const dialog = page.locator('.modal', { hasText: 'Erro na validação do XML:' });
    await dialog.waitFor({ timeout: 30000 });
    expect(await dialog.textContent()).toContain('Campo cMunFG: o valor tem caracteres ou formato que o leiaute não aceita ("355030").');
    // Offline sales are on in the demo, yet nothing was kept to be sent again, nor sent at all.
    expect((session.backoffice.state.seed.settings.nfce as Record<string, unknown>).activeOfflineSale).toBe(true);
    // No stored document and no authorisation together show that the sale stopped before sending.
    expect(await storedDocuments(page)).toEqual([]);
    expect(session.backoffice.state.sefaz.authorisations).toEqual([]);
    expect(shown.join('\n')).not.toContain('Venda finalizada com sucesso!');
    // A refusal by the schemas must not switch the terminal to contingency, which is for a service
    // out of reach.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('settings') ?? '{}')?.nfce?.contingency)).toBe(false);
  });
});
