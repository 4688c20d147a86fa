/**
 * A stand-in of iFood's merchant API under "/__fake/ifood", reached through the simulator's relay:
 * the terminal is built with `VITE_IFOOD_URL` set to FAKE_IFOOD_PATH, so no call leaves the machine.
 * It checks the grants and the bearer tokens (a refresh token works once), keeps every order's
 * events until they are acknowledged, and queues the events each status call brings. Tests push
 * orders and events and script failures through the test-mode routes; every call is kept, with the
 * secrets and tokens reduced to whether they matched.
 */
import type { FakeAnswer } from './fakeLookups';

export const FAKE_IFOOD_PATH = '/__fake/ifood';

/** The application and store the fake knows (the demo-ifood seed holds the same values). */
export const FAKE_IFOOD_CLIENT_ID = 'brelvan-demo';
export const FAKE_IFOOD_CLIENT_SECRET = 'segredo-demo-ifood';
export const FAKE_IFOOD_MERCHANT_ID = 'loja-demo-ifood';
/** The authorization code iFood shows once the user approved the application, paired with the user code's verifier. */
export const FAKE_IFOOD_AUTHORIZATION_CODE = 'AUTORIZADO-DEMO';
export const FAKE_IFOOD_VERIFIER = `verifier-${FAKE_IFOOD_CLIENT_ID}`;

export interface IFoodCallSeen {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The query as sent ("" when the address had no "?"). */
  search: string;
  /** Whether an Authorization header came at all. */
  sentAuthorization: boolean;
  /** The body as sent, with `clientSecret`, `refreshToken` and codes left out. */
  body: unknown;
  /** The grant's type for token calls. */
  grantType?: string;
  /** Whether the bearer token was one the fake issued and still valid. */
  authorized: boolean;
  status: number;
}

export interface IFoodScenario {
  /** The store's state at iFood ("OK", "WARNING", "CLOSED", ...). */
  merchantState: string;
  /** What a grant answers as `expiresIn` (null: the field left out). */
  tokenExpiresIn: number | null;
  /** Calls that fail: the last path segment ("confirm", "events:polling", "token", ...) and the status given. */
  fail: Record<string, number>;
}

export interface FakeIFoodOrder {
  detail: Record<string, unknown>;
  status: string;
}

export interface FakeIFoodState {
  scenario: IFoodScenario;
  calls: IFoodCallSeen[];
  /** Valid access tokens with their end (ms since the epoch). */
  accessTokens: Record<string, number>;
  /** Refresh tokens not yet used. */
  refreshTokens: Set<string>;
  orders: Record<string, FakeIFoodOrder>;
  /** Events not yet acknowledged, in the order they were queued. */
  events: Array<Record<string, unknown>>;
  sequence: number;
}

export function createFakeIFood(): FakeIFoodState {
  return {
    scenario: { merchantState: 'OK', tokenExpiresIn: 21600, fail: {} },
    calls: [],
    accessTokens: {},
    refreshTokens: new Set(),
    orders: {},
    events: [],
    sequence: 0,
  };
}

const SECRET_FIELDS = ['clientSecret', 'refreshToken', 'authorizationCode', 'authorizationCodeVerifier'];

function nextId(state: FakeIFoodState, prefix: string): string {
  state.sequence += 1;
  return `${prefix}-${Date.now().toString(36)}-${state.sequence}`;
}

/** Queues one event of an order (its `createdAt` now, or the one given). */
export function queueIFoodEvent(state: FakeIFoodState, event: Record<string, unknown>): Record<string, unknown> {
  const queued = { id: nextId(state, 'evt'), createdAt: new Date().toISOString(), metadata: {}, ...event };
  state.events.push(queued);
  return queued;
}

/** Adds an order and its "PLACED" event; the detail gets an id and a display id when it has none. */
export function placeIFoodOrder(state: FakeIFoodState, detail: Record<string, unknown>): FakeIFoodOrder {
  const id = typeof detail.id === 'string' && detail.id !== '' ? detail.id : nextId(state, 'pedido');
  const order: FakeIFoodOrder = {
    detail: { displayId: String(1000 + state.sequence), createdAt: new Date().toISOString(), merchant: { id: FAKE_IFOOD_MERCHANT_ID }, ...detail, id },
    status: 'PLACED',
  };
  state.orders[id] = order;
  queueIFoodEvent(state, { orderId: id, fullCode: 'PLACED', code: 'PLC' });
  return order;
}

function formOf(body: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(body));
}

function jsonOf(body: string): unknown {
  try {
    return body ? JSON.parse(body) : null;
  } catch {
    return body;
  }
}

function withoutSecrets(value: unknown): unknown {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return value;
  return Object.fromEntries(Object.entries(value).filter(([key]) => !SECRET_FIELDS.includes(key)));
}

