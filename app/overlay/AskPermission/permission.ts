/**
 * Who may authorise an operation: login matching, password digests and the permission flags of
 * the local `user` rows. Pure, so the prompt and its tests share one rule.
 */
import { md5 } from '@noble/hashes/legacy';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

/** Any valid user may authorise. */
export const ANY_USER_PERMISSION = '*';

export const ASK_PERMISSION_EMPTY_FIELDS = 'Informe o usuário e a senha.';
export const ASK_PERMISSION_WRONG_CREDENTIALS = 'Usuário ou senha incorretos.';
export const ASK_PERMISSION_DENIED = 'Sem permissão para essa ação.';

/** The fields of a `user` row that the check reads; permission flags are further fields. */
export interface PermissionUser {
  iduser?: unknown;
  email?: unknown;
  identificator?: unknown;
  identification?: unknown;
  password?: unknown;
  active?: unknown;
  [flag: string]: unknown;
}

/** The back office keeps passwords as unsalted MD5, lower-case hexadecimal. */
export function passwordDigest(password: string): string {
  return bytesToHex(md5(utf8ToBytes(password)));
}

/** Compares two digests without stopping at the first difference. */
export function digestsEqual(a: string, b: string): boolean {
  const left = String(a ?? '');
  const right = String(b ?? '');
  const length = Math.max(left.length, right.length);
  let difference = left.length ^ right.length;
  for (let index = 0; index < length; index += 1) {
    difference |= (left.charCodeAt(index) || 0) ^ (right.charCodeAt(index) || 0);
  }
  return difference === 0;
}

function isSet(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** Rows arrive from the back office with booleans, 0/1 or their texts. */
export function isInactive(user: PermissionUser): boolean {
  return user.active === false || user.active === 0 || user.active === '0' || user.active === 'false';
}

/**
 * Whether the logged-in operator may go ahead without asking anybody: only a flag set on the
 * operator's own row counts. The any-user type always asks, since it exists to make somebody
 * log in at a terminal where an operator is already signed in (self-checkout administration).
 */
export function operatorHolds(user: PermissionUser | null | undefined, permissionType: string | null): boolean {
  if (permissionType === null) return true;
  if (!user || permissionType === ANY_USER_PERMISSION) return false;
  return isSet(user[permissionType]);
}

export function hasPermission(user: PermissionUser | null | undefined, permissionType: string | null): boolean {
  if (permissionType === null) return true;
  if (!user) return false;
  if (permissionType === ANY_USER_PERMISSION) return true;
  return isSet(user[permissionType]);
}

const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
const digitsOf = (value: unknown): string => textOf(value).replace(/\D/g, '');

/** By e-mail, identificator, or the digits of the CPF (a login without digits matches no CPF). */
export function loginMatches(user: PermissionUser, login: string): boolean {
  if (login === '') return false;
  if (textOf(user.email) === login || textOf(user.identificator) === login) return true;
  const loginDigits = digitsOf(login);
  return loginDigits !== '' && digitsOf(user.identification) === loginDigits;
}

export type PermissionVerdict = 'empty' | 'wrong-credentials' | 'denied' | 'granted';

/**
 * The verdict for a login and password among the local users. The first matching row decides;
 * an inactive row can never authorise.
 */
export function decidePermission(
  users: readonly PermissionUser[],
  login: string,
  password: string,
  permissionType: string | null,
): PermissionVerdict {
  if (login === '' || password === '') return 'empty';
  const digest = passwordDigest(password);
  let found: PermissionUser | null = null;
  for (const user of users) {
    // Every row's digest is compared, so the time taken does not tell which logins exist.
    const digestMatches = digestsEqual(textOf(user.password).toLowerCase(), digest);
    if (found === null && digestMatches && loginMatches(user, login)) found = user;
  }
  if (found === null) return 'wrong-credentials';
  if (isInactive(found)) return 'denied';
  return hasPermission(found, permissionType ?? ANY_USER_PERMISSION) ? 'granted' : 'denied';
}
