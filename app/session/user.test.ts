/*
 * Exercises the rules that decide which user row a typed login designates and what that user may
 * approve. The login tables feed one row and one text to the matchers, while the permission tables
 * pass a user, possibly null, with a permission type. The fixtures are shared by the tables, so a
 * case that needs another value spreads a fixture into a new object instead of changing it.
 */
import { describe, expect, it } from 'vitest';
import { canAuthorise, isInactive, matchesLogin, matchesRecoveryLogin, operatorHolds, type UserRecord } from './user';

/**
 * The CPF is stored with punctuation, so the login 52998224725 matches only because both sides are
 * reduced to digits before comparing.
 */
const ana: UserRecord = { iduser: 1, email: 'ana@loja.com', identificator: 'ana', identification: '529.982.247-25' };
/**
 * With the login "carla" both sides reduce to an empty text; the check that the row's own digits
 * are not empty keeps them from matching.
 */
const noCpf: UserRecord = { iduser: 2, email: 'bia@loja.com', identificator: 'bia', identification: '' };
/**
 * One flag is true and the other 1, because rows carry both forms; a 2 is still read as not set.
 */
const supervisor: UserRecord = { iduser: 3, identificator: 'sup', active: 1, can_cancel_item: true, can_apply_discount_item: 1 };
const operator: UserRecord = { iduser: 4, identificator: 'op', active: true, can_cancel_item: false };

describe('matchesLogin', () => {
  // E-mail and identificator are compared exactly, hence the case-sensitive result, but a stored
  // number such as 1234 is turned into text first.
  it.each<[string, UserRecord, string, boolean]>([
    ['e-mail', ana, 'ana@loja.com', true],
    ['identificator', ana, 'ana', true],
    ['CPF with punctuation', ana, '529.982.247-25', true],
    ['CPF digits only', ana, '52998224725', true],
    ['CPF stored without punctuation, typed with it', { ...ana, identification: '52998224725' }, '529.982.247-25', true],
    ['identificator stored as a number', { ...ana, identificator: 1234 }, '1234', true],
    ['other CPF', ana, '111.444.777-35', false],
    ['a different case of the e-mail', ana, 'ANA@loja.com', false],
    ['partial e-mail', ana, 'ana@loja', false],
    ['an empty login', ana, '', false],
    ['an empty login against empty fields', { email: '', identificator: '', identification: '' }, '', false],
    ['login without digits against empty identification', noCpf, 'carla', false],
    ['login without digits never matches by identification', { ...noCpf, identification: '...' }, 'x.y', false],
    ['login without digits against a null identification', { identification: null }, '-.-', false],
  ])('%s', (_name, user, login, expected) => {
    expect(matchesLogin(user, login)).toBe(expected);
  });
});

describe('matchesRecoveryLogin', () => {
  // "ana" signs in through matchesLogin yet fails here, since the identificator is not compared.
  it.each([
    ['e-mail', 'ana@loja.com', true],
    ['CPF', '52998224725', true],
    ['identificator does not receive tokens', 'ana', false],
    ['an empty login', '', false],
  ])('%s', (_name, login, expected) => {
    expect(matchesRecoveryLogin(ana, login)).toBe(expected);
  });
});

describe('isInactive', () => {
  // Only the listed off values lock a user out; a row with no `active` at all counts as active.
  it.each<[unknown, boolean]>([
    [false, true],
    [0, true],
    ['0', true],
    ['false', true],
    [true, false],
    [1, false],
    ['1', false],
    [undefined, false],
    [null, false],
  ])('active %j → inactive %s', (active, expected) => {
    expect(isInactive({ active })).toBe(expected);
  });
});

describe('canAuthorise', () => {
  // The order of the checks shows here: a null type passes before the user is looked at, and
  // inactivity refuses even the any-user type.
  it.each<[string, UserRecord | null, string | null, boolean]>([
    ['a null type with nobody', null, null, true],
    ['a set flag', supervisor, 'can_cancel_item', true],
    ['a flag stored as 1', supervisor, 'can_apply_discount_item', true],
    ['a flag stored as "true"', { ...supervisor, can_cancel_item: 'true' }, 'can_cancel_item', true],
    ['a flag stored as 2', { ...supervisor, can_cancel_item: 2 }, 'can_cancel_item', false],
    ['a cleared flag', operator, 'can_cancel_item', false],
    ['a missing flag', supervisor, 'can_open_cash_drawer', false],
    ['any user', operator, '*', true],
    ['nobody logged in', null, 'can_cancel_item', false],
    ['an inactive user with the flag', { ...supervisor, active: 0 }, 'can_cancel_item', false],
    ['an inactive user, any-user type', { ...operator, active: false }, '*', false],
  ])('%s', (_name, user, type, expected) => {
    expect(canAuthorise(user, type)).toBe(expected);
  });
});

describe('operatorHolds', () => {
  // The supervisor is refused for "*" although canAuthorise would accept the same row, so a login
  // is still asked for.
  it.each<[string, UserRecord | null, string | null, boolean]>([
    ['a null type with nobody', null, null, true],
    ['a set flag', supervisor, 'can_cancel_item', true],
    ['a cleared flag', operator, 'can_cancel_item', false],
    ['the any-user type, which always asks', supervisor, '*', false],
    ['nobody logged in', null, 'can_cancel_item', false],
  ])('%s', (_name, user, type, expected) => {
    expect(operatorHolds(user, type)).toBe(expected);
  });
});
