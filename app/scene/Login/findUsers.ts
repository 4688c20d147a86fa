import { db } from '@/db';
import { digestMatches, matchesLogin, type UserRow } from '@/session';

/**
 * The `user` rows that a login designates (e-mail, identificator or CPF digits) and, when a digest
 * is given, whose password digest equals it; in the table's key order.
 */
export async function findUsers(login: string, passwordDigest?: string): Promise<UserRow[]> {
  const rows = await db.user.toArray();
  return rows.filter((user) => matchesLogin(user, login) && (passwordDigest === undefined || digestMatches(user.password, passwordDigest)));
}
