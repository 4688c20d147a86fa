/** The supervisor prompt's verdict over the local `user` rows; who may authorise is the session's rule. */
import { canAuthorise, digestMatches, matchesLogin, passwordDigest, ANY_USER_PERMISSION, type UserRecord } from '@/session';

export const ASK_PERMISSION_EMPTY_FIELDS = 'Informe o usuário e a senha.';
export const ASK_PERMISSION_WRONG_CREDENTIALS = 'Usuário ou senha incorretos.';
export const ASK_PERMISSION_DENIED = 'Sem permissão para essa ação.';

export type PermissionVerdict = 'empty' | 'wrong-credentials' | 'denied' | 'granted';

/**
 * The verdict for a login and password among the local users. The first matching row decides;
 * an inactive row can never authorise.
 */
export function decidePermission(
  users: readonly UserRecord[],
  login: string,
  password: string,
  permissionType: string | null,
): PermissionVerdict {
  if (login === '' || password === '') return 'empty';
  const digest = passwordDigest(password);
  let found: UserRecord | null = null;
  for (const user of users) {
    // Every row's digest is compared, so the time taken does not tell which logins exist.
    const digestOk = digestMatches(user.password, digest);
    if (found === null && digestOk && matchesLogin(user, login)) found = user;
  }
  if (found === null) return 'wrong-credentials';
  return canAuthorise(found, permissionType ?? ANY_USER_PERMISSION) ? 'granted' : 'denied';
}
