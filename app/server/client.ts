import axios, { AxiosError, type AxiosRequestConfig, type AxiosResponse, type Method } from 'axios';
import { readCredential } from '@/settings/credentials';
import { ABORTED_MESSAGE, NETWORK_ERROR_MESSAGE, ServerError, TIMEOUT_MESSAGE } from './error';
import { formBody } from './formBody';
import { buildQuery, createRequestIdentity, identityFields, refreshIdentityVersion, type Fields, type RequestIdentity } from './fields';

/**
 * Transport settings of one request plus the client's own two options. `timeout` is the longest
 * wait for the answer in milliseconds; when missing (or not a positive number) the client's own applies.
 */
export interface RequestSettings extends Omit<AxiosRequestConfig, 'url' | 'method' | 'data' | 'params'> {
  /** A new request to the same path aborts the one under way (which fails with "aborted"). */
  abortOnRepeat?: boolean;
  /** On "Network Error" the request is sent again every 2500 ms until it gets through. */
  redundance?: boolean;
}

/** The answer, or true when the same request is already under way (nothing to do now). */
export type ServerResult<T = unknown> = true | Promise<AxiosResponse<T>>;

export interface ServerClientOptions {
  /** Back office address without the "/api/device/" part. */
  baseUrl: string;
  /** The device's registration token, sent as "Authorization: Bearer". */
  readToken?: () => Promise<string | null>;
  retryDelay?: number;
  /** Longest wait for an answer when the caller names none, in milliseconds. */
  timeout?: number;
}

const DEVICE_PATH = '/api/device/';
export const REDUNDANCE_DELAY_MS = 2500;
/** A request that never answers must not hold its caller (and its busy flag) for good. */
export const REQUEST_TIMEOUT_MS = 30000;

function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

