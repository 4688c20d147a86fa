import { describe, expect, it } from 'vitest';
import {
  decidePermission,
  digestsEqual,
  hasPermission,
  loginMatches,
  operatorHolds,
  passwordDigest,
  type PermissionUser,
} from './permission';

const supervisor: PermissionUser = {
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
const operator: PermissionUser = {
  iduser: 1,
  email: 'joao@loja.com.br',
  identificator: 'joao',
  identification: '11144477735',
  password: passwordDigest('1234'),
  active: true,
  can_cancel_item: false,
};
const retired: PermissionUser = {
  iduser: 3,
  email: 'velho@loja.com.br',
  identificator: 'velho',
  identification: '',
  password: passwordDigest('9999'),
  active: false,
  can_cancel_item: true,
};
const users = [operator, supervisor, retired];

describe('passwordDigest', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['1234', '81dc9bdb52d04dc20036dbd8313ed055'],
    ['senha', 'e8d95a51f3af4a3b134bf6bb680a213a'],
  ])('of %j is the lower-case MD5 %s', (password, digest) => {
    expect(passwordDigest(password)).toBe(digest);
  });
});

describe('digestsEqual', () => {
  it.each([
    ['abc', 'abc', true],
    ['abc', 'abd', false],
    ['abc', 'ab', false],
    ['', '', true],
    ['', 'a', false],
  ])('%j and %j: %s', (a, b, expected) => {
    expect(digestsEqual(a, b)).toBe(expected);
  });
});

describe('loginMatches', () => {
  it.each([
    ['the e-mail', 'ana@loja.com.br', true],
    ['the identificator', 'ana', true],
    ['the CPF with punctuation', '529.982.247-25', true],
    ['the CPF as digits', '52998224725', true],
    ['another CPF', '11144477735', false],
    ['a different case of the e-mail', 'ANA@loja.com.br', false],
    ['an empty login', '', false],
  ])('by %s (%j): %s', (_name, login, expected) => {
    expect(loginMatches(supervisor, login)).toBe(expected);
  });

  it('never matches a login without digits against an empty identification', () => {
    expect(loginMatches({ identification: '' }, 'abc')).toBe(false);
    expect(loginMatches({ identification: null }, '-.-')).toBe(false);
  });
});

describe('hasPermission', () => {
  it.each<[string, PermissionUser | null, string | null, boolean]>([
    ['a null type with nobody', null, null, true],
    ['a set flag', supervisor, 'can_cancel_item', true],
    ['a flag stored as 1', supervisor, 'can_apply_discount_item', true],
    ['a cleared flag', operator, 'can_cancel_item', false],
    ['a missing flag', supervisor, 'can_open_cash_drawer', false],
    ['any user', operator, '*', true],
    ['nobody logged in', null, 'can_cancel_item', false],
  ])('%s', (_name, user, type, expected) => {
    expect(hasPermission(user, type)).toBe(expected);
  });
});

describe('operatorHolds', () => {
  it.each<[string, PermissionUser | null, string | null, boolean]>([
    ['a null type with nobody', null, null, true],
    ['a set flag', supervisor, 'can_cancel_item', true],
    ['a cleared flag', operator, 'can_cancel_item', false],
    ['the any-user type, which always asks', supervisor, '*', false],
    ['nobody logged in', null, 'can_cancel_item', false],
  ])('%s', (_name, user, type, expected) => {
    expect(operatorHolds(user, type)).toBe(expected);
  });
});

describe('decidePermission', () => {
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
    const twin = { ...operator, identificator: 'ana', email: '', identification: '', password: passwordDigest('4321') };
    expect(decidePermission([twin, supervisor], 'ana', '4321', 'can_cancel_item')).toBe('denied');
    expect(decidePermission([supervisor, twin], 'ana', '4321', 'can_cancel_item')).toBe('granted');
  });
});
