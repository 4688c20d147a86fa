/*
 * Tests the iFood client over real HTTP against a local server that records each request and can
 * be told to fail. A case builds a settings store, creates a client on it, runs operations and
 * then compares the answers, the recorded calls and the tokens written back to the store. The
 * first operation of a client without a token fetches one, so the call log usually holds a grant
 * before the operation itself. One server serves the whole run, while its scenario and the
 * client's settings are chosen per case.
 */
import { createServer, type Server } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RunningBackoffice } from '../../tools/backoffice/server';
import { placeIFoodOrder, queueIFoodEvent, setIFoodScenario, type IFoodCallSeen } from '../../tools/backoffice/fakeIFood';
import { applySettings } from '@/settings';
import { ifoodStore, startIFoodBackoffice, useIFoodOf } from '@test/support/ifood';
import { DEFAULT_TOKEN_LIFETIME_S, IFoodApiClient, IFoodError, TOKEN_MARGIN_S } from './ifoodApi';

let backoffice: RunningBackoffice;

beforeAll(async () => {
  backoffice = await startIFoodBackoffice();
});
afterAll(async () => {
  await backoffice.close();
});
// Several cases compare the complete call log or the complete list of token calls, so each must
// start without the requests of the case before it.
beforeEach(() => {
  useIFoodOf(backoffice);
});
// The time-out case redirects the service address and the refresh case fakes the clock; either
// would mislead the cases that follow.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.useRealTimers();
});

/**
 * Reads the list from the server's state at every use, so requests made after an earlier look are
 * included.
 */
const calls = (): IFoodCallSeen[] => backoffice.state.ifood.calls;
const tokenCalls = () => calls().filter((call) => call.path === '/authentication/v1.0/oauth/token');
/**
 * The operation follows any token request it triggers, so the last entry is the operation and not
 * the grant.
 */
const lastCall = () => calls()[calls().length - 1];

/**
 * The settings are stored before the client is built, because a client takes over the access token
 * it finds at that moment. `more` fills other settings sections, such as the back office's.
 */
async function clientOf(ifood: Record<string, unknown> = {}, more: Record<string, unknown> = {}) {
  const store = await ifoodStore(ifood, more);
  return { store, client: new IFoodApiClient(store.dispatch, store.getState) };
}

/**
 * The operations address an order in their path, so the server must know one first; the answer is
 * the id it assigned.
 */
function orderId(): string {
  return String(placeIFoodOrder(backoffice.state.ifood, { orderType: 'DELIVERY' }).detail.id);
}

