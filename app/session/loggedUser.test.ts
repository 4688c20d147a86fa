import { afterEach, describe, expect, it } from 'vitest';
import { defaultData } from '@/server';
import { clearLoggedUser, getLoggedUser, isLoggedIn, readLoggedUser, saveLoggedUser } from './loggedUser';

afterEach(() => localStorage.clear());

const user = { iduser: 1, name: 'Operador' };
const storage = (text: string | null) => ({ getItem: () => text });

describe('kept operator', () => {
  it.each([
    [JSON.stringify(user), user],
    [null, null],
    ['', null],
    ['{not json', null],
    ['"text"', null],
    ['null', null],
  ])('%j reads as %j', (text, expected) => {
    expect(readLoggedUser(storage(text))).toEqual(expected);
  });

  it('fails on a kept text that is not JSON when read strictly', () => {
    expect(() => getLoggedUser(storage('{not json'))).toThrow();
  });

  it.each<[string, string | null, boolean]>([
    ['with an iduser', JSON.stringify({ iduser: 7, name: 'Ana' }), true],
    ['with iduser 0', JSON.stringify({ iduser: 0 }), true],
    ['without an iduser', JSON.stringify({ name: 'sem id' }), false],
    ['with an empty iduser', JSON.stringify({ iduser: '' }), false],
    ['unreadable', '{quebrado', false],
    ['absent', null, false],
  ])('an operator %s is logged in: %s', (_name, text, expected) => {
    if (text !== null) localStorage.setItem('loggedUser', text);
    expect(isLoggedIn()).toBe(expected);
  });

  it('keeps the operator without the password digest and forgets it on sign-out', () => {
    saveLoggedUser({ iduser: 7, name: 'Ana', password: 'd41d8cd98f00b204e9800998ecf8427e', can_login_terminal: 1 });
    expect(localStorage.getItem('loggedUser')).not.toContain('d41d8cd98f00b204e9800998ecf8427e');
    expect(readLoggedUser()).toEqual({ iduser: 7, name: 'Ana', can_login_terminal: 1 });
    clearLoggedUser();
    expect(readLoggedUser()).toBeNull();
  });

  it.each<[string, string | null, unknown]>([
    ['the reference', JSON.stringify({ iduser: 5, reference: 'ref-5' }), 'ref-5'],
    ['no reference', JSON.stringify({ iduser: 5 }), undefined],
    ['an empty reference', JSON.stringify({ iduser: 5, reference: '' }), undefined],
    ['nobody', null, undefined],
    ['an unreadable record', '{quebrado', undefined],
  ])('requests name the operator by %s', (_name, text, expected) => {
    if (text !== null) localStorage.setItem('loggedUser', text);
    expect(defaultData().iduser).toBe(expected);
  });
});