function bodyMessage(failure: unknown): string | undefined {
  if (!(failure instanceof AxiosError)) return undefined;
  const data: unknown = failure.response?.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const message = (data as { message?: unknown }).message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** The device token must not travel with a failure that callers may log or show. */
function withoutToken(failure: unknown): unknown {
  if (failure instanceof AxiosError && failure.config?.headers) {
    failure.config.headers.delete?.('Authorization');
  }
  return failure;
}

/** Identical requests share a key; fields that cannot be written as JSON get a key of their own (`unmatched` counts them). */
function requestKey(path: string, fields: Fields, settings: RequestSettings, unmatched: number): string {
  try {
    return JSON.stringify({ path, fields, settings });
  } catch {
    return `${path}#${unmatched}`;
  }
}

async function defaultToken(): Promise<string | null> {
  const token = await readCredential('server.token');
  return typeof token === 'string' && token !== '' ? token : null;
}

/** The back-office HTTP client: identity fields, de-duplication, abort on repeat, redundance. */
export class ServerClient {
  baseUrl: string;
  private readonly readToken: () => Promise<string | null>;
  private readonly retryDelay: number;
  /** Longest wait for an answer when the caller names none, in milliseconds. */
  timeout: number;
  /** Keys of the requests under way, in the order they started. */
  readonly inFlight: string[] = [];
  private readonly aborts = new Map<string, AbortController>();
  private unmatched = 0;
  /** The identity fields sent with every request. */
  readonly identity: RequestIdentity = createRequestIdentity();

  constructor(options: ServerClientOptions) {
    this.baseUrl = options.baseUrl;
    this.readToken = options.readToken ?? defaultToken;
    this.retryDelay = options.retryDelay ?? REDUNDANCE_DELAY_MS;
    this.timeout = options.timeout ?? REQUEST_TIMEOUT_MS;
  }

  /** Full address of a path: full "http(s)://" addresses stay, others go under "/api/device/". */
  mountUrl(path: string): string {
    const text = String(path);
    if (text.includes('http://') || text.includes('https://')) return text;
    return `${this.baseUrl.replace(/\/+$/, '')}${DEVICE_PATH}${text.replace(/^\//, '')}`;
  }

  defaultData(): Fields {
    return identityFields(this.identity);
  }

  /** Sends the platform's own program version from now on, once it is read (the build's until then). */
  refreshVersion(): Promise<void> {
    return refreshIdentityVersion(this.identity);
  }

  get<T = unknown>(path: string, fields: Fields = {}, settings: RequestSettings = {}): ServerResult<T> {
    return this.request<T>('GET', path, fields, settings);
  }
  post<T = unknown>(path: string, fields: Fields = {}, settings: RequestSettings = {}): ServerResult<T> {
    return this.request<T>('POST', path, fields, settings);
  }
  put<T = unknown>(path: string, fields: Fields = {}, settings: RequestSettings = {}): ServerResult<T> {
    return this.request<T>('PUT', path, fields, settings);
  }
  delete<T = unknown>(path: string, fields: Fields = {}, settings: RequestSettings = {}): ServerResult<T> {
    return this.request<T>('DELETE', path, fields, settings);
  }

  private request<T>(method: Method, path: string, fields: Fields, settings: RequestSettings, retry = false): ServerResult<T> {
    const { abortOnRepeat, redundance, timeout, ...transport } = settings;
    const limit = typeof timeout === 'number' && Number.isFinite(timeout) && timeout > 0 ? timeout : this.timeout;
    const key = abortOnRepeat ? path : requestKey(path, fields, settings, ++this.unmatched);
    let controller: AbortController | undefined;
    if (abortOnRepeat) {
      if (this.inFlight.includes(key)) {
        this.aborts.get(key)?.abort();
        this.aborts.delete(key);
      }
      controller = new AbortController();
      this.aborts.set(key, controller);
    } else if (!retry && this.inFlight.includes(key)) {
      return true;
    }
    this.inFlight.push(key);

    const allFields = { ...this.defaultData(), ...fields };
    const release = () => {
      const at = this.inFlight.indexOf(key);
      if (at >= 0) this.inFlight.splice(at, 1);
      if (controller && this.aborts.get(key) === controller) this.aborts.delete(key);
    };

    return this.send<T>(method, path, allFields, transport, controller, limit).then(
      (response) => {
        release();
        return response;
      },
      async (failure: unknown): Promise<AxiosResponse<T>> => {
        release();
        const answered = bodyMessage(failure);
        if (failure instanceof AxiosError && failure.code === AxiosError.ERR_NETWORK) failure.message = NETWORK_ERROR_MESSAGE;
        const message = answered ?? (failure instanceof Error ? failure.message : String(failure));
        if (message === 'canceled' || axios.isCancel(failure)) throw new Error(ABORTED_MESSAGE);
        if (message === NETWORK_ERROR_MESSAGE && redundance) {
          await sleep(this.retryDelay);
          // The repeat delivers its own outcome to this caller, even if an equal request started meanwhile.
          return this.request<T>(method, path, allFields, settings, true) as Promise<AxiosResponse<T>>;
        }
        if (answered !== undefined) {
          const response = failure instanceof AxiosError ? failure.response : undefined;
          throw new ServerError(answered, response?.status, response?.data);
        }
        throw withoutToken(failure);
      },
    );
  }

  private async send<T>(
    method: Method,
    path: string,
    fields: Fields,
    transport: AxiosRequestConfig,
    controller: AbortController | undefined,
    limit: number,
  ): Promise<AxiosResponse<T>> {
    // One signal ends the request: the caller's (or a newer request's) abort, or the time-out.
    const gate = new AbortController();
    const outer = controller?.signal ?? transport.signal;
    if (outer?.aborted) gate.abort();
    else outer?.addEventListener?.('abort', () => gate.abort());
    let timedOut = false;
    const clock = setTimeout(() => {
      timedOut = true;
      gate.abort();
    }, limit);
    try {
      return await this.transmit<T>(method, path, fields, transport, gate.signal);
    } catch (failure) {
      if (timedOut) throw new AxiosError(TIMEOUT_MESSAGE, AxiosError.ECONNABORTED);
      throw failure;
    } finally {
      clearTimeout(clock);
    }
  }

  private async transmit<T>(
    method: Method,
    path: string,
    fields: Fields,
    transport: AxiosRequestConfig,
    signal: AbortSignal,
  ): Promise<AxiosResponse<T>> {
    let url = this.mountUrl(path);
    const headers: Record<string, string> = {};
    // The token goes only to the back office's device interface, never to another address.
    if (url.startsWith(this.mountUrl(''))) {
      const token = await this.readToken();
      if (token) headers.Authorization = `Bearer ${token}`;
    }
    const config: AxiosRequestConfig = {
      ...transport,
      method,
      headers: { ...headers, ...(transport.headers as Record<string, string> | undefined) },
      signal,
    };
    if (method === 'GET') {
      const query = buildQuery(fields);
      if (query) url += (url.includes('?') ? '&' : '?') + query;
    } else {
      config.data = formBody(fields);
      config.headers = { 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8', ...config.headers };
    }
    return axios.request<T>({ ...config, url });
  }
}
