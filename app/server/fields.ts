import qs from 'qs';
import { APP_VERSION } from '@/type/version';
import { getAppVersion } from '@/host/environment';

export type Fields = Record<string, unknown>;

function readJson(key: string): unknown {
  try {
    const text = globalThis.localStorage?.getItem(key);
    return text ? JSON.parse(text) : null;
  } catch {
    return null;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

let knownVersion: string = APP_VERSION;

/** The program version sent with every request (the host may report a more precise one). */
export function setRequestVersion(version: string): void {
  if (version) knownVersion = version;
}

/**
 * Asks the platform for the program's version (inside the desktop shell, the shell's own) and
 * sends it from then on; until it is known, and when it cannot be read, the build's version goes.
 */
export async function refreshRequestVersion(): Promise<void> {
  try {
    const version = await getAppVersion();
    if (version !== '0.0.0') setRequestVersion(version);
  } catch {
    // The build's version stays.
  }
}

/**
 * The terminal's identity added to every request, read anew each time from what was last saved:
 * device and contract of the "settings" entry, the logged-in user's back-office reference, the version.
 */
export function defaultData(): Fields {
  const data: Fields = {};
  const settings = readJson('settings');
  const server = isRecord(settings) && isRecord(settings.server) ? settings.server : {};
  if (isPresent(server.deviceId)) data.iddevice = server.deviceId;
  if (isPresent(server.contractId)) data.idcontract = server.contractId;
  const user = readJson('loggedUser');
  if (isRecord(user) && isPresent(user.reference)) data.iduser = user.reference;
  data.version = knownVersion;
  return data;
}

/** Query text of a GET: each name and value URL-encoded, the value as text ("null" for null). */
export function buildQuery(fields: Fields): string {
  return Object.entries(fields)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/** Form-encoded body: nested records and lists in bracket notation, dates as ISO 8601 UTC. */
export function formBody(fields: Fields): string {
  return qs.stringify(fields, { arrayFormat: 'indices' });
}
