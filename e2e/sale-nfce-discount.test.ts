/*
 * Sells at a terminal session in discounted cash sales and checks that the payment panel, the
 * stored document and the XML agree to the cent. Both tests share one session, so each must end
 * back at the product prompt with an empty sale. The helpers follow the order of a sale: scan,
 * open the payment methods, type the discount, have the supervisor allow it, pay. Amounts are
 * compared as whole cents, and typed amounts are digits of cents too.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTerminal, type TerminalSession } from './support/terminal';
import { reachNfceSale } from './nfce-steps';
import { storedDocuments, type StoredDocument } from './stored-documents';
import { changeShownOn, scanCode, typeCashAmount, waitForBandText } from './backoffice-steps';

/**
 * Rounds because binary fractions miss the cent: 4.35 * 100 gives 434.99999999999994, which
 * becomes 435. An undefined field turns into NaN and fails the comparison.
 */
const cents = (value: unknown) => Math.round(Number(value) * 100);

/** The amounts of one element in every group of a name in the XML, as cents. */
function amountsIn(xml: string, group: string, name: string): number[] {
  // Gives one entry per group, in document order, and 0 where the group lacks the element, so
  // optional elements can be summed. The dot matches no line break and the opening tag is matched
  // without attributes, so a group must sit on one line and be written plainly.
  return [...xml.matchAll(new RegExp(`<${group}>(.*?)</${group}>`, 'g'))].map((match) => cents(new RegExp(`<${name}>(.*?)</${name}>`).exec(match[1])?.[1] ?? 0));
}

/**
 * Adds whole cents, so no fraction can drift; an empty list gives 0.
 */
const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

/** The totals rules of the authority: the items add up to `ICMSTot`, and vNF is vProd − vDesc + vOutro. */
function expectTotalsRules(xml: string): void {
  // Without an `ICMSTot` group this is undefined, which no sum equals, so missing totals fail the
  // check.
  const total = (name: string) => amountsIn(xml, 'ICMSTot', name)[0];
  for (const name of ['vProd', 'vDesc', 'vOutro']) expect(sum(amountsIn(xml, 'prod', name)), `Σ ${name} of the items`).toBe(total(name));
  // With vProd 7882, vDesc 533 and no vOutro, vNF has to be 7349.
  expect(total('vProd') - total('vDesc') + total('vOutro')).toBe(total('vNF'));
}

