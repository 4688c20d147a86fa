/*
 * Follows a self-checkout sale that already holds a card payment through a restart, a return to
 * the cart and the final charge. The interrupted state is made by editing the copy of the sale in
 * localStorage and reloading the page. The tests run in order on one session, carrying the same
 * cart and the same 2,50 payment from one to the next. Results are checked in the saved copy, on
 * the screen, in the stored documents and in the plugin calls recorded by the back office.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startTerminal, type TerminalSession } from './support/terminal';
import { openSaleFromHome, reachSaleScreen, scanCode, waitForRoute } from './backoffice-steps';
import { storedDocuments } from './stored-documents';

const SALE_COPY_KEY = 'lastSceneSaleState';
const AGUA = '7891000100103';
const ARROZ = '7891000100301';
/**
 * Kept short because the second test really waits for a multiple of it; the setting and that wait
 * share this value.
 */
const IDLE_SECONDS = 3;
const FINISHED_TEXT = 'sua compra foi finalizada com sucesso!';

/**
 * One plugin call as the back office's test route reports it; the last test uses these to see what
 * was charged to the card.
 */
interface PluginCall {
  plugin: string;
  method: string;
  args: Record<string, unknown>;
}

/**
 * The part of the saved copy the tests look at. The fields are optional because an absent copy is
 * read as an empty object.
 */
interface SavedCopy {
  saleStatus?: string;
  paymentList?: Array<Record<string, unknown>>;
  productList?: unknown[];
  totalFinal?: number;
  totalReceived?: number;
  totalRemaining?: number;
}

/**
 * A missing copy gives {} rather than an error, so a poll sees undefined and tries again.
 */
const savedCopy = (page: Page) => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}') as SavedCopy, SALE_COPY_KEY);

/**
 * A self-checkout sale with a card already paid and the document not stored (as after a card left
 * outside a card-bound promotion): the terminal stops with the sale in a status of its own and
 * starts again, restoring it.
 */
