/*
 * Checks the verdicts of decidePermission against three rows built in memory: an active supervisor
 * with the permission flag, an active operator without it and an inactive user who has it. The
 * table sends one login attempt per entry through that same list, while the last two tests build
 * lists of their own, for the letter case of a stored digest and for the order of the rows.
 */
import { describe, expect, it } from 'vitest';
import { passwordDigest, type UserRecord } from '@/session';
import { decidePermission } from './permission';

const supervisor: UserRecord = {
  iduser: 2,
  name: 'Supervisora',
  email: 'ana@loja.com.br',
  identificator: 'ana',
  identification: '529.982.247-25',
  password: passwordDigest('4321'),
  active: 1,
  can_cancel_item: true,
  can_apply_discount_item: 1,
};
const operator: UserRecord = {
  iduser: 1,
  email: 'joao@loja.com.br',
  identificator: 'joao',
  identification: '11144477735',
  password: passwordDigest('1234'),
  active: true,
  can_cancel_item: false,
};
/**
 * Has both the flag and a known password, so `active: false` is the one thing left to explain a
 * 'denied' for this row.
 */
const retired: UserRecord = {
  iduser: 3,
  email: 'velho@loja.com.br',
  identificator: 'velho',
  identification: '',
  password: passwordDigest('9999'),
  active: false,
  can_cancel_item: true,
};
const users = [operator, supervisor, retired];

describe('decidePermission', () => {
  // Columns: test name, login, password, permission type, expected verdict. The 'wrong password'
  // entry types the operator's '1234' under the login 'ana', so login and password must match on
  // the same row.
  it.each<[string, string, string, string, ReturnType<typeof decidePermission>]>([
    ['empty login', '', '4321', 'can_cancel_item', 'empty'],
    ['empty password', 'ana', '', 'can_cancel_item', 'empty'],
    ['supervisor by e-mail', 'ana@loja.com.br', '4321', 'can_cancel_item', 'granted'],
    ['supervisor by identificator', 'ana', '4321', 'can_cancel_item', 'granted'],
    ['supervisor by CPF digits', '52998224725', '4321', 'can_cancel_item', 'granted'],
    ['supervisor by punctuated CPF', '529.982.247-25', '4321', 'can_cancel_item', 'granted'],
    ['wrong password', 'ana', '1234', 'can_cancel_item', 'wrong-credentials'],
    ['unknown login', 'maria', '4321', 'can_cancel_item', 'wrong-credentials'],
    ['valid user without the flag', 'joao', '1234', 'can_cancel_item', 'denied'],
    ['valid user, any-user type', 'joao', '1234', '*', 'granted'],
    ['inactive supervisor with the flag', 'velho', '9999', 'can_cancel_item', 'denied'],
    ['inactive user, any-user type', 'velho', '9999', '*', 'denied'],
  ])('%s', (_name, login, password, type, expected) => {
    expect(decidePermission(users, login, password, type)).toBe(expected);
  });

  it('accepts a digest stored in upper case', () => {
    const upper = { ...supervisor, password: passwordDigest('4321').toUpperCase() };
    expect(decidePermission([upper], 'ana', '4321', 'can_cancel_item')).toBe('granted');
  });

  it('lets the first matching row decide', () => {
    // Shares the login 'ana' and the password with the supervisor but lacks the flag, so the
    // verdict shows which row was picked.
    const twin = { ...operator, identificator: 'ana', email: '', identification: '', password: passwordDigest('4321') };
    expect(decidePermission([twin, supervisor], 'ana', '4321', 'can_cancel_item')).toBe('denied');
    expect(decidePermission([supervisor, twin], 'ana', '4321', 'can_cancel_item')).toBe('granted');
  });
});
