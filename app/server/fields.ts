import { APP_VERSION } from '@/type/version';
import { getAppVersion } from '@/host/environment';
import { hasValue } from '@/helper/predicate';
import { currentSettings } from '@/settings/current';
import { selectSection } from '@/settings/selectors';

export type Fields = Record<string, unknown>;

/** Who asks, as a client tells it with every request. */
export interface RequestIdentity {
  /** The signed-in operator's back-office reference; the session, which sits above the client, tells it. */
  operatorReference: () => unknown;
  /** The program version (the host may report a more precise one than the build's). */
  version: string;
}

export function createRequestIdentity(): RequestIdentity {
  return { operatorReference: () => undefined, version: APP_VERSION };
}

/**
 * Asks the platform for the program's version (inside the desktop shell, the shell's own) and
 * sends it from then on; until it is known, and when it cannot be read, the build's version goes.
 */
export async function refreshIdentityVersion(identity: RequestIdentity): Promise<void> {
  try {
    const version = await getAppVersion();
    if (version && version !== '0.0.0') identity.version = version;
  } catch {
    // The build's version stays.
  }
}

/**
 * The terminal's identity added to every request, read anew each time: device and contract of the
 * store's settings, the signed-in operator's back-office reference, the version.
 */
export function identityFields(identity: RequestIdentity): Fields {
  const data: Fields = {};
  const server = selectSection(currentSettings(), 'server');
  if (hasValue(server.deviceId)) data.iddevice = server.deviceId;
  if (hasValue(server.contractId)) data.idcontract = server.contractId;
  const reference = identity.operatorReference();
  if (hasValue(reference)) data.iduser = reference;
  data.version = identity.version;
  return data;
}

/** Query text of a GET: each name and value URL-encoded, the value as text ("null" for null). */
export function buildQuery(fields: Fields): string {
  return Object.entries(fields)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}
