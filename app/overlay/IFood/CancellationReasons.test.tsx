/*
 * Drives the cancellation window from the request for an order to its end: confirmed, given up,
 * refused by iFood or without reasons. Each test puts a client with replaced methods into a new
 * store, asks for a cancellation through it, and then follows the order id in the store, the
 * toasts and the local order record. The order id is the link between them, since the component
 * starts loading when it changes and shows no window while it is null.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { TerminalProviders } from '@test/support/providers';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@/db';
import { updateIFood } from '@/integration';
import { IFoodError } from '@/integration/ifoodApi';
import { IFoodClient } from '@/integration/ifoodClient';
import { saveLoggedUser } from '@/session';
import { applySettings } from '@/settings';
import { ToastArea } from '@/overlay/ToastArea';
import { type AppStore } from '@/services/store';
import { createTestStore } from '@test/support/engines';
import { CancellationReasons } from './CancellationReasons';

let store: AppStore;
const ORDER = 'pedido-1';

/** iFood's answer carried by a failed reasons look-up, as the client throws it. */
function answerFailure(status: number, data: unknown) {
  return new IFoodError('Erro ao obter detalhes do cancelamento do pedido do iFood.', { status, data });
}

const reasons = [
  { cancelCodeId: '501', description: 'PROBLEMAS DE SISTEMA' },
  { cancelCodeId: '503', description: 'ITEM INDISPONÍVEL' },
];

/**
 * Starts from a real client bound to the test's store and shadows just the given methods. What is
 * not overridden, such as dialogRequestCancellation, keeps its own behaviour, so the tests go
 * through the same entry point as the program.
 */
function clientWith(overrides: Partial<IFoodClient>): IFoodClient {
  return Object.assign(new IFoodClient(store.dispatch, store.getState), overrides);
}

/**
 * The toast area is mounted beside the component because a failed look-up leaves no window to
 * inspect: the toast is its visible trace.
 */
function mount() {
  return render(
    <TerminalProviders store={store}>
      <MemoryRouter initialEntries={['/IFoodManager']}>
        <CancellationReasons />
        <ToastArea />
      </MemoryRouter>
    </TerminalProviders>,
  );
}

/**
 * The client has to be in the store before the order id is set. The component reads the client
 * once, when the id changes, and a client arriving later would not start the look-up again.
 */
async function askCancellation(client: IFoodClient) {
  await act(async () => {
    await store.dispatch(updateIFood({ instance: client }));
    client.dialogRequestCancellation?.(ORDER);
  });
}

/**
 * A function, like the one below it, so that each check reads the present state instead of a value
 * taken before the action.
 */
const windowShown = () => document.querySelector('.IFoodCancellationReasons');
const requested = () => store.getState().HelperIFood.orderIdToRequestCancellation;

beforeEach(async () => {
  store = createTestStore();
  await store.dispatch(applySettings({ ifood: { active: true } }));
  saveLoggedUser({ iduser: 1, login: 'operador' });
  // The local database is shared by the tests of this file, while the store is made anew for each
  // of them.
  await db.ifoodorder.clear();
  // CONFIRMED is the starting status; the case whose reasons cannot be read expects to find it
  // unchanged.
  await db.ifoodorder.put({ idifoodorder: ORDER, created: '2026-12-30T10:00:00Z', status: 'CONFIRMED' });
});
afterEach(() => {
  cleanup();
  // Puts back the environment values that the unreachable-iFood test replaces.
  vi.unstubAllEnvs();
});

