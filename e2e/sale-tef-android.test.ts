/*
 * Pays one sale by debit card on the Android host and checks both ends of it: the card data kept
 * with the stored payment, and the call that reached the plugin, as recorded by the backoffice's
 * test endpoint. The debit method is pointed at elgin in the seed before the sale is opened.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTerminal, type TerminalSession } from './support/terminal';
import { reachTraditionalSale, scanCode, waitForBandText } from './backoffice-steps';
import { storedDocuments } from './stored-documents';

interface PluginCall {
  host: string;
  plugin: string;
  method: string;
  args: Record<string, unknown>;
}

describe('a card payment on Android through the Elgin plugin', () => {
  let session: TerminalSession;

  beforeAll(async () => {
    session = await startTerminal({ host: 'android' });
    for (const row of session.backoffice.state.seed.tables.paymentmethod) {
      if (row.type === 'debit-card') Object.assign(row, { tefmodel: 'elgin', acquirer: 'cielo', installments: 1 });
    }
    await reachTraditionalSale(session, { tef: { active: true, model: 'elgin' }, printer: { active: false } });
    await waitForBandText(session.page, 'INFORME O PRODUTO');
  });
  afterAll(async () => {
    await session?.close();
  });

  it('charges through the plugin and keeps its answer with the payment', async () => {
    const { page } = session;
    await scanCode(page, '7891000100400');
    await expect.poll(() => page.locator('#SumaryPanelSubtotal').textContent()).toBe('R$ 18,45');
    await page.keyboard.press('F1');
    await waitForBandText(page, 'ESCOLHA A FORMA DE PAGAMENTO');
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => page.locator('#cardEnterPayment .payment-methods button.active').textContent()).toContain('Cartão de Débito');
    await page.keyboard.press('Enter');
    await waitForBandText(page, 'INFORME O VALOR R$ 18,45');
    await page.keyboard.press('Enter');
    // With the printer off there is no receipt to close, so the prompt for the next product marks
    // the end of the sale.
    await waitForBandText(page, 'INFORME O PRODUTO', 30000);

    const [payment] = (await storedDocuments(page))[0].payments;
    expect(payment).toMatchObject({ tefmodel: 'elgin', card_nsu: expect.any(String), card_number: '522688******1234', card_bin: '522688', card_brand: 'MASTERCARD' });
    const seen = (await (await fetch(`${session.backoffice.url}/api/device/__test/tef`)).json()) as { pluginCalls: PluginCall[] };
    const cards = seen.pluginCalls.filter((call) => call.plugin === 'ElginTEF');
    // Calls to other plugins are filtered out; exactly one startTransaction means that the card
    // was not charged twice.
    expect(cards.map((call) => call.method)).toEqual(['startTransaction']);
    // The amount goes out as the number 18.45, not as the text on the screen, and the acquirer
    // seeded as "cielo" arrives in capitals.
    expect(cards[0].args).toEqual({ paymentValue: 18.45, paymentType: 'debit-card', paymentInstallments: 1, paymentAcquirer: 'CIELO' });
  });
});
