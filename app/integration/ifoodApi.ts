/**
 * The iFood merchant API's request layer: every call goes through `apiExecuteRequest`, which builds the
 * address, sends it through the CORS relay and, for the merchant and order families, first makes
 * sure a bearer token is held. The operations check their own status codes. The order events, the
 * order to sale and the ticket build on this class in their own modules.
 */
import axios from 'axios';
import { ifoodServiceBase } from '@/host';
import { isRecord } from '@/helper/predicate';
import { REQUEST_TIMEOUT_MS } from '@/server';
import { corsRelayUrl } from '@/server/lookups';
import { applySettings, selectSection, type SettingsSection } from '@/settings';
import type { AppDispatch, RootState } from '@/store/types';

export type IFoodApi = 'authentication' | 'merchant' | 'order';

export interface IFoodAnswer {
  status: number;
  data: unknown;
  headers: Record<string, unknown>;
}

/** What a failure hands its caller of the answer: the status code and the body, never the headers. */
export interface IFoodAnswerCause {
  status: number;
  data: unknown;
}

/** What the user-code request answers: the verifier kept with the settings and the page the user authorises on. */
export interface IFoodUserCode {
  authorizationCodeVerifier: string;
  verificationUrlComplete: string;
  [key: string]: unknown;
}

export interface IFoodToken {
  accessToken: string;
  refreshToken: string;
  expiresIn?: unknown;
  [key: string]: unknown;
}

export interface IFoodCancellationReason {
  cancelCodeId: string;
  description: string;
}

export interface IFoodEvent {
  id: string;
  orderId?: string;
  fullCode?: string;
  createdAt?: string;
  metadata?: Record<string, unknown>;
  [key: string]: unknown;
}

/** The failure of an operation; `answer` only for the operations whose callers read it. */
export class IFoodError extends Error {
  constructor(
    message: string,
    readonly answer?: IFoodAnswerCause,
  ) {
    super(message);
    this.name = 'IFoodError';
  }
}

/** Seconds a token lives when the grant does not say, and how long before its end it counts as expired. */
export const DEFAULT_TOKEN_LIFETIME_S = 21600;
export const TOKEN_MARGIN_S = 300;

export const TOKEN_FAILURE = 'Erro ao obter token de acesso do iFood:';

function errorMessageOf(data: unknown): string {
  const error = isRecord(data) ? data.error : undefined;
  return isRecord(error) && typeof error.message === 'string' ? error.message : '';
}

function formOf(data: Record<string, unknown>): string {
  const form = new URLSearchParams();
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue;
    form.append(key, Array.isArray(value) ? value.join(',') : String(value));
  }
  return form.toString();
}

/** An id from outside placed in a path: always one segment, whatever it holds. */
function segment(id: string): string {
  return encodeURIComponent(String(id));
}

function nowSeconds(): number {
  return Math.round(Date.now() / 1000);
}

function cause(answer: IFoodAnswer): IFoodAnswerCause {
  return { status: answer.status, data: answer.data };
}

type IFoodSettings = SettingsSection<'ifood'>;

export class IFoodApiClient {
  protected snapshot: RootState;
  accessToken: string | null;
  /** How long a call may wait for its answer. */
  timeoutMs = REQUEST_TIMEOUT_MS;

  constructor(
    readonly dispatch: AppDispatch,
    readonly getState: () => RootState,
  ) {
    this.snapshot = getState();
    this.accessToken = this.settings.accessToken ?? null;
  }

  /** The `ifood` settings of the last snapshot. */
  get settings(): IFoodSettings {
    return selectSection(this.snapshot, 'ifood');
  }

  protected takeSnapshot(): void {
    this.snapshot = this.getState();
  }

