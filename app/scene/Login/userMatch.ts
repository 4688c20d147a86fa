/** Pure rules of signing in: which user rows a typed login designates. */

export interface UserRow {
  iduser?: unknown;
  name?: string | null;
  email?: string | null;
  identificator?: string | null;
  identification?: string | null;
  password?: string | null;
  active?: unknown;
  can_login_terminal?: unknown;
  [key: string]: unknown;
}

export function digitsOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).replace(/\D/g, '');
}

/** A CPF typed with or without its punctuation designates the same user; a login without digits never matches by CPF. */
function identificationMatches(user: UserRow, login: string): boolean {
  const own = digitsOf(user.identification);
  return own.length > 0 && own === digitsOf(login);
}

/** Sign-in match: e-mail, identificator or identification digits. */
export function matchesLogin(user: UserRow, login: string): boolean {
  return user.email === login || user.identificator === login || identificationMatches(user, login);
}

/** Recovery match: e-mail or identification digits (an identificator alone cannot receive a token). */
export function matchesRecoveryLogin(user: UserRow, login: string): boolean {
  return user.email === login || identificationMatches(user, login);
}

/** Inactive users keep their rows (history, reports) but can no longer sign in. */
export function isInactive(user: UserRow): boolean {
  return user.active === false || user.active === 0 || user.active === '0';
}