describe('NFC-e sales with discounts on the demo shop', () => {
  let session: TerminalSession;
  // Looks the page up at each call, since `session` is only assigned in `beforeAll`.
  const band = (text: string) => waitForBandText(session.page, text);
  const prompt = () => session.page.locator('.AskPermission');

  /** The supervisor of the demo authorises at the permission prompt, with the keyboard. */
  async function supervisorAllows(): Promise<void> {
    const { page } = session;
    await prompt().waitFor({ state: 'visible' });
    // Keys go to whatever element has the focus, so typing waits until the login field holds it;
    // the same goes for the password field below.
    await page.waitForFunction(() => document.activeElement?.id === 'AskPermissionLogin');
    await page.keyboard.type('111.444.777-35');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.activeElement?.id === 'AskPermissionPassword');
    await page.keyboard.type('4321');
    await page.keyboard.press('Enter');
    // The prompt must be gone before the caller presses anything else, or those keys would land in
    // it.
    await prompt().waitFor({ state: 'detached' });
  }

  /** The totals of the payment panel, by label. */
  function shownTotals(): Promise<Record<string, string>> {
    // Collapsing white space also turns a no-break space after "R$" into a plain one, so the
    // amounts compare with ordinary literals.
    return session.page.evaluate(() =>
      Object.fromEntries(
        [...document.querySelectorAll('.PaymentSummary .total-row')].map((row) => [
          row.querySelector('.label')?.textContent?.trim() ?? '',
          (row.querySelector('.value')?.textContent ?? '').replace(/\s+/g, ' ').trim(),
        ]),
      ),
    );
  }

  async function scanAll(codes: string[]): Promise<void> {
    for (const code of codes) {
      // Counted before the scan; read afterwards, the count could already include the new row and
      // the wait would see no growth.
      const before = await session.page.locator('#SumaryPanelProductList .SumaryPanelProductListItem').count();
      await scanCode(session.page, code);
      // A scan shows either as a further row or as a row whose quantity reads 2 to 9, as with a
      // repeated code. The count is passed in because the function runs in the page and cannot see
      // `before`.
      await session.page.waitForFunction(
        (count) => document.querySelectorAll('#SumaryPanelProductList .SumaryPanelProductListItem').length > count || /\b[2-9] UN x/.test(document.getElementById('SumaryPanelProductList')?.textContent ?? ''),
        before,
      );
    }
  }

  /** A sale discount typed at the payment methods and allowed by the supervisor. */
  async function saleDiscount(typed: string): Promise<void> {
    const { page } = session;
    await page.keyboard.press('F5');
    await band('INFORME O TOTAL DE DESCONTO');
    await page.keyboard.type(typed);
    await page.keyboard.press('Enter');
    await supervisorAllows();
    // The payment prompt has to be back before the cash amount is typed.
    await band('ESCOLHA A FORMA DE PAGAMENTO');
  }

  /** Pays in cash with the amount typed as cents, and closes the change and the receipt; answers the newest stored document. */
  async function payInCash(typed: string, change: string): Promise<StoredDocument> {
    const { page } = session;
    await typeCashAmount(page, typed);
    await page.keyboard.press('Enter');
    await expect.poll(() => changeShownOn(page), { timeout: 30000 }).toBe(change);
    await page.keyboard.press('Enter');
    await page.locator('#screenPrinter').waitFor({ timeout: 20000 });
    // Read while the receipt is on the screen, as the next Enter closes it.
    const receipt = (await page.locator('#screenPrinter').textContent()) ?? '';
    await page.keyboard.press('Enter');
    await page.locator('#screenPrinter').waitFor({ state: 'detached' });
    await band('INFORME O PRODUTO');
    // Taking the last entry as the newest relies on the documents being listed in the order they
    // were stored.
    const documents = await storedDocuments(page);
    const newest = documents[documents.length - 1];
    // The receipt text is added to a copy of the document, so a test can check paper and record
    // through one object.
    return { ...newest, document: { ...newest.document, receipt } };
  }

  beforeAll(async () => {
    session = await startTerminal();
    await reachNfceSale(session);
    await band('INFORME O PRODUTO');
  });
  afterAll(async () => {
    await session?.close();
  });

  it('a sale discount of 5,33 on 78,82 is charged 73,49, and the authorised XML adds up to its totals', async () => {
    // Three colas at 9,99, a water at 2,50 and one product at 27,90 make 60,37, leaving 18,45 for
    // 7891000100400 in the 78,82.
    await scanAll(['7891000100202', '7891000100202', '7891000100202', '7891000100103', '7891000100400', '7891000100301']);
    await session.page.keyboard.press('F1');
    await band('ESCOLHA A FORMA DE PAGAMENTO');
    await saleDiscount('533');
    expect(await shownTotals()).toMatchObject({ 'Total da venda': 'R$ 78,82', 'Total desconto': 'R$ 5,33', 'Total restante': 'R$ 73,49' });
    // 80,00 received less 73,49 charged leaves 6,51.
    const { document, products } = await payInCash('8000', 'R$ 6,51');

    expect(document).toMatchObject({ model: '65', contingency: 0 });
    expect([cents(document.total_gross), cents(document.total_discount), cents(document.total_document)]).toEqual([7882, 533, 7349]);
    // The discount is spread over the lines, so the rounded shares must still add up to exactly
    // 533, with no cent lost or gained.
    expect(sum(products.map((row) => cents(row.total_discount)))).toBe(533);
    expect(sum(products.map((row) => cents(row.total_item)))).toBe(7349);
    const sefaz = session.backoffice.state.sefaz;
    expect(sefaz.authorisations.at(-1)).toMatchObject({ valid: true, signed: true });
    expect(document.sale_protocol).toMatch(/^135\d{12}$/);
    const xml = String(document.sale_xml);
    // Comparing the whole list also proves that there is just one totals group.
    expect(amountsIn(xml, 'ICMSTot', 'vNF')).toEqual([7349]);
    expect(amountsIn(xml, 'ICMSTot', 'vDesc')).toEqual([533]);
    expectTotalsRules(xml);
  });

  it('an item discount a supervisor allowed stays when a sale discount follows: both are kept and charged', async () => {
    const { page } = session;
    await scanAll(['7891000100301']);
    // At the product prompt F5 asks for an item to discount; at the payment methods the same key
    // discounts the whole sale.
    await page.keyboard.press('F5');
    await band('INFORME O PRODUTO PARA APLICAR O DESCONTO');
    await page.keyboard.press('Enter');
    await band('INFORME O VALOR DO DESCONTO');
    // 2,90 off 27,90 leaves the 25,00 shown on the row.
    await page.keyboard.type('290');
    await page.keyboard.press('Enter');
    await supervisorAllows();
    await band('INFORME O PRODUTO');
    const row = page.locator('#SumaryPanelProductList .SumaryPanelProductListItem').first();
    expect(await row.locator('.item-total').textContent()).toBe('TOTAL R$ 25,00');

    await page.keyboard.press('F1');
    await band('ESCOLHA A FORMA DE PAGAMENTO');
    await saleDiscount('150');
    // 2,90 and 1,50 add up to 4,40, and 27,90 less 4,40 is 23,50; the sale total stays gross.
    expect(await shownTotals()).toMatchObject({ 'Total da venda': 'R$ 27,90', 'Total desconto': 'R$ 4,40', 'Total restante': 'R$ 23,50' });
    const { document, products } = await payInCash('2500', 'R$ 1,50');

    expect([cents(document.total_discount), cents(document.total_document)]).toEqual([440, 2350]);
    // The single line carries both discounts, so its 440 equals that of the document.
    expect(products.map((line) => [cents(line.total_discount), cents(line.total_item)])).toEqual([[440, 2350]]);
    expect(String(document.receipt)).toContain('4,40');
    expect(String(document.receipt)).toContain('23,50');
    const xml = String(document.sale_xml);
    expect(amountsIn(xml, 'prod', 'vDesc')).toEqual([440]);
    expect(amountsIn(xml, 'ICMSTot', 'vNF')).toEqual([2350]);
    expectTotalsRules(xml);
    expect(session.backoffice.state.sefaz.authorisations.at(-1)).toMatchObject({ valid: true, signed: true });
  });
});