  /** One request; the answer comes back whatever its status, and only a request without one (or a failed token request) fails. */
  async apiExecuteRequest(method: 'get' | 'post', api: IFoodApi, path: string, data?: Record<string, unknown> | unknown[]): Promise<IFoodAnswer> {
    let address = `${ifoodServiceBase()}/${api}/v1.0/${path}`;
    if (method === 'get' && data && !Array.isArray(data)) address += `?${formOf(data)}`;
    const headers: Record<string, string> = {};
    let body: string | undefined;
    if (api === 'authentication') {
      headers['Content-Type'] = 'application/x-www-form-urlencoded';
      if (method === 'post' && data && !Array.isArray(data)) body = formOf(data);
    } else {
      await this.ensureToken();
      headers.Authorization = `Bearer ${this.accessToken ?? ''}`;
      if (method === 'post' && data !== undefined) {
        headers['Content-Type'] = 'application/json';
        body = JSON.stringify(data);
      }
    }
    // A hung request would hold the poll for good: every call has a time-out.
    const answer = await axios.request({
      method,
      url: corsRelayUrl(address),
      headers,
      data: body,
      timeout: this.timeoutMs,
      // The time-out also as a signal: some transports leave `timeout` to the platform.
      signal: AbortSignal.timeout(this.timeoutMs),
      validateStatus: () => true,
      transformRequest: [(value: unknown) => value],
    });
    return { status: answer.status, data: answer.data, headers: { ...answer.headers } };
  }

  /** Gets a token when none is held, or refreshes it once its validity passed and a refresh token is stored. */
  private async ensureToken(): Promise<void> {
    const settings = this.settings;
    const validity = Number(settings.accessTokenValidity ?? 0);
    const refreshDue = Boolean(settings.refreshToken) && (!settings.accessTokenValidity || validity < nowSeconds());
    if (this.accessToken && !refreshDue) return;
    const token = refreshDue ? await this.apiOauthRefreshToken() : await this.apiOauthToken();
    const expiresIn = token.expiresIn === undefined || token.expiresIn === null ? DEFAULT_TOKEN_LIFETIME_S : parseInt(String(token.expiresIn), 10);
    const lifetime = Number.isFinite(expiresIn) ? expiresIn : DEFAULT_TOKEN_LIFETIME_S;
    await this.dispatch(
      applySettings({
        ifood: { accessToken: token.accessToken, accessTokenValidity: nowSeconds() + lifetime - TOKEN_MARGIN_S, refreshToken: token.refreshToken },
      }),
    );
    this.accessToken = token.accessToken;
    // The next call must see the new validity and refresh token, not the used ones.
    this.takeSnapshot();
  }

  private async tokenGrant(form: Record<string, unknown>): Promise<IFoodToken> {
    this.takeSnapshot();
    const answer = await this.apiExecuteRequest('post', 'authentication', 'oauth/token', form);
    if (answer.status !== 200 || !isRecord(answer.data) || typeof answer.data.accessToken !== 'string') {
      throw new IFoodError(`${TOKEN_FAILURE}\n${errorMessageOf(answer.data)}`);
    }
    return { ...answer.data, accessToken: answer.data.accessToken, refreshToken: String(answer.data.refreshToken ?? '') };
  }

  private grantFields(): Record<string, unknown> {
    const settings = this.settings;
    return {
      clientId: settings.clientId,
      clientSecret: settings.clientSecret,
      authorizationCode: settings.authorizationCode,
      authorizationCodeVerifier: settings.authorizationCodeVerifier,
    };
  }

  /** Asks for a user code with the saved client id; fails with iFood's message on any other status than 200. */
  async apiOauthUserCode(): Promise<IFoodUserCode> {
    const answer = await this.apiExecuteRequest('post', 'authentication', 'oauth/userCode', { clientId: this.settings.clientId });
    if (answer.status !== 200 || !isRecord(answer.data)) {
      throw new IFoodError(`Erro ao obter userCode de acesso do iFood:\n${errorMessageOf(answer.data)}`);
    }
    const body = answer.data;
    return { ...body, authorizationCodeVerifier: String(body.authorizationCodeVerifier ?? ''), verificationUrlComplete: String(body.verificationUrlComplete ?? '') };
  }

  async apiOauthToken(): Promise<IFoodToken> {
    this.takeSnapshot();
    return this.tokenGrant({ grantType: 'authorization_code', ...this.grantFields() });
  }

  async apiOauthRefreshToken(): Promise<IFoodToken> {
    this.takeSnapshot();
    return this.tokenGrant({ grantType: 'refresh_token', ...this.grantFields(), refreshToken: this.settings.refreshToken });
  }

