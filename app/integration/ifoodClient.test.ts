import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RunningBackoffice } from '../../tools/backoffice/server';
import { placeIFoodOrder, queueIFoodEvent, setIFoodScenario } from '../../tools/backoffice/fakeIFood';
import { db, type IFoodOrderRow } from '@/db';
import { SOUNDS, setPlayerFactory } from '@/host/sound';
import type { DialogRequest } from '@/store/dialog';
import type { AppStore } from '@/services/store';
import { ifoodStore, startIFoodBackoffice, useIFoodOf } from '@test/support/ifood';
import { IFoodClient } from './ifoodClient';

let backoffice: RunningBackoffice;
let store: AppStore;
let client: IFoodClient;
/**
 * The callbacks set up before each test push into this list and the next one. They are emptied in
 * place, so every reference keeps pointing at the same arrays.
 */
const toasts: Array<{ text: string; kind: string; time: number }> = [];
const played: string[] = [];

beforeAll(async () => {
  backoffice = await startIFoodBackoffice();
});
afterAll(async () => {
  await backoffice.close();
});
beforeEach(async () => {
  useIFoodOf(backoffice);
  toasts.length = 0;
  played.length = 0;
  // Turns the address of a sound back into its key in SOUNDS, so tests compare names such as
  // 'notificationPop'. An address without a key is recorded as it is, which makes an unexpected
  // sound visible in the failure.
  setPlayerFactory((url) => {
    played.push(Object.entries(SOUNDS).find(([, address]) => address === url)?.[0] ?? url);
    return { play: async () => undefined, volume: 1 } as unknown as HTMLAudioElement;
  });
  // The table outlives a single test, so rows left by the previous one would make a new order look
  // already stored.
  await db.ifoodorder.clear();
  store = await ifoodStore({}, {}, { screen: { markupToast: (text, kind, time) => void toasts.push({ text, kind, time }) } });
  // Built last, because it takes dispatch and getState from the store made just above.
  client = new IFoodClient(store.dispatch, store.getState);
});
// Takes back the player factory and the spies, so a silenced console or a replaced apiOrderDetail
// does not leak into the next test.
afterEach(() => {
  setPlayerFactory(null);
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

const fake = () => backoffice.state.ifood;
/**
 * Reads the state on every call, so a repeated check sees dialogs that were opened in the
 * meantime.
 */
const dialogs = (): DialogRequest[] => store.getState().HelperDialog.dialogs;
const row = (id: string) => db.ifoodorder.get(id);

/**
 * The "#" in expected texts such as "#p" comes from the display id stored here, not from the
 * messages. The changes are spread last, so they can override any default, including the status
 * CONFIRMED.
 */
async function storedOrder(id: string, changes: Partial<IFoodOrderRow> = {}): Promise<void> {
  await db.ifoodorder.put({ idifoodorder: id, status: 'CONFIRMED', detail: JSON.stringify({ id, displayId: `#${id}` }), created: new Date(), ...changes });
}

describe('the event check against the iFood stand-in', () => {
  // Each case gives the event code, its metadata, the fields expected to change in the row, and
  // the toast or dialog expected; null means none. A driver quote of 250 is stored as 2.5, and not
  // at all when no driver is available. A known reject reason is translated, as SATURATED_REGION
  // becomes "Região saturada", while an unknown one is shown as received. Text from the metadata
  // must reach the dialog escaped, as with "<para entrega>".
  it.each<[string, Record<string, unknown>, Record<string, unknown> | null, { toast?: [string, string]; dialog?: [string, string] } | null]>([
    ['CONFIRMED', {}, { status: 'CONFIRMED' }, null],
    ['PREPARATION_STARTED', {}, { status: 'PREPARATION_STARTED' }, null],
    ['READY_TO_PICKUP', {}, { status: 'READY_TO_PICKUP' }, null],
    ['DISPATCHED', {}, { status: 'DISPATCHED' }, null],
    ['CONCLUDED', {}, { status: 'CONCLUDED' }, null],
    ['CANCELLED', { CANCEL_CODE_DESCRIPTION: 'ITEM INDISPONÍVEL' }, { status: 'CANCELLED', cancellationreason: 'ITEM INDISPONÍVEL' }, null],
    ['ARRIVED_AT_DESTINATION', {}, { substatus: 'ARRIVED_AT_DESTINATION' }, null],
    ['CANCELLATION_REQUESTED', {}, { substatus: 'CANCELLATION_REQUESTED' }, null],
    ['COLLECTED', {}, { substatus: 'COLLECTED' }, null],
    ['DELIVERY_CANCELLATION_REQUESTED', {}, { substatus: 'DELIVERY_CANCELLATION_REQUESTED' }, null],
    ['DELIVERY_PICKUP_HANDSHAKE', {}, { substatus: 'DELIVERY_PICKUP_HANDSHAKE' }, null],
    ['DELIVERY_RETURNING_HANDSHAKE', {}, { substatus: 'DELIVERY_RETURNING_HANDSHAKE' }, null],
    ['DELIVERY_RETURNED_TO_ORIGIN', {}, { substatus: 'DELIVERY_RETURNED_TO_ORIGIN' }, null],
    ['DELIVERY_RETURNING_TO_ORIGIN', {}, { substatus: 'DELIVERY_RETURNING_TO_ORIGIN' }, null],
    ['ARRIVED_AT_ORIGIN', {}, { substatus: 'ARRIVED_AT_ORIGIN' }, { toast: ['info', 'Entregador chegou para retirar o pedido <b>#p</b>.'] }],
    ['ASSIGN_DRIVER', {}, { substatus: 'ASSIGN_DRIVER' }, { toast: ['info', 'Entregador alocado para a entrega do pedido <b>#p</b>.'] }],
    ['GOING_TO_ORIGIN', {}, { substatus: 'GOING_TO_ORIGIN' }, { toast: ['info', 'Entregador a caminho para retirar o pedido <b>#p</b>.'] }],
    ['CONSUMER_CANCELLATION_ACCEPTED', {}, { substatus: 'CONSUMER_CANCELLATION_ACCEPTED' }, { toast: ['success', 'Pedido <b>#p</b> foi cancelado com sucesso!'] }],
    ['CONSUMER_CANCELLATION_DENIED', {}, { substatus: 'CONSUMER_CANCELLATION_DENIED' }, { toast: ['success', 'Cancelamento do pedido <b>#p</b> foi negado com sucesso!'] }],
    [
      'CANCELLATION_REQUEST_FAILED',
      { CANCELLATION_REQUEST_FAILED_REASON: 'Pedido já saiu <para entrega>' },
      { substatus: 'CANCELLATION_REQUEST_FAILED' },
      { dialog: ['Cancelamento negado', 'O cancelamento do pedido <b>#p</b> foi negado pelo iFood.<br>Motivo: Pedido já saiu &lt;para entrega&gt;'] },
    ],
    [
      'PICKUP_AREA_ASSIGNED',
      {},
      { substatus: 'PICKUP_AREA_ASSIGNED' },
      { dialog: ['Cliente aguardando o pedido', 'O cliente do pedido <b>#p</b> está aguardando na vaga especial para retirar o pedido.'] },
    ],
    [
      'CONSUMER_PREPARATION_TIME_REQUESTED',
      {},
      null,
      {
        dialog: [
          'Solicitação sobre o tempo de preparo',
          'O cliente do pedido <b>#p</b> fez uma solicitação para que seja informado informações sobre o tempo de preparado do pedido.',
        ],
      },
    ],
    [
      'RECOMMENDED_PREPARATION_START',
      {},
      null,
      { dialog: ['Recomendação para iniciar preparo', 'É recomendado o início do preparo do pedido <b>#p</b> para otimizar a retirada e entrega.'] },
    ],
    ['REQUEST_DRIVER_AVAILABILITY', { available: true, quote: { final: { value: 250 } } }, { externaldriver_available: true, externaldriver_value: 2.5 }, null],
    ['REQUEST_DRIVER_AVAILABILITY', { available: false, quote: { final: { value: 250 } } }, null, null],
    ['REQUEST_DRIVER_SUCCESS', {}, { externaldriver_confirmed: true }, { toast: ['success', 'Entregador externo confirmado para o pedido <b>#p</b>.'] }],
    [
      'REQUEST_DRIVER_FAILED',
      { rejectReason: 'SATURATED_REGION' },
      { externaldriver_confirmed: false },
      { dialog: ['Falha ao requisitar entregador', 'Falha ao requisitar entregador externo para o pedido <b>#p</b>.<br>Motivo: Região saturada'] },
    ],
    [
      'REQUEST_DRIVER_FAILED',
      { rejectReason: 'OUTRO_MOTIVO' },
      { externaldriver_confirmed: false },
      { dialog: ['Falha ao requisitar entregador', 'Falha ao requisitar entregador externo para o pedido <b>#p</b>.<br>Motivo: OUTRO_MOTIVO'] },
    ],
    ['SOME_NEW_CODE', {}, null, null],
  ])('%s (%j) changes the row and tells the operator as it should, and is acknowledged', async (code, metadata, changes, shown) => {
    // Keeps the output quiet and lets the unknown code's message be checked at the end.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await storedOrder('p', { substatus: null });
    // Read back rather than rebuilt, because storedOrder stamps the creation time itself.
    const before = await row('p');
    queueIFoodEvent(fake(), { orderId: 'p', fullCode: code, metadata });
    await client.checkNewEvents();

    // Compares the whole row, so a field written by mistake fails too. An event that sets only the
    // sub-status must leave the status at CONFIRMED, and null changes spread to nothing.
    expect(await row('p')).toEqual({ ...before, ...changes });
    expect(toasts.map(({ kind, text }) => [kind, text])).toEqual(shown?.toast ? [shown.toast] : []);
    expect(dialogs().map(({ title, text }) => [title, text])).toEqual(shown?.dialog ? [shown.dialog] : []);
    // The sound follows the kind of notice: the short one for a toast, the long one for a dialog,
    // and silence when the operator is told nothing.
    expect(played).toEqual(shown?.toast ? ['notificationPop'] : shown?.dialog ? ['notificationLong'] : []);
    if (shown?.toast) expect(toasts[0].time).toBe(5000);
    // An empty queue shows that the event was acknowledged. This holds for the unhandled code as
    // well, which would otherwise come back at every poll.
    expect(fake().events).toEqual([]);
    if (code === 'SOME_NEW_CODE') expect(log).toHaveBeenCalledWith('Evento do iFood não tratado: SOME_NEW_CODE');
  });

  // One product name is markup on purpose: dialog texts are HTML, so the name has to appear
  // escaped. The total of 1234.5 checks both separators, giving "R$ 1.234,50".
  it('"PLACED" stores the order once and opens its confirmation; a repeated one changes nothing and opens nothing', async () => {
    const order = placeIFoodOrder(fake(), {
      displayId: '4321',
      orderType: 'DELIVERY',
      items: [
        { name: 'AGUA MINERAL 500ML', quantity: 2 },
        { name: '<img src=x onerror=alert(1)>', quantity: 1 },
      ],
      total: { orderAmount: 1234.5 },
      delivery: { deliveryAddress: { streetName: 'Rua A', streetNumber: '10', neighborhood: 'Centro', city: 'Campinas' } },
    });
    const id = String(order.detail.id);
    await client.checkNewEvents();
    const stored = await row(id);
    expect(stored).toMatchObject({ idifoodorder: id, status: 'PLACED' });
    // The row keeps the complete order as JSON text, not a selection of its fields.
    expect(JSON.parse(String(stored?.detail))).toEqual(order.detail);
    expect(stored?.created).toBeInstanceOf(Date);
    // The confirmation may open after checkNewEvents has settled, so it is waited for instead of
    // read at once.
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
    expect(dialogs()[0]).toMatchObject({
      title: 'Confirmar o pedido no iFood?',
      text:
        '<b>Produtos:</b><br>2x AGUA MINERAL 500ML<br>1x &lt;img src=x onerror=alert(1)&gt;<br>' +
        '<br><b>Total do pedido:</b><br>R$ 1.234,50<br><br><b>Endereço:</b><br>Rua A, 10 - Centro - Campinas',
    });
    // The order of the buttons matters to other tests, which pick them by position: cancel first,
    // confirm second.
    expect(dialogs()[0].buttons?.map((button) => [button.text, button.color, button.icon])).toEqual([
      ['Cancelar', 'danger', 'thumbs-down'],
      ['Confirmar pedido', 'success', 'thumbs-up'],
    ]);

    // The same order is announced again. The row must equal the stored one down to its creation
    // time, no second dialog may open, and the event must still be acknowledged.
    queueIFoodEvent(fake(), { orderId: id, fullCode: 'PLACED' });
    await client.checkNewEvents();
    expect(await row(id)).toEqual(stored);
    expect(dialogs()).toHaveLength(1);
    expect(fake().events).toEqual([]);
  });

  // The replaced method stores a competing row after the detail has arrived but before the client
  // can write. A check for an existing row made only before the fetch would miss it and overwrite
  // CONFIRMED with PLACED.
  it('"PLACED" never writes over a row stored while the detail was being fetched', async () => {
    const id = String(placeIFoodOrder(fake(), { displayId: '1' }).detail.id);
    // Bound before the spy is installed; looked up later, the name would lead to the mock itself
    // and recurse without end.
    const fetch = client.apiOrderDetail.bind(client);
    vi.spyOn(client, 'apiOrderDetail').mockImplementation(async (orderId) => {
      const detail = await fetch(orderId);
      await db.ifoodorder.put({ idifoodorder: orderId, status: 'CONFIRMED', detail: '{"displayId":"meanwhile"}', created: new Date() });
      return detail;
    });
    await client.checkNewEvents();
    expect(await row(id)).toMatchObject({ status: 'CONFIRMED', detail: '{"displayId":"meanwhile"}' });
    // The order was already taken over by the other writer, so the operator is not asked to
    // confirm it.
    expect(dialogs()).toEqual([]);
  });

  // A takeout order has no delivery address, so the street, number, district and city are empty
  // and only their separators remain. With no items, the product list shrinks to nothing between
  // its heading and the total.
  it('a takeout order\'s confirmation shows the address with empty pieces', async () => {
    const id = String(placeIFoodOrder(fake(), { orderType: 'TAKEOUT', items: [], total: { orderAmount: 5 } }).detail.id);
    await client.checkNewEvents();
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
    expect(dialogs()[0].text).toBe('<b>Produtos:</b><br><br><b>Total do pedido:</b><br>R$ 5,00<br><br><b>Endereço:</b><br>,  -  - ');
    expect(await row(id)).toBeDefined();
  });

  it('the confirmation\'s buttons ask for the cancellation, or confirm and check the events at once', async () => {
    const id = String(placeIFoodOrder(fake(), { displayId: '9' }).detail.id);
    await client.checkNewEvents();
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
    const [cancel, confirm] = dialogs()[0].buttons ?? [];
    // Cancelling only puts the order's id in the slice, where the reasons window takes it from; a
    // reason still has to be chosen.
    await cancel.onClick?.();
    expect(store.getState().HelperIFood.orderIdToRequestCancellation).toBe(id);
    // The test runs no further check after this click, so the row can reach CONFIRMED only if the
    // button itself fetches the events once the order is confirmed.
    await confirm.onClick?.();
    expect(fake().orders[id].status).toBe('CONFIRMED');
    expect((await row(id))?.status).toBe('CONFIRMED');
  });

  it('the customer\'s cancellation dialog denies or accepts through iFood, and the events tell the outcome', async () => {
    await storedOrder('p');
    placeIFoodOrder(fake(), { id: 'p' });
    // Drops the "PLACED" event queued by placing the order, so the check starts with the
    // customer's request alone.
    fake().events = [];
    queueIFoodEvent(fake(), { orderId: 'p', fullCode: 'CONSUMER_CANCELLATION_REQUESTED', metadata: { CANCEL_REASON: 'Demorou' } });
    await client.checkNewEvents();
    expect(dialogs()[0]).toMatchObject({
      title: 'Cliente cancelou pedido',
      text:
        'O pedido <b>#p</b> foi cancelado pelo cliente.<br>Motivo: Demorou<br><br>Você pode aceitar ou negar o cancelamento.' +
        '<br>Caso seja negado, o iFood decidirá se o pedido será cancelado ou não.',
    });
    const [deny, accept] = dialogs()[0].buttons ?? [];
    expect([deny.text, deny.color, deny.icon, accept.text, accept.color, accept.icon]).toEqual(['Negar ', 'danger', 'thumbs-down', 'Aceitar cancelamento', 'success', 'thumbs-up']);
    // Both buttons are pressed in turn to cover both paths in one test. The toasts are expected
    // after the following check, in the same order as the clicks, because the outcome comes from
    // iFood's events.
    await deny.onClick?.();
    await accept.onClick?.();
    await client.checkNewEvents();
    expect(toasts.map(({ text }) => text)).toEqual(['Cancelamento do pedido <b>#p</b> foi negado com sucesso!', 'Pedido <b>#p</b> foi cancelado com sucesso!']);
    expect((await row('p'))?.status).toBe('CANCELLED');
  });

  // 10:00:00-03:00 is 13:00:00Z, one second after 12:59:59Z, so CONCLUDED has to be handled last
  // although it was queued first and its text sorts first. The two events at 12:00:00Z are equal
  // and keep their queue order, so GOING_TO_ORIGIN overwrites ASSIGN_DRIVER. Each pair writes the
  // same field, which is why the final values reveal the order.
  it('handles events earliest first by their instant, keeping the server\'s order for equal ones', async () => {
    await storedOrder('p');
    queueIFoodEvent(fake(), { orderId: 'p', fullCode: 'CONCLUDED', createdAt: '2026-12-30T10:00:00-03:00' });
    queueIFoodEvent(fake(), { orderId: 'p', fullCode: 'DISPATCHED', createdAt: '2026-12-30T12:59:59Z' });
    queueIFoodEvent(fake(), { orderId: 'p', fullCode: 'ASSIGN_DRIVER', createdAt: '2026-12-30T12:00:00Z' });
    queueIFoodEvent(fake(), { orderId: 'p', fullCode: 'GOING_TO_ORIGIN', createdAt: '2026-12-30T12:00:00Z' });
    await client.checkNewEvents();
    expect((await row('p'))?.status).toBe('CONCLUDED');
    expect((await row('p'))?.substatus).toBe('GOING_TO_ORIGIN');
  });

  // The event must not create a row, since there is no detail to fill it with. The toast is still
  // shown, with nothing between the bold tags.
  it('an event of an order not stored changes no row and shows an empty display id', async () => {
    queueIFoodEvent(fake(), { orderId: 'unknown', fullCode: 'ASSIGN_DRIVER' });
    await client.checkNewEvents();
    expect(await row('unknown')).toBeUndefined();
    expect(toasts.map(({ text }) => text)).toEqual(['Entregador alocado para a entrega do pedido <b></b>.']);
  });

  it('a poll of 204 acknowledges nothing and still marks the time of the check', async () => {
    await client.checkNewEvents();
    expect(fake().calls.map((call) => call.path).filter((path) => path.includes('acknowledgment'))).toEqual([]);
    // Accepts a time within the last minute. A value never written would parse to NaN and fail the
    // comparison.
    expect(Date.parse(String(store.getState().HelperSettings.ifood.lastSynchronization))).toBeGreaterThan(Date.now() - 60000);
  });

  // The order's id is known only once it has been placed, so '{order}' is replaced inside the
  // test. Events are acknowledged only after they have been handled, so a failure at either point
  // leaves both in the queue, and handling them a second time must give the same rows.
  it.each<[string, string]>([
    ['the acknowledgement', 'acknowledgment'],
    ['the detail of a new order', '{order}'],
  ])('a failure of %s ends the check: nothing acknowledged, the time kept, the events come again', async (_name, failing) => {
    const placed = String(placeIFoodOrder(fake(), { displayId: '1' }).detail.id);
    await storedOrder('p');
    queueIFoodEvent(fake(), { orderId: 'p', fullCode: 'DISPATCHED' });
    setIFoodScenario(fake(), { fail: { [failing.replace('{order}', placed)]: 500 } });
    await expect(client.checkNewEvents()).rejects.toThrow();
    expect(fake().events).toHaveLength(2);
    // The time of the check is written only after a complete run; otherwise it would report a
    // synchronization that did not finish.
    expect(store.getState().HelperSettings.ifood.lastSynchronization).toBeNull();
    // With the failure lifted, the same client must recover on its next check, without being
    // rebuilt.
    setIFoodScenario(fake(), { fail: {} });
    await client.checkNewEvents();
    expect(fake().events).toEqual([]);
    expect((await row(placed))?.status).toBe('PLACED');
    expect((await row('p'))?.status).toBe('DISPATCHED');
  });

  it('does nothing while iFood is off', async () => {
    queueIFoodEvent(fake(), { orderId: 'p', fullCode: 'DISPATCHED' });
    // iFood is switched off after the client was built, so the check has to look at the current
    // settings, not those from its construction. The section is spread to keep its other fields.
    await store.dispatch({ type: 'HELPER_SETTINGS', data: { ifood: { ...store.getState().HelperSettings.ifood, active: false } } });
    await client.checkNewEvents();
    // No call at all is allowed, neither a poll nor a request for a token.
    expect(fake().calls).toEqual([]);
  });
});

describe('the merchant status', () => {
  // A failed read does not reject: it becomes the status ERROR, with the error's message as the
  // description. A state other than OK is shown as received in the title.
  it.each<[string, Record<string, unknown>, string, Record<string, unknown>]>([
    ['an open store', { merchantState: 'OK' }, 'OK', { title: 'Loja aberta' }],
    ['a closed store', { merchantState: 'CLOSED' }, 'CLOSED', { title: 'Loja CLOSED', subtitle: 'Situação informada pelo iFood' }],
    ['a failed read', { fail: { delivery: 500 } }, 'ERROR', { title: 'Houve uma falha', description: 'Erro ao obter status da loja no iFood.' }],
  ])('%s is kept in the slice', async (_name, scenario, status, message) => {
    setIFoodScenario(fake(), scenario);
    await client.checkMerchantStatus();
    expect(store.getState().HelperIFood.merchantStatus).toBe(status);
    expect(store.getState().HelperIFood.merchantStatusMessage).toMatchObject(message);
    expect(client.merchantStatus).toBe(status);
  });
});

describe('the order operations', () => {
  // What iFood answers about cancellation reasons decides the local status. A 204 is a failure for
  // apiCancellationReasons, which accepts only 200, and classifyReasonsFailure maps it to
  // CONCLUDED; a message containing "already cancelled" maps to CANCELLED. A list of reasons means
  // the order can still be cancelled, so the row stays as it was.
  it.each<[string, string, string]>([
    ['an answer 204 concludes the order', 'CONCLUDED', 'CONCLUDED'],
    ['"already cancelled" cancels it', 'CANCELLED', 'CANCELLED'],
    ['reasons still offered leave it open', 'CONFIRMED', 'CONFIRMED'],
  ])('resolveOldOrder: %s', async (_name, statusAtIFood, expected) => {
    placeIFoodOrder(fake(), { id: 'old' });
    fake().orders.old.status = statusAtIFood;
    await storedOrder('old');
    await client.resolveOldOrder((await row('old'))!);
    expect((await row('old'))?.status).toBe(expected);
  });

  // A 500 says nothing about the order itself, so its classification carries no status to write,
  // and the call must resolve instead of passing the failure on.
  it('resolveOldOrder changes nothing on any other failure', async () => {
    await storedOrder('old');
    setIFoodScenario(fake(), { fail: { cancellationReasons: 500 } });
    await client.resolveOldOrder((await row('old'))!);
    expect((await row('old'))?.status).toBe('CONFIRMED');
  });

  // The sub-status X has to survive the status update, which shows that fields are merged and the
  // row is not replaced. Updating an unknown id must not create a row holding nothing but a
  // status.
  it('writes only the named fields, leaves a missing row alone, links the document and reloads the detail', async () => {
    await storedOrder('p', { substatus: 'X' });
    await client.updateDbIFoodOrder('p', { status: 'DISPATCHED' });
    await client.updateDbIFoodOrder('missing', { status: 'DISPATCHED' });
    await client.informDocumentId('p', 'doc-1');
    expect(await row('p')).toMatchObject({ status: 'DISPATCHED', substatus: 'X', iddocument: 'doc-1' });
    expect(await row('missing')).toBeUndefined();
    placeIFoodOrder(fake(), { id: 'p', displayId: 'novo' });
    // The fresh detail is both returned and stored, replacing the display id "#p" in the row with
    // "novo".
    expect(await client.updateOrderDetail('p')).toMatchObject({ displayId: 'novo' });
    expect(JSON.parse(String((await row('p'))?.detail))).toMatchObject({ displayId: 'novo' });
  });

  // Sets the same slice field as the cancel button of the confirmation, so both ways lead to the
  // same window.
  it('dialogRequestCancellation opens the reasons window for the order', async () => {
    await client.dialogRequestCancellation('p');
    expect(store.getState().HelperIFood.orderIdToRequestCancellation).toBe('p');
  });
});