describe('the operations against the iFood stand-in', () => {
  // Columns are the name, the call, the HTTP method, the path with `{id}` as placeholder, and the
  // JSON body, null where nothing is sent.
  it.each<[string, (client: IFoodApiClient, id: string) => Promise<unknown>, string, string, unknown]>([
    ['apiMerchantStatus', (c) => c.apiMerchantStatus(), 'GET', '/merchant/v1.0/merchants/loja-demo-ifood/status/delivery', null],
    ['apiOrderDetail', (c, id) => c.apiOrderDetail(id), 'GET', '/order/v1.0/orders/{id}', null],
    ['apiConfirmOrder', (c, id) => c.apiConfirmOrder(id), 'POST', '/order/v1.0/orders/{id}/confirm', null],
    ['apiStartPreparation', (c, id) => c.apiStartPreparation(id), 'POST', '/order/v1.0/orders/{id}/startPreparation', null],
    ['apiReadyToPickup', (c, id) => c.apiReadyToPickup(id), 'POST', '/order/v1.0/orders/{id}/readyToPickup', null],
    ['apiDispatch', (c, id) => c.apiDispatch(id), 'POST', '/order/v1.0/orders/{id}/dispatch', null],
    ['apiRequestDriver', (c, id) => c.apiRequestDriver(id), 'POST', '/order/v1.0/orders/{id}/requestDriver', null],
    ['apiCancellationReasons', (c, id) => c.apiCancellationReasons(id), 'GET', '/order/v1.0/orders/{id}/cancellationReasons', null],
    ['apiRequestCancellation', (c, id) => c.apiRequestCancellation(id, '501', 'PROBLEMAS DE SISTEMA'), 'POST', '/order/v1.0/orders/{id}/requestCancellation', { cancellationCode: '501', reason: 'PROBLEMAS DE SISTEMA' }],
    ['apiAcceptCancellation', (c, id) => c.apiAcceptCancellation(id), 'POST', '/order/v1.0/orders/{id}/acceptCancellation', null],
    ['apiDenyCancellation', (c, id) => c.apiDenyCancellation(id), 'POST', '/order/v1.0/orders/{id}/denyCancellation', null],
  ])('%s sends %s %s with an iFood bearer, never the back office token', async (_name, call, method, path, body) => {
    // A back office token is configured on purpose: if the client sent it in place of the iFood
    // one, the `authorized` check below would fail.
    const { client } = await clientOf({}, { server: { token: '1234-5678-9012' } });
    const id = orderId();
    await call(client, id);
    expect(lastCall()).toMatchObject({ method, path: path.replace('{id}', id), body, authorized: true, search: '' });
    // The first call got its token by the authorization code grant, with no bearer of any kind.
    expect(tokenCalls()).toEqual([expect.objectContaining({ grantType: 'authorization_code', sentAuthorization: false, status: 200 })]);
  });

  it('reads the merchant states, the reasons and the detail as sent', async () => {
    const { client } = await clientOf();
    const id = orderId();
    // Set before the call, so that the state and title read below must come from the server's
    // answer.
    setIFoodScenario(backoffice.state.ifood, { merchantState: 'CLOSED' });
    expect((await client.apiMerchantStatus())[0]).toMatchObject({ state: 'CLOSED', message: { title: 'Loja CLOSED' } });
    expect(await client.apiCancellationReasons(id)).toContainEqual({ cancelCodeId: '501', description: 'PROBLEMAS DE SISTEMA' });
    expect(await client.apiOrderDetail(id)).toMatchObject({ id, orderType: 'DELIVERY' });
  });

  it('places an order id in its path as one segment', async () => {
    const { client } = await clientOf();
    // The slash, question mark and equals sign must be escaped as %2F, %3F and %3D. Left as they
    // are, they would split the path and start a query string, and the request would address
    // something else.
    await expect(client.apiOrderDetail('a/b?c=1')).rejects.toThrow('Erro ao obter detalhes do pedido do iFood.');
    expect(lastCall()).toMatchObject({ path: '/order/v1.0/orders/a%2Fb%3Fc%3D1', search: '', status: 404 });
  });

  it('polls with the merchant id and only the filters given; 204 is an empty list, 200 the events as sent', async () => {
    const { client } = await clientOf();
    // An answer with status 204 has no body to parse, so the client has to turn it into an empty
    // list.
    expect(await client.apiEventsPolling()).toEqual([]);
    expect(lastCall()).toMatchObject({ status: 204, query: { 'x-polling-merchants': 'loja-demo-ifood' } });
    const first = queueIFoodEvent(backoffice.state.ifood, { orderId: 'x', fullCode: 'CONFIRMED', createdAt: '2026-12-30T10:00:02Z' });
    // The second event carries an earlier time than the first, yet the expected list keeps the
    // queue's order: the client does not sort.
    const second = queueIFoodEvent(backoffice.state.ifood, { orderId: 'x', fullCode: 'DISPATCHED', createdAt: '2026-12-30T10:00:01Z' });
    expect(await client.apiEventsPolling(['PLC', 'CFM'], 'ORDER_STATUS')).toEqual([first, second]);
    // Types are joined by a comma into one parameter. The poll above had no filters, and its query
    // held the merchant id alone.
    expect(lastCall().query).toEqual({ 'x-polling-merchants': 'loja-demo-ifood', types: 'PLC,CFM', groups: 'ORDER_STATUS' });
  });

  it('acknowledges ids as a JSON list of records with `id`, in their order, and the events leave', async () => {
    const { client } = await clientOf();
    // The names are queued out of alphabetical order, so a client that sorted the events by order
    // id would not match the body expected below.
    const ids = ['c', 'a', 'b'].map((name) => String(queueIFoodEvent(backoffice.state.ifood, { orderId: name, fullCode: 'CONFIRMED' }).id));
    await expect(client.apiEventsAcknowledgment(ids)).resolves.toBe(true);
    expect(lastCall()).toMatchObject({ method: 'POST', path: '/order/v1.0/events/acknowledgment', body: ids.map((id) => ({ id })), status: 202 });
    // Polling again shows the effect on the server: acknowledged events are not delivered a second
    // time.
    expect(await client.apiEventsPolling()).toEqual([]);
  });
});

