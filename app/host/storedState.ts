import { joinCachedCredentials } from '@/settings/credentials';

type AnyRecord = Record<string, unknown>;
export type StoredSettings = Record<string, AnyRecord | undefined>;

/** A stored user: the `user` row of the operator with its permission flags. */
export interface LoggedUser {
  iduser?: string | number | null;
  name?: string | null;
  reference?: string | number | null;
  [field: string]: unknown;
}

function localItem(key: string): string | null {
  try {
    return globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/**
 * The settings record as last stored in local storage "settings", or an empty record, with the
 * credentials already read from protected storage joined back in (local storage never holds them).
 * Fails when the stored text is not JSON; only the settings store writes it.
 */
export function getStoredSettings(): StoredSettings {
  const text = localItem('settings');
  if (text === null || text === '') return {};
  const parsed: unknown = JSON.parse(text);
  const record = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as StoredSettings) : {};
  return joinCachedCredentials(record);
}

/** The logged-in operator stored under "loggedUser", or null. Fails when the text is not JSON. */
export function getLoggedUser(): LoggedUser | null {
  const text = localItem('loggedUser');
  if (text === null || text === '') return null;
  const parsed: unknown = JSON.parse(text);
  return typeof parsed === 'object' && parsed !== null ? (parsed as LoggedUser) : null;
}

export function isLoggedIn(): boolean {
  const id = getLoggedUser()?.iduser;
  return id !== undefined && id !== null && id !== '';
}

/** The tax-reform test device token, a build setting of the form "0000-0000-0000". */
export function testDeviceToken(): string {
  const configured = import.meta.env?.VITE_TEST_DEVICE_TOKEN as string | undefined;
  return configured && configured !== '' ? configured : '0000-0000-0000';
}

/**
 * True when the device's registration token equals the test device token. The token lives in
 * protected storage; the start-up reads the credentials into memory before anything runs, so the
 * stored record with its credentials joined back answers at once (a token still found in an old
 * stored record counts too). An unreadable stored record counts as no token.
 */
export function isTestDeviceToken(): boolean {
  let record: StoredSettings = {};
  try {
    record = getStoredSettings();
  } catch {
    record = {};
  }
  const token: unknown = joinCachedCredentials(record).server?.token;
  return typeof token === 'string' && token !== '' && token === testDeviceToken();
}
