/**
 * The iFood merchant API client: every call goes through `apiExecuteRequest`, which builds the
 * address and sends it through the CORS relay. The authentication family is here; the merchant and
 * order families, with their token step, come with the order integration.
 */
import axios from 'axios';
import { ifoodServiceBase } from '@/host';
import { isRecord } from '@/helper/predicate';
import { REQUEST_TIMEOUT_MS } from '@/server';
import { corsRelayUrl } from '@/server/lookups';
import type { AppDispatch, RootState } from '@/store/types';

export type IFoodApi = 'authentication';

export interface IFoodAnswer {
  status: number;
  data: unknown;
  headers: Record<string, unknown>;
}

/** What the user-code request answers: the verifier kept with the settings and the page the user authorises on. */
export interface IFoodUserCode {
  authorizationCodeVerifier: string;
  verificationUrlComplete: string;
  [key: string]: unknown;
}

/** The failure of an operation, with iFood's own message when it gave one. */
export class IFoodError extends Error {
  constructor(
    message: string,
    readonly answer?: IFoodAnswer,
  ) {
    super(message);
    this.name = 'IFoodError';
  }
}

function errorMessageOf(data: unknown): string {
  const error = isRecord(data) ? data.error : undefined;
  return isRecord(error) && typeof error.message === 'string' ? error.message : '';
}

function formOf(data: Record<string, unknown>): string {
  const form = new URLSearchParams();
  for (const [key, value] of Object.entries(data)) if (value !== undefined && value !== null) form.append(key, String(value));
  return form.toString();
}

export class IFoodClient {
  private snapshot: RootState;

  constructor(
    readonly dispatch: AppDispatch,
    readonly getState: () => RootState,
  ) {
    this.snapshot = getState();
  }

  private get settings(): Record<string, unknown> {
    const ifood: unknown = this.snapshot.HelperSettings?.ifood;
    return isRecord(ifood) ? ifood : {};
  }

  /** One request; the answer comes back whatever its status, and only a request without one fails. */
  async apiExecuteRequest(method: 'get' | 'post', api: IFoodApi, path: string, data?: Record<string, unknown>): Promise<IFoodAnswer> {
    let address = `${ifoodServiceBase()}/${api}/v1.0/${path}`;
    if (method === 'get' && data) address += `?${formOf(data)}`;
    const answer = await axios.request({
      method,
      url: corsRelayUrl(address),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      data: method === 'post' && data ? formOf(data) : undefined,
      timeout: REQUEST_TIMEOUT_MS,
      validateStatus: () => true,
    });
    return { status: answer.status, data: answer.data, headers: { ...answer.headers } };
  }

  /** Asks for a user code with the saved client id; fails with iFood's message on any other status than 200. */
  async apiOauthUserCode(): Promise<IFoodUserCode> {
    const answer = await this.apiExecuteRequest('post', 'authentication', 'oauth/userCode', { clientId: this.settings.clientId });
    if (answer.status !== 200 || !isRecord(answer.data)) {
      throw new IFoodError(`Erro ao obter userCode de acesso do iFood:\n${errorMessageOf(answer.data)}`, answer);
    }
    const body = answer.data;
    return { ...body, authorizationCodeVerifier: String(body.authorizationCodeVerifier ?? ''), verificationUrlComplete: String(body.verificationUrlComplete ?? '') };
  }
}