describe('failures', () => {
  // The second column is the path segment that is made to fail; the last one tells whether the
  // error carries the server's answer.
  it.each<[string, string, (client: IFoodApiClient, id: string) => Promise<unknown>, string, boolean]>([
    ['apiMerchantStatus', 'delivery', (c) => c.apiMerchantStatus(), 'Erro ao obter status da loja no iFood.', false],
    ['apiEventsPolling', 'events:polling', (c) => c.apiEventsPolling(), 'Erro ao obter eventos do iFood.', false],
    ['apiEventsAcknowledgment', 'acknowledgment', (c) => c.apiEventsAcknowledgment(['1']), 'Erro ao confirmar eventos do iFood.', false],
    ['apiOrderDetail', '{id}', (c, id) => c.apiOrderDetail(id), 'Erro ao obter detalhes do pedido do iFood.', false],
    ['apiConfirmOrder', 'confirm', (c, id) => c.apiConfirmOrder(id), 'Erro ao confirmar o pedido do iFood.', false],
    ['apiStartPreparation', 'startPreparation', (c, id) => c.apiStartPreparation(id), 'Erro ao confirmar inicio de preparacao do pedido do iFood.', true],
    ['apiReadyToPickup', 'readyToPickup', (c, id) => c.apiReadyToPickup(id), 'Erro ao confirmar pedido pronto para retirada do iFood.', true],
    ['apiDispatch', 'dispatch', (c, id) => c.apiDispatch(id), 'Erro ao informar saída para entrega do pedido do iFood.', true],
    ['apiRequestCancellation', 'requestCancellation', (c, id) => c.apiRequestCancellation(id, '501', 'x'), 'Erro ao solicitar cancelamento do pedido do iFood.', false],
    ['apiCancellationReasons', 'cancellationReasons', (c, id) => c.apiCancellationReasons(id), 'Erro ao obter detalhes do cancelamento do pedido do iFood.', true],
    ['apiAcceptCancellation', 'acceptCancellation', (c, id) => c.apiAcceptCancellation(id), 'Erro ao aceitar cancelamento do pedido no iFood.', false],
    ['apiDenyCancellation', 'denyCancellation', (c, id) => c.apiDenyCancellation(id), 'Erro ao negar cancelamento do pedido no iFood.', false],
  ])('%s fails with its message on an unexpected status', async (_name, segment, call, message, attached) => {
    const { client } = await clientOf();
    const id = orderId();
    // Failures are keyed by path segment, and the detail path ends in the order id itself, so the
    // placeholder becomes the real id. The token request has another segment and still succeeds,
    // which leaves the operation as the one that fails.
    setIFoodScenario(backoffice.state.ifood, { fail: { [segment.replace('{id}', id)]: 503 } });
    // The rejection is turned into a value so that several properties can be checked. Should the
    // call succeed, its answer would land here and fail the class check.
    const failure: unknown = await call(client, id).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(IFoodError);
    expect((failure as IFoodError).message).toBe(message);
    // The answer goes along only where callers read it, and then only its status and body.
    expect((failure as IFoodError).answer).toEqual(attached ? { status: 503, data: { message: 'Falha simulada do iFood' } } : undefined);
  });

  // In the last row a validity of 1 is one second after the epoch, long expired, so the client
  // takes the refresh path instead of the authorization code.
  it.each<[string, Record<string, unknown>, string]>([
    ['a wrong authorization code', { authorizationCode: 'OUTRO' }, 'Código de autorização inválido'],
    ['a wrong secret', { clientSecret: 'errado' }, 'Credenciais do aplicativo inválidas'],
    ['a used refresh token', { accessToken: 'velho', accessTokenValidity: 1, refreshToken: 'ja-usado' }, 'Refresh token inválido'],
  ])('a refused token grant (%s) fails the operation with the token message and sends nothing else', async (_name, ifood, reason) => {
    const { client } = await clientOf(ifood);
    await expect(client.apiMerchantStatus()).rejects.toThrow(`Erro ao obter token de acesso do iFood:\n${reason}`);
    // A single path proves two things: the operation was never sent without a token, and a refused
    // refresh is not followed by another kind of grant.
    expect(calls().map((call) => call.path)).toEqual(['/authentication/v1.0/oauth/token']);
  });

  it('the user code request fails with iFood\'s message', async () => {
    const { client } = await clientOf({ clientId: '' });
    await expect(client.apiOauthUserCode()).rejects.toThrow('Erro ao obter userCode de acesso do iFood:\nclientId é obrigatório');
  });

  it('a request that gets no answer fails after its time-out instead of hanging', async () => {
    // Accepts the connection and never writes a byte, so only the client's own time-out can end
    // the request.
    const silent: Server = createServer(() => undefined);
    // Port 0 lets the system choose a free port. The number is known only once the server listens,
    // hence the wait before `address()` is read.
    await new Promise<void>((done) => silent.listen(0, '127.0.0.1', done));
    try {
      vi.stubEnv('VITE_CORS_RELAY_URL', '');
      vi.stubEnv('VITE_IFOOD_URL', `http://127.0.0.1:${(silent.address() as AddressInfo).port}`);
      const { client } = await clientOf({ accessToken: 'qualquer' });
      // Shortened so that the failure arrives well within the test runner's own limit.
      client.timeoutMs = 200;
      await expect(client.apiEventsPolling()).rejects.toThrow();
    } finally {
      // Closed in `finally`, so a failed expectation does not leave the port open.
      silent.close();
    }
  });
});