function failure(status: number, message: string): FakeAnswer {
  return { status, body: { error: { code: String(status), message } } };
}

function issueTokens(state: FakeIFoodState): FakeAnswer {
  const accessToken = nextId(state, 'at');
  const refreshToken = nextId(state, 'rt');
  const expiresIn = state.scenario.tokenExpiresIn;
  state.accessTokens[accessToken] = Date.now() + (expiresIn ?? 21600) * 1000;
  state.refreshTokens.add(refreshToken);
  return { status: 200, body: { accessToken, refreshToken, type: 'bearer', ...(expiresIn === null ? {} : { expiresIn }) } };
}

function tokenAnswer(state: FakeIFoodState, form: Record<string, string>): FakeAnswer {
  if (form.clientId !== FAKE_IFOOD_CLIENT_ID || form.clientSecret !== FAKE_IFOOD_CLIENT_SECRET) return failure(401, 'Credenciais do aplicativo inválidas');
  if (form.grantType === 'authorization_code') {
    if (form.authorizationCode !== FAKE_IFOOD_AUTHORIZATION_CODE || form.authorizationCodeVerifier !== FAKE_IFOOD_VERIFIER) {
      return failure(401, 'Código de autorização inválido');
    }
    return issueTokens(state);
  }
  if (form.grantType === 'refresh_token') {
    // A refresh token works once: the next refresh must bring the one this answer gives.
    if (!state.refreshTokens.delete(form.refreshToken ?? '')) return failure(401, 'Refresh token inválido');
    return issueTokens(state);
  }
  return failure(400, 'grantType inválido');
}

function userCodeAnswer(form: Record<string, string>, origin: string): FakeAnswer {
  const clientId = form.clientId ?? '';
  if (clientId.trim() === '') return failure(400, 'clientId é obrigatório');
  return {
    status: 200,
    body: {
      userCode: 'BRLV-1234',
      authorizationCodeVerifier: `verifier-${clientId}`,
      verificationUrl: `${origin}${FAKE_IFOOD_PATH}/authorize`,
      verificationUrlComplete: `${origin}${FAKE_IFOOD_PATH}/authorize?code=BRLV-1234`,
      expiresIn: 600,
    },
  };
}

/** The events a status call brings about. */
const STATUS_EVENTS: Record<string, string[]> = {
  confirm: ['CONFIRMED'],
  startPreparation: ['PREPARATION_STARTED'],
  readyToPickup: ['READY_TO_PICKUP'],
  dispatch: ['DISPATCHED'],
  requestDriver: ['REQUEST_DRIVER_SUCCESS'],
  acceptCancellation: ['CONSUMER_CANCELLATION_ACCEPTED', 'CANCELLED'],
  denyCancellation: ['CONSUMER_CANCELLATION_DENIED'],
};

const REASONS = [
  { cancelCodeId: '501', description: 'PROBLEMAS DE SISTEMA' },
  { cancelCodeId: '503', description: 'ITEM INDISPONÍVEL' },
  { cancelCodeId: '506', description: 'ESTABELECIMENTO FECHADO' },
];

function orderAnswer(state: FakeIFoodState, method: string, id: string, action: string | undefined, body: unknown): FakeAnswer {
  const order = state.orders[id];
  if (!order) return { status: 404, body: { message: 'Order not found' } };
  if (method === 'GET' && action === undefined) return { status: 200, body: order.detail };
  if (method === 'GET' && action === 'cancellationReasons') {
    if (order.status === 'CANCELLED') return { status: 400, body: { message: 'Order already cancelled' } };
    if (order.status === 'CONCLUDED') return { status: 204, body: '' };
    return { status: 200, body: REASONS };
  }
  if (method !== 'POST' || action === undefined) return { status: 405, body: { message: 'Method not allowed' } };
  if (action === 'requestCancellation') {
    const record = (body ?? {}) as Record<string, unknown>;
    const reason = REASONS.find((entry) => entry.cancelCodeId === String(record.cancellationCode));
    if (!reason) return { status: 400, body: { message: 'Invalid cancellation code' } };
    order.status = 'CANCELLED';
    queueIFoodEvent(state, { orderId: id, fullCode: 'CANCELLED', metadata: { CANCEL_CODE_DESCRIPTION: String(record.reason ?? reason.description) } });
    return { status: 202, body: '' };
  }
  const events = STATUS_EVENTS[action];
  if (!events) return { status: 404, body: { message: 'Unknown action' } };
  for (const code of events) {
    if (!code.startsWith('CONSUMER_') && !code.startsWith('REQUEST_')) order.status = code;
    queueIFoodEvent(state, { orderId: id, fullCode: code });
  }
  return { status: 202, body: '' };
}

