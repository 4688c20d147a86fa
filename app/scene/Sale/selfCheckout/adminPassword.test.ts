/*
 * Runs adminPasswordAccepted against three rows of the user table, two active and one inactive,
 * with user 1 signed in. The tests pass just the typed text, so the default finder does the
 * look-up by login.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { db, type UserRow } from '@/db';
import { passwordDigest, saveLoggedUser } from '@/session';
import { adminPasswordAccepted } from './adminPassword';

const users: UserRow[] = [
  { iduser: 1, name: 'Operador', identificator: 'operador', password: passwordDigest('1234'), active: 1 },
  { iduser: 2, name: 'Gerente', identificator: 'gerente', password: passwordDigest('4321'), active: 1 },
  { iduser: 3, name: 'Inativo', identificator: 'inativo', password: passwordDigest('9999'), active: 0 },
] as UserRow[];

// Refilled before each test, so the last one's change of operator reaches no other.
beforeEach(async () => {
  localStorage.clear();
  await db.user.clear();
  await db.user.bulkPut(users);
  saveLoggedUser(users[0]);
});

describe('the admin exit password', () => {
  // In gerente:4321:resto the first colon ends the login, and the next one ends the password,
  // 4321.
  it.each<[string, string, boolean]>([
    ["the operator's own password", '1234', true],
    ['a wrong password', '0000', false],
    ["another user's password alone", '4321', false],
    ['login and password of another user', 'gerente:4321', true],
    ['the part after a second colon is not the password', 'gerente:4321:resto', true],
    ['a wrong password with a login', 'gerente:1234', false],
    ['an inactive user with the right password', 'inativo:9999', false],
    ['an unknown login', 'ninguem:1234', false],
    ['empty', '', false],
  ])('%s', async (_case, typed, accepted) => {
    expect(await adminPasswordAccepted(typed)).toBe(accepted);
  });

  // Without a colon no login is looked up, so the refusal comes from the operator's own row being
  // inactive.
  it('an inactive operator is refused with their own password', async () => {
    saveLoggedUser(users[2]);
    expect(await adminPasswordAccepted('9999')).toBe(false);
  });
});
