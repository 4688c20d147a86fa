import { onProtectedStorageClear, protectedStorage } from '@/platform/protectedStorage';
import { registerSecret } from '@/helper/redact';
import { isRecord } from '@/helper/predicate';
import type { SectionSettings, SettingsSectionName } from './schema';

/**
 * The credential keys of the settings record. They live in protected storage under
 * "section.key" and never in local storage "settings" or its file copy.
 */
/** A key of the schema, with its section. */
export type SettingsKey = { [S in SettingsSectionName]: readonly [section: S, key: keyof SectionSettings<S> & string] }[SettingsSectionName];

export const CREDENTIAL_KEYS: ReadonlyArray<SettingsKey> = [
  ['server', 'token'],
  ['fiscal', 'cscValue'],
  ['fiscal', 'certificateContent'],
  ['fiscal', 'certificatePemContent'],
  ['fiscal', 'certificatePassword'],
  ['sat', 'activationKey'],
  ['tef', 'sitefToken'],
  ['ifood', 'clientSecret'],
  ['ifood', 'authorizationCode'],
  ['ifood', 'authorizationCodeVerifier'],
  ['ifood', 'accessToken'],
  ['ifood', 'refreshToken'],
  ['mercafacil', 'token'],
  ['mercadopago', 'accessToken'],
];

/** Protected storage entries of their own (the signing certificate, the kept sign-in digest). */
export const PROTECTED_ENTRIES = ['certificateContent', 'certificatePemContent', 'certificatePassword', 'lastPassword'] as const;

export type CredentialValues = Record<string, unknown>;
type AnyRecord = Record<string, unknown>;

export function credentialName(section: string, key: string): string {
  return `${section}.${key}`;
}

/** Current credential values in memory. */
const cache = new Map<string, unknown>();
/** Values known to be in protected storage, so unchanged ones are not written again. */
const persisted = new Map<string, unknown>();
/**
 * Credentials whose read failed since the start: what protected storage holds for them is unknown,
 * so the record carries no value for them and a save must not take that for a removal.
 */
const unread = new Set<string>();
// Clearing all data empties protected storage: the copies read so far go with it.
onProtectedStorageClear(() => {
  cache.clear();
  persisted.clear();
  unread.clear();
});

/** What the operator is told when credentials could not be read at start-up. */
export const UNREAD_CREDENTIALS_MESSAGE =
  'Não foi possível ler as credenciais guardadas com segurança neste dispositivo. Elas foram mantidas como estavam e não ' +
  'serão alteradas nem apagadas; reinicie o terminal para tentar lê-las novamente.';

function remember(name: string, value: unknown): void {
  cache.set(name, value);
  registerSecret(value);
}

/**
 * Splits a record into the part that may be stored in the clear and its credential values
 * (every credential key of a present section, null when it has no value).
 */
export function splitCredentials<T extends object>(record: T): { open: T; credentials: CredentialValues } {
  const open: AnyRecord = { ...(record as AnyRecord) };
  const credentials: CredentialValues = {};
  for (const [section, key] of CREDENTIAL_KEYS) {
    const part = open[section];
    if (!isRecord(part) || !(key in part)) continue;
    const { [key]: value, ...rest } = part;
    credentials[credentialName(section, key)] = value ?? null;
    open[section] = rest;
  }
  return { open: open as T, credentials };
}

/**
 * Writes credential values to protected storage; an empty value removes its entry. A credential
 * that could not be read is left as it is stored: a value given for it serves this session only.
 */
export async function saveCredentials(credentials: CredentialValues): Promise<void> {
  await Promise.all(
    Object.entries(credentials).map(async ([name, value]) => {
      const kept = value === undefined || value === '' ? null : value;
      if (unread.has(name)) {
        if (kept !== null) remember(name, kept);
        return;
      }
      remember(name, kept);
      await inOrder(name, async () => {
        // Most saves change no credential: leave protected storage alone then.
        if (persisted.has(name) && persisted.get(name) === kept) return;
        if (kept === null) await protectedStorage.removeItem(name);
        else await protectedStorage.setItem(name, JSON.stringify(kept));
        persisted.set(name, kept);
      });
    }),
  );
}

