/** The signed-in operator, kept as JSON in local storage "loggedUser" between page loads. */
import { hasValue } from '@/helper/predicate';
import { setOperatorReference } from '@/server';
import type { UserRecord } from './user';

export const LOGGED_USER_KEY = 'loggedUser';

/** The operator's `user` row with its permission flags, as kept at sign-in (without the password digest). */
export type LoggedUser = UserRecord & {
  iduser?: string | number | null;
  name?: string | null;
  reference?: string | number | null;
};

type ReadableStorage = Pick<Storage, 'getItem'>;

function localStore(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

/** The kept operator, or null when nobody is signed in. Fails when the kept text is not JSON. */
export function getLoggedUser(storage: ReadableStorage | undefined = localStore()): LoggedUser | null {
  const text = storage?.getItem(LOGGED_USER_KEY) ?? null;
  if (text === null || text === '') return null;
  const parsed: unknown = JSON.parse(text);
  return typeof parsed === 'object' && parsed !== null ? (parsed as LoggedUser) : null;
}

/** The kept operator, or null when nobody is signed in or the kept text is unreadable. */
export function readLoggedUser(storage?: ReadableStorage): LoggedUser | null {
  try {
    return getLoggedUser(storage ?? localStore());
  } catch {
    return null;
  }
}

/** Somebody is signed in: the kept operator has an `iduser`. */
export function isLoggedIn(): boolean {
  return hasValue(readLoggedUser()?.iduser);
}

/** Keeps the operator who signed in; the password digest stays out of plain local storage. */
export function saveLoggedUser(user: UserRecord): void {
  const { password: _password, ...kept } = user;
  localStore()?.setItem(LOGGED_USER_KEY, JSON.stringify(kept));
}

export function clearLoggedUser(): void {
  localStore()?.removeItem(LOGGED_USER_KEY);
}

// Every request names the operator by the back-office reference.
setOperatorReference(() => readLoggedUser()?.reference);
