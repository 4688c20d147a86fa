/*
 * Exercises small helpers from several modules in independent blocks: JSON tests and copies,
 * lists, plain error records, dark colours and e-mail addresses. Tables of input and expected
 * result cover the pure answers. Tests that change an object or list build it themselves, so no
 * block depends on another having run.
 */
import { describe, expect, it } from 'vitest';
import { deepClone, isJson } from './json';
import { removeFromArray, unique } from './list';
import { errorToPlain } from './error';
import { isDarkColor } from './color';
import { isEmail } from './emailAddress';

describe('isJson', () => {
  // null must be stopped by the type test: JSON.parse would turn it into the text "null" and
  // accept it.
  it.each<[unknown, boolean]>([
    ['{"a":1}', true],
    ['[1,2]', true],
    ['"x"', true],
    ['12', true],
    ['{a:1}', false],
    ['', false],
    [undefined, false],
    [null, false],
    [{ a: 1 }, false],
  ])('%j is %j', (text, expected) => {
    expect(isJson(text)).toBe(expected);
  });
});

describe('deepClone', () => {
  it('copies deeply, drops functions and missing fields, writes dates as text', () => {
    const source = { list: [{ a: 1 }], when: new Date('2026-12-30T10:00:00.000Z'), run: () => 1, none: undefined };
    const copy = deepClone(source) as unknown as Record<string, unknown>;
    expect(copy).toEqual({ list: [{ a: 1 }], when: '2026-12-30T10:00:00.000Z' });
    // Changing the nested record of the copy shows that the source does not share it.
    (copy.list as Array<{ a: number }>)[0].a = 2;
    expect(source.list[0].a).toBe(1);
  });

  it('keeps a missing value missing', () => {
    // JSON.stringify gives undefined here and JSON.parse would throw on that, hence the early
    // return in deepClone.
    expect(deepClone(undefined)).toBeUndefined();
  });
});

describe('lists', () => {
  it.each<[unknown[], unknown[]]>([
    [[1, 2, 1, 3, 2], [1, 2, 3]],
    [['1', 1, '1'], ['1', 1]],
    [[], []],
  ])('unique(%j) is %j', (list, expected) => {
    expect(unique(list)).toEqual(expected);
  });

  it('removes only the first occurrence, in the list itself', () => {
    const list = [1, 2, 3, 2];
    // toBe checks identity: callers get back the very list they passed in.
    expect(removeFromArray(list, 2)).toBe(list);
    expect(list).toEqual([1, 3, 2]);
    // For a value not found indexOf gives -1, which must not reach splice, as it would remove the
    // last item.
    expect(removeFromArray(list, 9)).toEqual([1, 3, 2]);
  });
});

describe('errorToPlain', () => {
  it('gives name, message, stack and cause overlaid with the own fields', () => {
    // Assigning message keeps the error's existing property non-enumerable, so "Falha" arrives
    // through the named read, while the new status arrives through Object.entries.
    const error = Object.assign(new TypeError('falhou', { cause: 'network' }), { status: 500, message: 'Falha' });
    const plain = errorToPlain(error);
    expect(plain).toMatchObject({ name: 'TypeError', message: 'Falha', cause: 'network', status: 500 });
    expect(String(plain.stack)).toContain('TypeError');
    expect(JSON.parse(JSON.stringify(plain))).toMatchObject({ name: 'TypeError', message: 'Falha' });
  });

  it.each([
    ['texto', { message: 'texto' }],
    [404, { message: '404' }],
  ])('wraps the non-error %j', (value, expected) => {
    expect(errorToPlain(value)).toEqual(expected);
  });
});

describe('isDarkColor', () => {
  // #9b9b9b and #9a9b9b pin the boundary: one step less in a single channel makes the colour dark.
  it.each<[string | null, boolean]>([
    ['#777777', true],
    ['#9b9b9b', false],
    ['#9a9b9b', true],
    ['#000000', true],
    ['#FFFFFF', false],
    ['#ff0000', true],
    ['777777', true],
    ['#fff', false],
    ['', false],
    [null, false],
  ])('%j is %j', (color, expected) => {
    expect(isDarkColor(color)).toBe(expected);
  });
});

describe('isEmail', () => {
  it.each<[unknown, boolean]>([
    ['operador@loja.test', true],
    ['Gerente.Loja@Exemplo.COM.br', true],
    ['nome+tag@sub-dominio.com', true],
    ['"nome com espaço"@loja.com', true],
    ['a@[192.168.0.1]', true],
    ['a@b.c', false],
    ['a@b', false],
    ['a..b@loja.com', false],
    ['a b@loja.com', false],
    ['a@loja..com', false],
    ['@loja.com', false],
    ['', false],
    [null, false],
  ])('%j is %j', (value, expected) => {
    expect(isEmail(value)).toBe(expected);
  });
});