describe('tokens', () => {
  // Validities are kept in whole seconds since the epoch, while `Date.now()` counts milliseconds.
  const now = () => Math.round(Date.now() / 1000);

  it.each<[string, number | null, number]>([
    ['the lifetime iFood gives', 3600, 3600],
    ['21600 seconds when the answer has none', null, DEFAULT_TOKEN_LIFETIME_S],
  ])('a grant stores the token, the refresh token and a validity of %s minus 300', async (_name, expiresIn, lifetime) => {
    setIFoodScenario(backoffice.state.ifood, { tokenExpiresIn: expiresIn });
    const { store, client } = await clientOf();
    // The clock moves during the grant, so the validity is checked against a range: with a
    // lifetime of 3600 it lies between `before` + 3300 and the present + 3300.
    const before = now();
    await client.apiMerchantStatus();
    const ifood = store.getState().HelperSettings.ifood;
    expect(ifood.accessToken).toBe(client.accessToken);
    // Looks the stored refresh token up on the server, which shows it is the one issued and not
    // merely some text.
    expect(backoffice.state.ifood.refreshTokens.has(String(ifood.refreshToken))).toBe(true);
    expect(Number(ifood.accessTokenValidity)).toBeGreaterThanOrEqual(before + lifetime - TOKEN_MARGIN_S);
    expect(Number(ifood.accessTokenValidity)).toBeLessThanOrEqual(now() + lifetime - TOKEN_MARGIN_S);
  });

  it('with a refresh token and an empty validity the next call refreshes first, once', async () => {
    // A first client obtains real tokens, because the server refuses a refresh token it does not
    // know.
    const { store: first } = await clientOf();
    await new IFoodApiClient(first.dispatch, first.getState).apiMerchantStatus();
    const refreshToken = first.getState().HelperSettings.ifood.refreshToken;
    // Drops the first client's requests, so the grants counted below belong to the second client
    // alone.
    backoffice.state.ifood.calls.length = 0;

    // A null validity counts as expired when a refresh token is present, although the access token
    // itself is still good.
    const { store, client } = await clientOf({ accessToken: first.getState().HelperSettings.ifood.accessToken, accessTokenValidity: null, refreshToken });
    await client.apiMerchantStatus();
    await client.apiEventsPolling();
    expect(tokenCalls().map((call) => call.grantType)).toEqual(['refresh_token']);
    // The server hands out a new refresh token with each refresh; keeping the used one would make
    // the next refresh fail.
    expect(store.getState().HelperSettings.ifood.refreshToken).not.toBe(refreshToken);
  });

  it('after a refresh the next calls use the new validity and refresh token: no second refresh with the used one', async () => {
    setIFoodScenario(backoffice.state.ifood, { tokenExpiresIn: 301 });
    const { store, client } = await clientOf();
    await client.apiMerchantStatus();
    // 301 s of life less the 300 s margin: expired a second later, so the next call refreshes.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only `Date` is faked, so network traffic and time-outs keep running in real time. The jump
    // of 5 s passes the one second of validity left.
    vi.setSystemTime(Date.now() + 5000);
    // Has to be set before the refresh: the new token then lasts 3600 − 300 = 3300 s, and the two
    // calls after it need no grant.
    setIFoodScenario(backoffice.state.ifood, { tokenExpiresIn: 3600 });
    await client.apiMerchantStatus();
    await client.apiEventsPolling();
    await client.apiMerchantStatus();
    // Three operations follow the clock change but only one refresh appears. A client still
    // holding the old validity or the used refresh token would add a second one, and the server
    // would refuse it.
    expect(tokenCalls().map((call) => [call.grantType, call.status])).toEqual([
      ['authorization_code', 200],
      ['refresh_token', 200],
    ]);
    expect(calls().filter((call) => call.path.startsWith('/merchant') || call.path.startsWith('/order')).every((call) => call.authorized)).toBe(true);
    // `now()` reads the faked clock here, and 3300 s of validity clears the 3000 s asked for.
    expect(Number(store.getState().HelperSettings.ifood.accessTokenValidity)).toBeGreaterThan(now() + 3000);
  });

  it('without a refresh token an expired token is sent unchanged and the refusal fails the operation', async () => {
    const { store: first } = await clientOf();
    await new IFoodApiClient(first.dispatch, first.getState).apiMerchantStatus();
    const accessToken = String(first.getState().HelperSettings.ifood.accessToken);
    backoffice.state.ifood.calls.length = 0;
    const { client } = await clientOf({ accessToken, accessTokenValidity: 1, refreshToken: null });
    // Succeeds although the stored validity has passed: the server still knows the token, and the
    // client has nothing to refresh it with.
    await client.apiMerchantStatus();
    expect(tokenCalls()).toEqual([]);
    expect(lastCall()).toMatchObject({ authorized: true });
    // Makes the server forget the token, so the same request now gets a 401, which surfaces as the
    // operation's own message and not as a token error.
    delete backoffice.state.ifood.accessTokens[accessToken];
    await expect(client.apiMerchantStatus()).rejects.toThrow('Erro ao obter status da loja no iFood.');
    expect(lastCall()).toMatchObject({ status: 401 });
  });

  it('a token written by another client is not taken by a client built before it', async () => {
    const { store, client } = await clientOf({ accessToken: 'antigo' });
    // The store changes after the client was built, and the client keeps its own copy. Code that
    // replaces the token from outside needs a new client to use it.
    await store.dispatch(applySettings({ ifood: { accessToken: 'novo' } }));
    expect(client.accessToken).toBe('antigo');
  });
});
