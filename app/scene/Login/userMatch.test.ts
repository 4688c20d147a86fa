import { describe, expect, it } from 'vitest';
import { isInactive, matchesLogin, matchesRecoveryLogin, type UserRow } from './userMatch';

const ana: UserRow = { iduser: 1, email: 'ana@loja.com', identificator: 'ana', identification: '529.982.247-25' };
const noCpf: UserRow = { iduser: 2, email: 'bia@loja.com', identificator: 'bia', identification: '' };

describe('matchesLogin', () => {
  it.each([
    ['e-mail', ana, 'ana@loja.com', true],
    ['identificator', ana, 'ana', true],
    ['CPF with punctuation', ana, '529.982.247-25', true],
    ['CPF digits only', ana, '52998224725', true],
    ['CPF stored without punctuation, typed with it', { ...ana, identification: '52998224725' }, '529.982.247-25', true],
    ['other CPF', ana, '111.444.777-35', false],
    ['login without digits against empty identification', noCpf, 'carla', false],
    ['login without digits never matches by identification', { ...noCpf, identification: '...' }, 'x.y', false],
    ['partial e-mail', ana, 'ana@loja', false],
  ])('%s', (_name, user, login, expected) => {
    expect(matchesLogin(user, login)).toBe(expected);
  });
});

describe('matchesRecoveryLogin', () => {
  it.each([
    ['e-mail', 'ana@loja.com', true],
    ['CPF', '52998224725', true],
    ['identificator does not receive tokens', 'ana', false],
  ])('%s', (_name, login, expected) => {
    expect(matchesRecoveryLogin(ana, login)).toBe(expected);
  });
});

describe('isInactive', () => {
  it.each([
    [false, true],
    [0, true],
    ['0', true],
    [true, false],
    [1, false],
    [undefined, false],
  ])('active %s → inactive %s', (active, expected) => {
    expect(isInactive({ active })).toBe(expected);
  });
});