describe('iFood cancellation reasons', () => {
  it('offers the reasons of the order, empty option first, and confirms only a chosen one', async () => {
    const apiRequestCancellation = vi.fn(async () => ({ status: 202 }));
    const checkNewEvents = vi.fn(async () => undefined);
    const apiCancellationReasons = vi.fn(async () => reasons);
    mount();
    await askCancellation(clientWith({ apiCancellationReasons, apiRequestCancellation, checkNewEvents }));
    expect(await screen.findByText('Motivo do cancelamento')).toBeInTheDocument();
    expect(apiCancellationReasons).toHaveBeenCalledWith(ORDER);
    const select = screen.getByLabelText('Informe abaixo o motivo do cancelamento') as HTMLSelectElement;
    // The two reasons become three options, and the empty first one is what keeps the confirm
    // button disabled until something is picked.
    expect(Array.from(select.options).map((option) => option.value)).toEqual(['', '501', '503']);
    const confirm = screen.getByRole('button', { name: /Confirmar cancelamento/ });
    expect(confirm).toBeDisabled();
    await act(async () => fireEvent.change(select, { target: { value: '503' } }));
    expect(confirm).toBeEnabled();
    await act(async () => fireEvent.click(confirm));
    // The order id is cleared last, after the request and the event check have both resolved, so
    // once it is null the calls below can be checked without further waiting.
    await vi.waitFor(() => expect(requested()).toBeNull());
    // Choosing '503' sends its description along, looked up in the loaded options rather than
    // taken from the select.
    expect(apiRequestCancellation).toHaveBeenCalledWith(ORDER, '503', 'ITEM INDISPONÍVEL');
    expect(checkNewEvents).toHaveBeenCalledOnce();
    expect(windowShown()).toBeNull();
  });

  it('"Voltar" gives up without asking iFood', async () => {
    const apiRequestCancellation = vi.fn(async () => ({ status: 202 }));
    mount();
    await askCancellation(clientWith({ apiCancellationReasons: async () => reasons, apiRequestCancellation }));
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: /Voltar/ })));
    // Going back clears the order id, and that alone closes the window.
    expect(requested()).toBeNull();
    expect(windowShown()).toBeNull();
    expect(apiRequestCancellation).not.toHaveBeenCalled();
  });

  it('a failed request keeps the window open and says why', async () => {
    mount();
    await askCancellation(
      clientWith({
        apiCancellationReasons: async () => reasons,
        // The rejection skips the step that clears the order id, which is why the id and the
        // window are both still there at the end.
        apiRequestCancellation: async () => {
          throw new Error('Erro ao solicitar cancelamento do pedido do iFood.');
        },
      }),
    );
    const select = (await screen.findByLabelText('Informe abaixo o motivo do cancelamento')) as HTMLSelectElement;
    await act(async () => fireEvent.change(select, { target: { value: '501' } }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Confirmar cancelamento/ })));
    expect(await screen.findByText('Erro ao solicitar cancelamento do pedido do iFood.')).toBeInTheDocument();
    expect(requested()).toBe(ORDER);
    expect(windowShown()).not.toBeNull();
  });

  // Each row gives a failure, its toast and the status the local record must end with. The two
  // iFood answers rewrite CONFIRMED as CANCELLED or CONCLUDED; the plain network error says
  // nothing about the order, so its record stays CONFIRMED.
  it.each([
    ['already cancelled on iFood', answerFailure(400, { message: 'Order already cancelled' }), 'Pedido já se encontra cancelado no iFood.', 'CANCELLED'],
    ['that iFood answers with 204', answerFailure(204, ''), 'O pedido não pode ser cancelado.', 'CONCLUDED'],
    ['whose reasons cannot be read', new Error('Network Error'), 'Erro ao carregar motivos de cancelamento.', 'CONFIRMED'],
  ])('an order %s shows its failure, keeps the local status right and never opens the window', async (_name, failure, toast, status) => {
    // The component logs a failure it cannot classify, and the mock keeps that expected output out
    // of the test run.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Seeds the manager's list with an order that is not in the database, so the last assertion
    // can pass only after the list was really read again.
    store.dispatch({ type: 'SCENE_IFOODMANAGER', data: { ifoodOrderList: [{ idifoodorder: 'stale' }] } });
    mount();
    await askCancellation(
      clientWith({
        apiCancellationReasons: async () => {
          throw failure;
        },
      }),
    );
    expect(await screen.findByText(toast)).toBeInTheDocument();
    // The status is written before the order id is cleared, so the record read next is already
    // final.
    await vi.waitFor(() => expect(requested()).toBeNull());
    expect((await db.ifoodorder.get(ORDER))?.status).toBe(status);
    expect(windowShown()).toBeNull();
    // The order manager's list is read again in every case (a cancelled order leaves the open list).
    await vi.waitFor(() => expect(store.getState().SceneIFoodManager.ifoodOrderList).toEqual(status === 'CANCELLED' ? [] : [expect.objectContaining({ idifoodorder: ORDER, status })]));
    errors.mockRestore();
  });

  it('a client that cannot reach iFood shows the look-up failure', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.stubEnv('VITE_CORS_RELAY_URL', '');
    vi.stubEnv('VITE_IFOOD_URL', 'http://127.0.0.1:9');
    mount();
    // Nothing is overridden here, so the look-up runs the client's own code with the addresses
    // stubbed above.
    await askCancellation(clientWith({}));
    expect(await screen.findByText('Erro ao carregar motivos de cancelamento.')).toBeInTheDocument();
    await vi.waitFor(() => expect(requested()).toBeNull());
    errors.mockRestore();
  });

  it('a late failure of an earlier order leaves the order asked for since then alone', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Will hold the rejection of the first look-up, so the test decides when that one fails.
    let failFirst: (() => void) | null = null;
    mount();
    const client = clientWith({
      apiCancellationReasons: (orderId: string) =>
        orderId === ORDER
          ? new Promise((_resolve, reject) => {
              failFirst = () => reject(new Error('Network Error'));
            })
          : Promise.resolve(reasons),
    });
    await askCancellation(client);
    // The second order replaces the id while the first look-up is still pending; its reasons
    // arrive at once and open the window.
    await act(async () => client.dialogRequestCancellation?.('pedido-2'));
    expect(await screen.findByText('PROBLEMAS DE SISTEMA')).toBeInTheDocument();
    // The first look-up now fails with 'pedido-2' in the store. It still shows its toast, but its
    // own id no longer matches the stored one, so it must not clear it.
    await act(async () => failFirst?.());
    expect(await screen.findByText('Erro ao carregar motivos de cancelamento.')).toBeInTheDocument();
    expect(requested()).toBe('pedido-2');
    expect(windowShown()).not.toBeNull();
    errors.mockRestore();
  });

  it('an order without reasons opens no window', async () => {
    mount();
    await askCancellation(clientWith({ apiCancellationReasons: async () => [] }));
    // The list is read after the options are set, so its arrival proves that the look-up ended and
    // the missing window is not just a slow one.
    await vi.waitFor(() => expect(store.getState().SceneIFoodManager.ifoodOrderList).toHaveLength(1));
    expect(windowShown()).toBeNull();
  });
});
