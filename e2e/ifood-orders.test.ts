/*
 * Takes iFood orders from arrival to fiscal document in a browser terminal. Orders are pushed into
 * the test back office, the terminal picks them up by polling, and the tests answer its dialogs
 * and press its actions. The first suite carries a single order through four dependent tests, with
 * the sale paid by hand; the second uses another seed, where the sale finishes without the sale
 * screen. Both start through `openManager`, which loads the seed before registering the terminal.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadSeed } from '../tools/backoffice/seed';
import { FAKE_IFOOD_CLIENT_SECRET } from '../tools/backoffice/fakeIFood';
import { startTerminal, type TerminalSession } from './support/terminal';
import { registerDemoTerminal, signIn, typeCashAmount, waitForRoute } from './backoffice-steps';

/**
 * Resolved from this module's own location, so the tests do not depend on the folder they are
 * started from.
 */
const seedFile = (name: string) => fileURLToPath(new URL(`../tools/backoffice/seed/${name}`, import.meta.url));

/**
 * Drawn as markup, this name would add an image and raise an alert; the tests look for both
 * effects.
 */
const MARKUP_NAME = '<img src=x onerror=alert(1)>';

/**
 * The amounts agree with each other: 2 × 2.50 + 9.99 = 14.99 for the items, plus 5 for delivery
 * gives 19.99, which is also the amount to be paid in cash. Changing an item means changing the
 * totals and the amounts expected below.
 */
function orderDetail(displayId: string) {
  return {
    displayId,
    orderType: 'DELIVERY',
    createdAt: new Date().toISOString(),
    customer: { name: 'Maria Souza', documentNumber: '12345678909', phone: { number: '11 99999-0000' }, ordersCountOnMerchant: 3 },
    delivery: {
      deliveredBy: 'MERCHANT',
      deliveryDateTime: new Date().toISOString(),
      deliveryAddress: { formattedAddress: 'Rua das Flores, 200', streetName: 'Rua das Flores', streetNumber: '200', neighborhood: 'Centro', city: 'Campinas', state: 'SP', postalCode: '13010-000' },
    },
    items: [
      { name: MARKUP_NAME, externalCode: '101', quantity: 2, unit: 'UN', unitPrice: 2.5, totalPrice: 5 },
      { name: 'REFRIGERANTE COLA 2L', externalCode: '102', quantity: 1, unit: 'UN', unitPrice: 9.99, totalPrice: 9.99 },
    ],
    total: { subTotal: 14.99, deliveryFee: 5, additionalFees: 0, benefits: 0, orderAmount: 19.99 },
    payments: { pending: 19.99, methods: [{ method: 'CASH', value: 19.99, prepaid: false, cash: { changeFor: 50 } }] },
  };
}

async function pushOrder(session: TerminalSession, displayId: string): Promise<string> {
  const answer = await fetch(`${session.backoffice.url}/api/device/__test/ifood/orders`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ detail: orderDetail(displayId) }),
  });
  // A refused push fails here, rather than later as a long wait for an order that does not come.
  expect(answer.status).toBe(200);
  return String(((await answer.json()) as { id: string }).id);
}

/**
 * The dialog is found by its header, so the same words in another dialog's body do not match.
 */
const modal = (page: Page, title: string) => page.locator('.modal.show .modal-content').filter({ has: page.locator('.modal-header', { hasText: title }) });

/** Presses a button of the open dialog titled `title`. */
async function answerDialog(page: Page, title: string, button: string): Promise<void> {
  const dialog = modal(page, title);
  await dialog.waitFor({ timeout: 30000 });
  await dialog.getByRole('button', { name: button }).click();
  // Waiting for the dialog to go keeps the next step from pressing something while it still covers
  // the screen.
  await dialog.waitFor({ state: 'detached', timeout: 20000 });
}

