import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { atIndex, replaceAllLiteral } from './';

describe('at', () => {
  const list = ['a', 'b', 'c'];
  it.each([
    [0, 'a'],
    [2, 'c'],
    [3, undefined],
    [-1, 'c'],
    [-3, 'a'],
    [-4, undefined],
    [1.9, 'b'],
    [-1.9, 'c'],
    [Number.NaN, 'a'],
    ['2', 'a'],
    [undefined, 'a'],
  ])('index %s gives %s, as function and on lists', (index, expected) => {
    expect(atIndex(list, index)).toBe(expected);
    expect((list.at as (i: unknown) => string | undefined)(index)).toBe(expected);
  });

  it.each([
    [0, 'P'],
    [-1, 'V'],
    [1.5, 'D'],
    [10, undefined],
  ])('on texts, index %s gives %s', (index, expected) => {
    expect('PDV'.at(index)).toBe(expected);
  });
});

describe('replaceAll', () => {
  it.each([
    ['1.234.567', '.', '/', '1/234/567'],
    ['a.b', '.', '', 'ab'],
    ['abc', '.', '/', 'abc'],
    ['ab', '', '-', 'a-b'],
    ['R$ 10', '$', '$&', 'R$& 10'],
    ['a+b+c', '+', ' mais ', 'a mais b mais c'],
    ['', 'x', 'y', ''],
  ])('%j with %j replaced by %j gives %j', (text, search, replacement, expected) => {
    expect(replaceAllLiteral(text, search, replacement)).toBe(expected);
    expect(text.replaceAll(search, replacement)).toBe(expected);
  });

  it('a pattern or a replacement function keeps the built-in meaning', () => {
    expect('a1b22'.replaceAll(/\d/g, '#')).toBe('a#b##');
    expect('a.b.c'.replaceAll('.', () => '-')).toBe('a-b-c');
  });
});

describe('toFirstLetterUpperCase', () => {
  it.each([
    ['dinheiro', 'Dinheiro'],
    ['ção', 'Ção'],
    ['pIX', 'PIX'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(text.toFirstLetterUpperCase()).toBe(expected);
  });
});

describe('date library', () => {
  it('speaks Brazilian Portuguese and is published for scripts', () => {
    expect(dayjs('2026-12-30T12:00:00').format('dddd, D [de] MMMM')).toBe('quarta-feira, 30 de dezembro');
    expect(globalThis.dayjs).toBe(dayjs);
  });
});
