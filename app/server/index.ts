import { currentHost } from '@/platform/host';
import { ServerClient } from './client';
import type { Fields } from './fields';

export { ServerClient, REDUNDANCE_DELAY_MS, REQUEST_TIMEOUT_MS, type RequestSettings, type ServerResult, type ServerClientOptions } from './client';
export { ServerError, ABORTED_MESSAGE, NETWORK_ERROR_MESSAGE, TIMEOUT_MESSAGE } from './error';
export { buildQuery, type Fields } from './fields';
export { formBody } from './formBody';

/** The build setting's value for a back office on the page's own origin. */
export const SAME_ORIGIN = 'same-origin';

/**
 * The back office's address, decided once when the client is made: on the Android build the build
 * setting VITE_BACKOFFICE_ANDROID_URL when given; else VITE_BACKOFFICE_URL; else, or when that is
 * "same-origin", the page's own origin (a back office serving the terminal and its device interface).
 */
export function backofficeBaseUrl(): string {
  const env = import.meta.env ?? {};
  const android = currentHost() === 'android' ? (env.VITE_BACKOFFICE_ANDROID_URL as string | undefined) : undefined;
  const configured = android || (env.VITE_BACKOFFICE_URL as string | undefined);
  if (configured && configured !== SAME_ORIGIN) return configured;
  const origin = globalThis.location?.origin;
  return origin && origin !== 'null' ? origin : '';
}

/** The one back-office client of the terminal. */
export const server = new ServerClient({ baseUrl: backofficeBaseUrl() });
void refreshRequestVersion();

/** The identity fields the client adds to every request: device, contract, operator, version. */
export function defaultData(): Fields {
  return server.defaultData();
}

/** The signed-in operator's back-office reference, read anew for each request. */
export function setOperatorReference(read: () => unknown): void {
  server.identity.operatorReference = read;
}

/** The program version sent with every request. */
export function setRequestVersion(version: string): void {
  if (version) server.identity.version = version;
}

/** Sends the platform's own version from now on, once it is read (the build's until then). */
export function refreshRequestVersion(): Promise<void> {
  return server.refreshVersion();
}

export function mountUrl(path: string): string {
  return server.mountUrl(path);
}