/** Presses an action of the actions column and confirms its question. */
async function act(page: Page, id: string, title: string): Promise<void> {
  await page.locator(`#IFoodAction-${id}`).click();
  await answerDialog(page, title, 'Confirmar');
}

/**
 * Matches part of the text, so display ids in one suite should not begin with one another: "43"
 * would also find "4321".
 */
const orderItem = (page: Page, displayId: string) => page.locator('.ifood-order-item').filter({ hasText: `Pedido: ${displayId}` });

async function waitForStatus(page: Page, displayId: string, label: string): Promise<void> {
  await orderItem(page, displayId).filter({ hasText: `Status: ${label}` }).waitFor({ timeout: 30000 });
}

/** A new terminal of the seed, signed in as the supervisor, on "Pedidos do iFood". */
async function openManager(session: TerminalSession, seed: string): Promise<void> {
  // The seed is replaced before registration, because the terminal takes its settings from it from
  // then on.
  session.backoffice.state.seed = loadSeed(seedFile(seed));
  // The sale screen in the traditional model, whose payment the steps know how to type.
  const settings = session.backoffice.state.seed.deviceSettings as Record<string, Record<string, unknown> | undefined>;
  // The spread keeps the shop's other general settings, and also works when the seed has none.
  settings.general = { ...settings.general, saleModel: 'SALEMODEL_TRADITIONAL' };
  await registerDemoTerminal(session);
  await signIn(session, 'gerente', '4321');
  await waitForRoute(session, '/Home');
  const { page } = session;
  // Generating a sale needs the downloaded payment methods. The pattern wants a first digit from 1
  // to 9, so "Meios de pagamento: 3" passes and "Meios de pagamento: 0" keeps waiting.
  await page.waitForFunction(() => /Meios de pagamento: [1-9]/.test(document.querySelector('.synchronization-row[data-row="Meios de pagamento"]')?.textContent ?? ''), null, {
    timeout: 60000,
  });
  await page.getByText('iFood', { exact: true }).first().click();
  await waitForRoute(session, '/IFoodManager');
  // The tests push orders only after the shop shows as active.
  await page.locator('.ifood-store-status', { hasText: 'Loja ativa' }).waitFor({ timeout: 30000 });
}

