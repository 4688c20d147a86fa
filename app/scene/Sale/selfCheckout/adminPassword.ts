import { db, type UserRow } from '@/db';
import { digestMatches, isInactive, passwordDigest, readLoggedUser } from '@/session';
import { findUsers } from '@/scene/Login/findUsers';

/** The user rows a login designates with that password digest (the login screen's look-up). */
export type UserFinder = (login: string, passwordDigest: string) => Promise<UserRow[]>;

/**
 * Whether the text typed at the self-checkout's admin exit opens it: the signed-in operator's own
 * password, or "login:password" of any user. The digest of the operator is read from the user table
 * (the signed-in record keeps none); an inactive user never opens it.
 */
export async function adminPasswordAccepted(typed: string, find: UserFinder = findUsers): Promise<boolean> {
  const text = String(typed ?? '');
  const operator = readLoggedUser();
  if (operator?.iduser !== undefined && operator.iduser !== null) {
    const row = await db.user.get(operator.iduser as UserRow['iduser']);
    if (row && !isInactive(row) && digestMatches(row.password, passwordDigest(text))) return true;
  }
  const colon = text.indexOf(':');
  if (colon < 0) return false;
  const login = text.slice(0, colon);
  const password = text.slice(colon + 1).split(':')[0];
  const users = await find(login, passwordDigest(password));
  return users.some((user) => !isInactive(user));
}