function merchantAnswer(state: FakeIFoodState, method: string, path: string): FakeAnswer {
  const status = /^\/merchants\/([^/]+)\/status\/delivery$/.exec(path);
  if (method !== 'GET' || !status) return { status: 404, body: { message: 'Not found' } };
  if (decodeURIComponent(status[1]) !== FAKE_IFOOD_MERCHANT_ID) return { status: 404, body: { message: 'Merchant not found' } };
  const state_ = state.scenario.merchantState;
  const message = state_ === 'OK' ? { title: 'Loja aberta' } : { title: `Loja ${state_}`, subtitle: 'Situação informada pelo iFood', description: 'Verifique o portal do parceiro.' };
  return { status: 200, body: [{ operation: 'DELIVERY', state: state_, message }] };
}

function eventsAnswer(state: FakeIFoodState, method: string, path: string, query: Record<string, string>, body: unknown): FakeAnswer {
  if (method === 'GET' && path === '/events:polling') {
    if (query['x-polling-merchants'] !== FAKE_IFOOD_MERCHANT_ID) return { status: 400, body: { message: 'x-polling-merchants inválido' } };
    return state.events.length === 0 ? { status: 204, body: '' } : { status: 200, body: state.events };
  }
  if (method === 'POST' && path === '/events/acknowledgment') {
    if (!Array.isArray(body)) return { status: 400, body: { message: 'Lista de eventos esperada' } };
    const acknowledged = new Set(body.map((entry) => String((entry as Record<string, unknown>)?.id)));
    state.events = state.events.filter((event) => !acknowledged.has(String(event.id)));
    return { status: 202, body: '' };
  }
  return { status: 404, body: { message: 'Not found' } };
}

function bearerOf(headers: Record<string, string | string[] | undefined>): string {
  const match = /^Bearer (\S+)$/.exec(String(headers.authorization ?? ''));
  return match ? match[1] : '';
}

/** The fake's answer to this request; null when the path is not the fake's. */
export function answerFakeIFood(
  state: FakeIFoodState,
  method: string,
  url: URL,
  headers: Record<string, string | string[] | undefined>,
  body: string,
  origin: string,
): FakeAnswer | null {
  if (!url.pathname.startsWith(`${FAKE_IFOOD_PATH}/`)) return null;
  const rest = url.pathname.slice(FAKE_IFOOD_PATH.length);
  const family = /^\/(authentication|merchant|order)\/v1\.0(\/.*)$/.exec(rest);
  const query = Object.fromEntries(url.searchParams);
  const seen: IFoodCallSeen = {
    method,
    path: rest,
    query,
    search: url.href.includes('?') ? url.href.slice(url.href.indexOf('?')) : '',
    sentAuthorization: headers.authorization !== undefined,
    body: null,
    authorized: false,
    status: 0,
  };
  state.calls.push(seen);
  const answer = ((): FakeAnswer => {
    if (!family) return { status: 404, body: { message: 'Not found' } };
    const [, api, path] = family;
    const scripted = state.scenario.fail[path.split('/').pop() ?? ''];
    if (api === 'authentication') {
      const form = formOf(body);
      seen.body = withoutSecrets(form);
      seen.grantType = form.grantType;
      if (scripted) return failure(scripted, 'Falha simulada do iFood');
      if (method === 'POST' && path === '/oauth/userCode') return userCodeAnswer(form, origin);
      if (method === 'POST' && path === '/oauth/token') return tokenAnswer(state, form);
      return { status: 404, body: { message: 'Not found' } };
    }
    const data = jsonOf(body);
    seen.body = data;
    const token = bearerOf(headers);
    seen.authorized = token !== '' && (state.accessTokens[token] ?? 0) > Date.now();
    if (!seen.authorized) return { status: 401, body: { message: 'Unauthorized' } };
    if (scripted) return { status: scripted, body: { message: 'Falha simulada do iFood' } };
    if (api === 'merchant') return merchantAnswer(state, method, path);
    const order = /^\/orders\/([^/]+)(?:\/([^/]+))?$/.exec(path);
    if (order) return orderAnswer(state, method, decodeURIComponent(order[1]), order[2], data);
    return eventsAnswer(state, method, path, query, data);
  })();
  seen.status = answer.status;
  return answer;
}

/** What a test-mode scenario request may set; unknown fields are ignored. */
export function setIFoodScenario(state: FakeIFoodState, fields: Record<string, unknown>): IFoodScenario {
  if (typeof fields.merchantState === 'string') state.scenario.merchantState = fields.merchantState;
  if ('tokenExpiresIn' in fields) state.scenario.tokenExpiresIn = fields.tokenExpiresIn === null ? null : Number(fields.tokenExpiresIn);
  if (fields.fail && typeof fields.fail === 'object') {
    state.scenario.fail = Object.fromEntries(Object.entries(fields.fail as Record<string, unknown>).map(([key, value]) => [key, Number(value)]));
  }
  return state.scenario;
}