describe('iFood orders on a new terminal of the demo-ifood shop', () => {
  let session: TerminalSession;
  const alerts: string[] = [];

  beforeAll(async () => {
    session = await startTerminal();
    // Once a dialog listener is registered, Playwright no longer closes dialogs by itself; without
    // `dismiss` an alert would block the page. The listener is set before the manager opens, so
    // alerts from the start are recorded too.
    session.page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.dismiss();
    });
    await openManager(session, 'demo-ifood.json');
  });
  afterAll(async () => {
    await session?.close();
  });

  it('takes a new order by polling and confirms it from its dialog', async () => {
    const { page } = session;
    await pushOrder(session, '4321');
    const dialog = modal(page, 'Confirmar o pedido no iFood?');
    await dialog.waitFor({ timeout: 30000 });
    // The item's name is iFood's text: drawn as text, never as markup.
    expect(await dialog.textContent()).toContain(`2x ${MARKUP_NAME}`);
    // The text check alone would not exclude an image drawn beside it, so the absence of the
    // element is checked too.
    expect(await dialog.locator('img').count()).toBe(0);
    await answerDialog(page, 'Confirmar o pedido no iFood?', 'Confirmar pedido');
    await waitForStatus(page, '4321', 'Aguardando preparo');
  });

  it('starts the preparation and dispatches it', async () => {
    const { page } = session;
    // The order has to be selected first: the detail and the actions column belong to the selected
    // order.
    await orderItem(page, '4321').click();
    const detail = page.locator('.ifood-order-detail');
    await detail.filter({ hasText: 'Detalhes do pedido: 4321' }).waitFor();
    expect(await detail.textContent()).toContain(MARKUP_NAME);
    expect(await detail.locator('img').count()).toBe(0);
    await act(page, 'startPreparation', 'Iniciar preparo');
    await waitForStatus(page, '4321', 'Em preparo');
    await act(page, 'dispatch', 'Informar saída para entrega');
    await waitForStatus(page, '4321', 'Em trânsito');
  });

  it('"Gerar cupom fiscal" opens the sale; paid in cash it comes back with "Imprimir cupom fiscal"', async () => {
    const { page } = session;
    await act(page, 'generateDocument', 'Gerar cupom fiscal');
    await waitForRoute(session, '/Sale', 30000);
    // Two lines are expected, one per item of the order; the quantity of 2 does not add a line.
    await expect.poll(() => page.locator('#SumaryPanelProductList .SumaryPanelProductListItem').count(), { timeout: 20000 }).toBe(2);
    expect(await page.locator('#SumaryPanelSubtotal').textContent()).toBe('R$ 19,99');
    await page.keyboard.press('F1');
    await page.locator('#cardEnterPayment').waitFor();
    // Typed as cents: "1999" pays R$ 19,99, the full amount, delivery fee included.
    await typeCashAmount(page, '1999');
    await page.keyboard.press('Enter');
    await waitForRoute(session, '/IFoodManager', 60000);
    // The sale screen replaced the manager, so the order is selected again before its actions are
    // read.
    await orderItem(page, '4321').click();
    await page.locator('#IFoodAction-printDocument', { hasText: 'Imprimir cupom fiscal' }).waitFor({ timeout: 30000 });
    // The action to generate must be gone, so that the same order cannot be given a second
    // document from here.
    expect(await page.locator('#IFoodAction-generateDocument').count()).toBe(0);
  });

  it('no alert ran, and neither stored settings nor error reports hold the secret or a token', async () => {
    // As the last test of the suite, this covers the alerts of all the steps before it.
    expect(alerts).toEqual([]);
    const tokens = Object.keys(session.backoffice.state.ifood.accessTokens);
    // Without at least one issued token, the loop below would leave the tokens unchecked and still
    // pass.
    expect(tokens.length).toBeGreaterThan(0);
    const stored = await session.page.evaluate(() => Object.values(localStorage).join('\n'));
    // Everything the back office received is searched as one JSON text, whatever the route or the
    // depth of the field.
    const reported = JSON.stringify(session.backoffice.state.received);
    for (const secret of [FAKE_IFOOD_CLIENT_SECRET, ...tokens, ...session.backoffice.state.ifood.refreshTokens]) {
      expect(stored).not.toContain(secret);
      expect(reported).not.toContain(secret);
    }
  });
});

describe('iFood orders on the demo-ifood-auto shop, paid with its own method', () => {
  let session: TerminalSession;

  beforeAll(async () => {
    session = await startTerminal();
    await openManager(session, 'demo-ifood-auto.json');
  });
  afterAll(async () => {
    await session?.close();
  });

  it('"Gerar cupom fiscal" finishes the sale without the sale screen', async () => {
    const { page } = session;
    // Another display id, though the order's contents and amounts are the same as in the first
    // suite.
    await pushOrder(session, '5555');
    await answerDialog(page, 'Confirmar o pedido no iFood?', 'Confirmar pedido');
    await waitForStatus(page, '5555', 'Aguardando preparo');
    await orderItem(page, '5555').click();
    await act(page, 'generateDocument', 'Gerar cupom fiscal');
    // The message is awaited before the address is read, so the check below sees the screen as it
    // stands after the sale is finished.
    await page.getByText('Cupom fiscal gerado com sucesso!').waitFor({ timeout: 60000 });
    expect(await page.evaluate(() => window.location.hash)).toBe('#/IFoodManager');
    // The print action appearing shows that the document is now tied to the order, not merely
    // announced.
    await page.locator('#IFoodAction-printDocument').waitFor({ timeout: 30000 });
  });
});