  /** Sends a request and fails with `message` unless the status is one of `expected`. */
  protected async expect(
    expected: readonly number[],
    message: string,
    attach: boolean,
    method: 'get' | 'post',
    api: IFoodApi,
    path: string,
    data?: Record<string, unknown> | unknown[],
  ): Promise<IFoodAnswer> {
    const answer = await this.apiExecuteRequest(method, api, path, data);
    if (!expected.includes(answer.status)) throw new IFoodError(message, attach ? cause(answer) : undefined);
    return answer;
  }

  async apiMerchantStatus(): Promise<unknown[]> {
    const answer = await this.expect([200], 'Erro ao obter status da loja no iFood.', false, 'get', 'merchant', `merchants/${segment(String(this.settings.merchantId ?? ''))}/status/delivery`);
    return Array.isArray(answer.data) ? answer.data : [];
  }

  async apiEventsPolling(types?: string | string[], groups?: string | string[]): Promise<IFoodEvent[]> {
    const query: Record<string, unknown> = { 'x-polling-merchants': this.settings.merchantId };
    if (types !== undefined) query.types = types;
    if (groups !== undefined) query.groups = groups;
    const answer = await this.expect([200, 204], 'Erro ao obter eventos do iFood.', false, 'get', 'order', 'events:polling', query);
    if (answer.status === 204 || !Array.isArray(answer.data)) return [];
    return answer.data.filter(isRecord) as IFoodEvent[];
  }

  async apiEventsAcknowledgment(ids: readonly string[]): Promise<true> {
    await this.expect([202], 'Erro ao confirmar eventos do iFood.', false, 'post', 'order', 'events/acknowledgment', ids.map((id) => ({ id })));
    return true;
  }

  async apiOrderDetail(orderId: string): Promise<Record<string, unknown>> {
    const answer = await this.expect([200], 'Erro ao obter detalhes do pedido do iFood.', false, 'get', 'order', `orders/${segment(orderId)}`);
    return isRecord(answer.data) ? answer.data : {};
  }

  private async orderAction(orderId: string, action: string, message: string, attach: boolean, data?: Record<string, unknown>): Promise<unknown> {
    return (await this.expect([202], message, attach, 'post', 'order', `orders/${segment(orderId)}/${action}`, data)).data;
  }

  apiConfirmOrder(orderId: string): Promise<unknown> {
    return this.orderAction(orderId, 'confirm', 'Erro ao confirmar o pedido do iFood.', false);
  }

  apiStartPreparation(orderId: string): Promise<unknown> {
    return this.orderAction(orderId, 'startPreparation', 'Erro ao confirmar inicio de preparacao do pedido do iFood.', true);
  }

  apiReadyToPickup(orderId: string): Promise<unknown> {
    return this.orderAction(orderId, 'readyToPickup', 'Erro ao confirmar pedido pronto para retirada do iFood.', true);
  }

  apiDispatch(orderId: string): Promise<unknown> {
    return this.orderAction(orderId, 'dispatch', 'Erro ao informar saída para entrega do pedido do iFood.', true);
  }

  /** Asks iFood for one of its partner drivers for a delivery order. */
  apiRequestDriver(orderId: string): Promise<unknown> {
    return this.orderAction(orderId, 'requestDriver', 'Erro ao solicitar entregador parceiro do iFood.', true);
  }

  apiRequestCancellation(orderId: string, cancellationCode: string, reason: string): Promise<unknown> {
    return this.orderAction(orderId, 'requestCancellation', 'Erro ao solicitar cancelamento do pedido do iFood.', false, { cancellationCode, reason });
  }

  async apiCancellationReasons(orderId: string): Promise<IFoodCancellationReason[]> {
    const answer = await this.expect([200], 'Erro ao obter detalhes do cancelamento do pedido do iFood.', true, 'get', 'order', `orders/${segment(orderId)}/cancellationReasons`);
    return Array.isArray(answer.data) ? (answer.data.filter(isRecord) as unknown as IFoodCancellationReason[]) : [];
  }

  apiAcceptCancellation(orderId: string): Promise<unknown> {
    return this.orderAction(orderId, 'acceptCancellation', 'Erro ao aceitar cancelamento do pedido no iFood.', false);
  }

  apiDenyCancellation(orderId: string): Promise<unknown> {
    return this.orderAction(orderId, 'denyCancellation', 'Erro ao negar cancelamento do pedido no iFood.', false);
  }
}
