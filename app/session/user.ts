/** The `user` rows as the sign-in and the permission prompt read them, and who they let in. */
import type { UserRow } from '@/db';
import { digitsOnly } from '@/helper/number';
import { isFlagOn } from '@/helper/predicate';

export type { UserRow };

/**
 * A user row, or the operator kept at sign-in by an earlier version: any of its fields may be
 * missing or of another type (flags as booleans or texts), so the rules below read them tolerantly.
 */
export type UserRecord = UserRow | Record<string, unknown>;

/** The permission type that any user with a valid login and password satisfies. */
export const ANY_USER_PERMISSION = '*';

const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** A CPF typed with or without its punctuation designates the same user; a login without digits never matches by CPF. */
function identificationMatches(user: UserRecord, login: string): boolean {
  const own = digitsOnly(textOf(user.identification));
  return own !== '' && own === digitsOnly(login);
}

/** Sign-in and permission match: the e-mail, the identificator or the digits of the CPF. */
export function matchesLogin(user: UserRecord, login: string): boolean {
  if (login === '') return false;
  return textOf(user.email) === login || textOf(user.identificator) === login || identificationMatches(user, login);
}

/** Password recovery match: the e-mail or the CPF (an identificator alone cannot receive a token). */
export function matchesRecoveryLogin(user: UserRecord, login: string): boolean {
  if (login === '') return false;
  return textOf(user.email) === login || identificationMatches(user, login);
}

/**
 * A user who left the shop keeps the row (history, reports) but can neither sign in nor authorise.
 * The back office sends `active` as 0/1; booleans and their texts come from older installs.
 */
export function isInactive(user: UserRecord): boolean {
  const { active } = user;
  return active === false || active === 0 || active === '0' || active === 'false';
}

/** Whether the user's own permission flag is set. */
export function hasFlag(user: UserRecord | null | undefined, flag: string): boolean {
  return Boolean(user) && isFlagOn((user as Record<string, unknown> | null | undefined)?.[flag]);
}

/**
 * Whether the signed-in operator may go ahead without asking anybody: only a flag set on the
 * operator's own row counts. The any-user type always asks, since it exists to make somebody
 * log in at a terminal where an operator is already signed in (self-checkout administration).
 */
export function operatorHolds(user: UserRecord | null | undefined, permissionType: string | null): boolean {
  if (permissionType === null) return true;
  if (permissionType === ANY_USER_PERMISSION) return false;
  return hasFlag(user, permissionType);
}

/** Whether the user may authorise an operation of the type; an inactive user never may. */
export function canAuthorise(user: UserRecord | null | undefined, permissionType: string | null): boolean {
  if (permissionType === null) return true;
  if (!user || isInactive(user)) return false;
  return permissionType === ANY_USER_PERMISSION || hasFlag(user, permissionType);
}