const writes = new Map<string, Promise<void>>();

/** Writes of one credential run one after the other, so the last value saved is the one kept. */
function inOrder(name: string, write: () => Promise<void>): Promise<void> {
  const next = (writes.get(name) ?? Promise.resolve()).catch(() => undefined).then(write);
  writes.set(name, next);
  return next;
}

/** The credential's value: the last one written or read, else the one in protected storage. */
export async function readCredential(name: string): Promise<unknown> {
  if (cache.has(name)) return cache.get(name);
  let text: string | null;
  try {
    text = await protectedStorage.getItem(name);
  } catch (failure) {
    unread.add(name);
    throw failure;
  }
  let value: unknown = null;
  if (text !== null) {
    try {
      value = JSON.parse(text);
    } catch {
      value = text;
    }
  }
  remember(name, value);
  persisted.set(name, value);
  return value;
}

/**
 * Reads every credential of the record into memory, so that readers without waiting can join them.
 * Gives the names that could not be read (each failure is logged).
 */
export function preloadCredentials(): Promise<string[]> {
  // A read already under way is joined rather than started twice.
  preloadCache ??= readAllCredentials().finally(() => {
    preloadCache = null;
  });
  return preloadCache;
}

let preloadCache: Promise<string[]> | null = null;

async function readAllCredentials(): Promise<string[]> {
  const names = CREDENTIAL_KEYS.map(([section, key]) => credentialName(section, key));
  const results = await Promise.allSettled(names.map((name) => readCredential(name)));
  const failed: string[] = [];
  results.forEach((result, index) => {
    if (result.status === 'fulfilled') return;
    failed.push(names[index]);
    console.error(`Erro ao ler a credencial ${names[index]}`, result.reason);
  });
  return failed;
}

/** Credentials that could not be read since the start (kept untouched until a new start). */
export function unreadCredentials(): string[] {
  return [...unread];
}

/**
 * A copy of the record with the credentials read so far joined back (see `preloadCredentials`).
 * A value kept only in the record (an older install) stays until the next save moves it.
 */
export function joinCachedCredentials<T extends object>(record: T): T {
  const joined: AnyRecord = { ...(record as AnyRecord) };
  for (const [section, key] of CREDENTIAL_KEYS) {
    const value = cache.get(credentialName(section, key));
    if (value === null || value === undefined) continue;
    const part = joined[section];
    joined[section] = { ...(isRecord(part) ? part : {}), [key]: value };
  }
  return joined as T;
}

/** A copy of the record with its credentials joined back from protected storage; fails when one cannot be read. */
export async function joinCredentials<T extends object>(record: T): Promise<T> {
  const failed = await preloadCredentials();
  if (failed.length > 0) throw new Error(UNREAD_CREDENTIALS_MESSAGE);
  return joinCachedCredentials(record);
}

/** Reads and writes of the protected entries that other areas keep (certificate, sign-in digest). */
export async function readProtectedEntry(name: (typeof PROTECTED_ENTRIES)[number]): Promise<string | null> {
  const value = await protectedStorage.getItem(name);
  registerSecret(value);
  return value;
}

export async function writeProtectedEntry(name: (typeof PROTECTED_ENTRIES)[number], value: string | null): Promise<void> {
  registerSecret(value);
  if (value === null || value === '') await protectedStorage.removeItem(name);
  else await protectedStorage.setItem(name, value);
}

/** Removes every credential (clearing all data of the terminal). */
export async function clearCredentials(): Promise<void> {
  await protectedStorage.clear();
}

/** Forgets the values read so far, so the next read goes to protected storage again. */
export function forgetCachedCredentials(): void {
  preloadCache = null;
  cache.clear();
  persisted.clear();
  unread.clear();
}
