/*
 * Runs the order manager screen against a real store and the local order table, with the service
 * address pointed at a closed port. Each test starts from one confirmed and one cancelled order,
 * opens the screen and checks the rendered text or the store. Loading the client and reading the
 * store status finish later, so those checks poll instead of asserting at once.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db, type IFoodOrderRow } from '@/db';
import { saveLoggedUser } from '@/session';
import { applySettings } from '@/settings';
import type { AppStore } from '@/services/store';
import { createTestStore } from '@test/support/engines';
import { renderScreen } from '@test/support/renderScreen';
import { IFoodManager } from '.';

/**
 * Replaced before each test, so selection, dialogs and status do not carry over.
 */
let store: AppStore;

/**
 * The detail is stored as a JSON string, as the table row expects, and its displayId repeats the
 * row id unless the given detail overrides it.
 */
function row(id: string, status: string, detail: Record<string, unknown>, minutesAgo = 5): IFoodOrderRow {
  return { idifoodorder: id, status, created: new Date(Date.now() - minutesAgo * 60000), detail: JSON.stringify({ displayId: id, ...detail }) };
}

beforeEach(async () => {
  vi.stubEnv('VITE_CORS_RELAY_URL', '');
  // The status read at opening fails at once on a closed loopback port: nothing leaves the machine.
  vi.stubEnv('VITE_IFOOD_URL', 'http://127.0.0.1:9');
  // The failing status read is expected here, so its error output is silenced until
  // restoreAllMocks runs.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The toast functions do nothing, so the tests judge results from the DOM and the store.
  store = createTestStore({ screen: { markupToast: () => undefined, toast: () => undefined } });
  await store.dispatch(applySettings({ system: { loaded: true, initialized: true }, server: { token: '1234-5678-9012', contractId: 501, deviceId: 9001 }, ifood: { active: true, accessToken: 'x' } }));
  saveLoggedUser({ iduser: 1, login: 'operador' });
  // The table outlives a single test, so leftover rows must go before the two known orders are
  // written.
  await db.ifoodorder.clear();
  await db.ifoodorder.bulkPut([
    row('A1', 'CONFIRMED', {
      orderType: 'INDOOR',
      customer: { name: '<img src=x onerror=alert(1)>' },
      items: [{ name: '<img src=x onerror=alert(2)>', quantity: 1, unitPrice: 2.5, totalPrice: 2.5 }],
      total: { orderAmount: 2.5 },
      payments: { pending: 0, methods: [{ method: 'CREDIT', value: 2.5, prepaid: true, card: { brand: 'VISA' } }] },
    }),
    row('C1', 'CANCELLED', { orderType: 'DELIVERY' }),
  ]);
});
afterEach(() => {
  cleanup();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

/**
 * Waits until A1 is listed, since the rows are read asynchronously and a click before that would
 * find no item.
 */
async function open() {
  renderScreen(store, '/IFoodManager', <IFoodManager />);
  await screen.findByText('A1', { exact: false });
}

describe('the order manager screen', () => {
  it('lists the open orders and shows the selected one, outside texts as text', async () => {
    await open();
    // The cancelled order is in the table but outside the filter active at opening.
    expect(screen.queryByText('C1', { exact: false })).toBeNull();
    const item = document.querySelector('.ifood-order-item')!;
    expect(item.textContent).toContain('Tipo: Mesa');
    expect(item.textContent).toContain('Pagamento: Pago pelo iFood');
    await act(async () => fireEvent.click(item));
    const detail = document.querySelector('.ifood-order-detail')!;
    expect(detail.textContent).toContain('Detalhes do pedido: A1');
    // An indoor order is a delivery in the detail.
    expect(detail.textContent).toContain('TipoEntrega');
    expect(detail.textContent).toContain('<img src=x onerror=alert(2)>');
    expect(detail.textContent).toContain('Crédito (VISA)');
    // Both the customer name and the item name contain an image tag. Had either been parsed as
    // markup, an image element would exist here.
    expect(document.querySelector('img')).toBeNull();
    // The client's code is fetched on first use.
    await vi.waitFor(() => expect(document.getElementById('IFoodAction-startPreparation')).not.toBeNull(), { timeout: 15000 });
  });

  it('a change of filter clears the selection and the detail column', async () => {
    await open();
    await act(async () => fireEvent.click(document.querySelector('.ifood-order-item')!));
    // A1 is selected at this point but is not a cancelled order, so keeping the selection would
    // show details of an order absent from the list.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Cancelados' })));
    await screen.findByText('C1', { exact: false });
    expect(store.getState().SceneIFoodManager.selectedIFoodOrder).toBeNull();
    // Exact equality: only the column's heading may remain.
    expect(document.querySelector('.ifood-order-detail')!.textContent).toBe('Detalhes do pedido');
  });

  it('an empty list says so', async () => {
    // Removes the rows written by the setup. The open helper cannot be used here because it waits
    // for A1.
    await db.ifoodorder.clear();
    renderScreen(store, '/IFoodManager', <IFoodManager />);
    expect(await screen.findByText('Nenhum pedido encontrado.')).toBeInTheDocument();
  });

  it('a store status other than OK shows in the header and once in a dialog', async () => {
    await open();
    // The status changes only after the client has loaded and its request has failed, hence the
    // polling and the long limit of 15 seconds.
    await vi.waitFor(() => expect(store.getState().HelperIFood.merchantStatus).toBe('ERROR'), { timeout: 15000 });
    expect(await screen.findByText('Erro na loja')).toBeInTheDocument();
    // Comparing the whole list of titles also proves that no second dialog was added.
    expect(store.getState().HelperDialog.dialogs.map((dialog) => dialog.title)).toEqual(['Houve uma falha']);
  });
});
