/*
 * Pins how key codes become characters, digit and letter classes, bound actions and display names.
 * Codes and settings go in as plain values, without keyboard events or a store. Wrong kinds of
 * argument are tested beside good ones because the functions accept unknown values and answer with
 * false or an empty list instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { actionsForKey, isDigitKeyCode, isLetterOrDigitKeyCode, keyCodeToChar } from './keyCode';
import { keyName } from './keyCode';

describe('keyCodeToChar', () => {
  // Keypad codes drop by 48 before the shift test, so 98 with shift becomes 50 and gives "@".
  // Codes 51 and 32 have no entry in the shifted table and give the empty text, not false.
  it.each<[unknown, unknown, string | false]>([
    [65, false, 'a'],
    [65, true, 'A'],
    [90, false, 'z'],
    [90, true, 'Z'],
    [48, false, '0'],
    [57, false, '9'],
    [96, false, '0'],
    [105, false, '9'],
    [98, true, '@'],
    [50, true, '@'],
    [56, true, '*'],
    [189, true, '_'],
    [189, false, '-'],
    [32, false, ' '],
    [106, false, '*'],
    [188, false, ','],
    [190, false, '.'],
    [186, false, ''],
    [51, true, ''],
    [32, true, ''],
    [112, false, ''],
  ])('key %j with shift %j types %j', (code, shift, expected) => {
    expect(keyCodeToChar(code, shift)).toBe(expected);
  });

  it('types without shift by default', () => {
    expect(keyCodeToChar(66)).toBe('b');
  });

  it.each([27, 8, 9, 20, 16, 17, 91, 13, 92, 18])('control key %j gives false', (code) => {
    expect(keyCodeToChar(code)).toBe(false);
    expect(keyCodeToChar(code, true)).toBe(false);
  });

  // Nothing is converted: the text "65" is no key code and 1 does not count as shift held.
  it.each<[unknown, unknown]>([
    ['65', false],
    [null, false],
    [65, 'yes'],
    [65, 1],
  ])('arguments of the wrong kind (%j, %j) give false', (code, shift) => {
    expect(keyCodeToChar(code, shift)).toBe(false);
  });
});

describe('key code classes', () => {
  // 47, 58, 95, 106, 64 and 91 sit just outside the ranges and catch a bound that is off by one.
  it.each<[unknown, boolean, boolean]>([
    [48, true, true],
    [57, true, true],
    [96, true, true],
    [105, true, true],
    [65, false, true],
    [90, false, true],
    [47, false, false],
    [58, false, false],
    [95, false, false],
    [106, false, false],
    [64, false, false],
    [91, false, false],
    ['50', false, false],
  ])('%j: digit %j, letter or digit %j', (code, digit, letterOrDigit) => {
    expect(isDigitKeyCode(code)).toBe(digit);
    expect(isLetterOrDigitKeyCode(code)).toBe(letterOrDigit);
  });
});

describe('actionsForKey', () => {
  // Codes are stored both as number and as text. UNBOUND guards the null key below: compared as
  // text alone, null would match "null".
  const hotkey = { FINISH_SALE: 113, SEARCH_PRODUCT: '114', CANCEL: 27, OPEN_DRAWER: 113, UNBOUND: null };

  it.each<[unknown, string[]]>([
    [113, ['FINISH_SALE', 'OPEN_DRAWER']],
    ['113', ['FINISH_SALE', 'OPEN_DRAWER']],
    [114, ['SEARCH_PRODUCT']],
    [27, ['CANCEL']],
    [65, []],
    [null, []],
  ])('key %j is bound to %j in the section order', (code, expected) => {
    expect(actionsForKey(code, { hotkey })).toEqual(expected);
  });

  it('reads the bindings from the store state when one is given', () => {
    // Both shapes are present and both bind 38; HelperSettings is looked up first, so OTHER must
    // not appear.
    const state = { HelperSettings: { hotkey: { MOVE_UP: 38, MOVE_DOWN: 40 } }, hotkey: { OTHER: 38 } };
    expect(actionsForKey(38, state)).toEqual(['MOVE_UP']);
  });

  it.each<[unknown]>([[null], [undefined], [{}], [{ HelperSettings: {} }], [{ hotkey: null }]])(
    'finds nothing without bindings (%j)',
    (source) => {
      expect(actionsForKey(113, source as Parameters<typeof actionsForKey>[1])).toEqual([]);
    },
  );
});

// keyName is re-exported by the keyCode module, and this covers the path its importers use.
describe('keyName through the helpers', () => {
  it.each<[number, string]>([
    [113, 'F2'],
    [37, 'Esquerda'],
    [96, '0'],
    [13, 'Enter'],
  ])('key %j is shown as %j', (code, name) => {
    expect(keyName(code)).toBe(name);
  });
});