describe('the self-checkout holding a card payment of a sale not stored, on Android with the Elgin plugin', () => {
  let session: TerminalSession;
  const pluginCalls = async (): Promise<PluginCall[]> =>
    ((await (await fetch(`${session.backoffice.url}/api/device/__test/tef`)).json()) as { pluginCalls: PluginCall[] }).pluginCalls;

  beforeAll(async () => {
    session = await startTerminal({ host: 'android' });
    // The seed is changed before reachSaleScreen takes the terminal to the sale, so both card
    // methods are already set to the Elgin plugin there.
    for (const row of session.backoffice.state.seed.tables.paymentmethod) {
      if (row.type === 'credit-card' || row.type === 'debit-card') Object.assign(row, { tefmodel: 'elgin', acquirer: 'cielo', installments: 1 });
    }
    await reachSaleScreen(session, {
      general: { saleModel: 'SALEMODEL_SELFCHECKOUT', secondsToCancelSaleWithProducts: IDLE_SECONDS },
      tef: { active: true, model: 'elgin' },
      printer: { active: false },
    });
  });
  afterAll(async () => {
    await session?.close();
  });

  it('an unknown status keeps the card payment and goes back to the payment methods', async () => {
    const { page } = session;
    await page.locator('#SelfCheckoutWelcome').waitFor({ timeout: 20000 });
    await scanCode(page, AGUA);
    await page.locator('#SelfCheckoutCart').waitFor();
    await scanCode(page, ARROZ);
    // One water at 2,50 and one rice at 27,90 make 30,40. The \s* accepts whatever space the
    // currency format puts after R$.
    await expect.poll(() => page.locator('#SelfCheckoutTotal').innerText()).toMatch(/R\$\s*30,40/);
    await page.locator('#SelfCheckoutFinish').click();
    await page.locator('#SelfCheckoutPayment').getByText('Pagamento').waitFor();
    // The copy must have settled in this status before it is edited, or a later write by the page
    // could replace the edit.
    await expect.poll(async () => (await savedCopy(page)).saleStatus).toBe('STATUS_WAITING_PAYMENT_METHOD');

    // 2,50 already taken by card; the terminal went down in a status the self-checkout has no screen for.
    await page.evaluate((key) => {
      const copy = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>;
      const paid = 2.5;
      copy.paymentList = [
        {
          idpaymentmethod: 2,
          name: 'Cartão de Crédito',
          type: 'credit-card',
          value: paid,
          received: paid,
          change: 0,
          tefmodel: 'elgin',
          acquirer: 'CIELO',
          installments: 1,
          card_nsu: '199999',
          card_authorization_code: 'A199999',
          card_brand: 'VISA',
          card_number: '411111******1111',
          card_bin: '411111',
        },
      ];
      copy.totalReceived = paid;
      // Working in cents and dividing back keeps floating-point residue out of the amount: 30.4 -
      // 2.5 is stored as 27.9.
      copy.totalRemaining = Math.round((Number(copy.totalFinal) - paid) * 100) / 100;
      copy.saleStatus = 'STATUS_WAITING_PAYMENT_VALUE';
      localStorage.setItem(key, JSON.stringify(copy));
    }, SALE_COPY_KEY);
    // Reloading straight after the edit makes the terminal start from the edited copy.
    await page.reload();
    await waitForRoute(session, '/Home');
    await openSaleFromHome(session);

    await page.locator('#SelfCheckoutPayment').getByText('Pagamento').waitFor({ timeout: 20000 });
    // The copy went in as STATUS_WAITING_PAYMENT_VALUE, so finding this status proves the sale was
    // restored and moved back to the choice of method.
    await expect.poll(async () => (await savedCopy(page)).saleStatus).toBe('STATUS_WAITING_PAYMENT_METHOD');
    const copy = await savedCopy(page);
    expect(copy.paymentList?.map((row) => [row.name, row.value])).toEqual([['Cartão de Crédito', 2.5]]);
    expect(copy.productList).toHaveLength(2);
    // These absences are checked after the payment screen has appeared: the sale was neither
    // announced as finished, nor reset to the welcome screen, nor stored while 27,90 was still
    // owed.
    expect(await page.locator('.Toastify__toast', { hasText: FINISHED_TEXT }).count()).toBe(0);
    expect(await page.locator('#SelfCheckoutWelcome').count()).toBe(0);
    expect(await storedDocuments(page)).toHaveLength(0);
  });

  it('back at the cart with the card paid, the idle time does not reset the sale', async () => {
    const { page } = session;
    await page.locator('#SelfCheckoutPayment .FooterGroupButton button', { hasText: 'carrinho' }).click();
    const cart = page.locator('#SelfCheckoutCart');
    await cart.getByText('Carrinho').waitFor();
    await expect.poll(async () => (await savedCopy(page)).saleStatus).toBe('STATUS_WAITING_PRODUCT');
    // Three times the time after which a cart without payments is reset.
    await page.waitForTimeout(IDLE_SECONDS * 3 * 1000);
    // After 9 seconds against a limit of 3, the welcome screen would be showing if the idle time
    // had reset this cart.
    expect(await page.locator('#SelfCheckoutWelcome').count()).toBe(0);
    expect(await cart.locator('.SelfCheckoutCartItem').count()).toBe(2);
    expect(await page.locator('#SelfCheckoutTotal').innerText()).toMatch(/R\$\s*30,40/);
    expect((await savedCopy(page)).paymentList).toHaveLength(1);
  });

  it('the card then charges what is left, not the total, and the document holds both cards', async () => {
    const { page } = session;
    await page.locator('#SelfCheckoutFinish').click();
    const payment = page.locator('#SelfCheckoutPayment');
    await payment.getByText('Pagamento').waitFor();
    await payment.getByRole('button', { name: 'Cartão de Débito' }).click();
    // Waiting for the stored document means the card transaction is over before the plugin calls
    // are read.
    await expect.poll(async () => (await storedDocuments(page)).length, { timeout: 20000 }).toBe(1);

    const charges = (await pluginCalls()).filter((call) => call.plugin === 'ElginTEF' && call.method === 'startTransaction');
    // 30,40 less the 2,50 already paid is 27,90. A list with one entry also shows that the first
    // card was not charged again. The acquirer seeded as 'cielo' reaches the plugin in upper case.
    expect(charges.map((call) => call.args)).toEqual([
      { paymentValue: 27.9, paymentType: 'debit-card', paymentInstallments: 1, paymentAcquirer: 'CIELO' },
    ]);
    const [stored] = await storedDocuments(page);
    // The rows come in no set order.
    const rows = stored.payments.map((row) => [String(row.paymentmethod_name), Number(row.total_payment)] as const);
    expect(rows.sort(([left], [right]) => left.localeCompare(right))).toEqual([
      ['Cartão de Crédito', 2.5],
      ['Cartão de Débito', 27.9],
    ]);
    // The two payments add up to the whole sale, 2,50 + 27,90 = 30,40; toBeCloseTo allows for
    // floating-point residue below half a cent.
    expect(Number(stored.document.total_document)).toBeCloseTo(30.4, 2);
  });
});
