/*
 * Checks the pure entry rules by feeding them keys and comparing what they would store and show.
 * Value cases run a whole key sequence through typeValue, which hands each result to the next key
 * as the screen would, so an error in one step shows in the steps after it. CPF/CNPJ and phone
 * cases make a single call from a given typed text, because those rules carry no value between
 * keys.
 */
import { describe, expect, it } from 'vitest';
import { cpfCnpjEntry, phoneEntry, valueBackspace, valueDigit } from './entryRules';

/** The values after each key, starting from nothing typed. */
function typeValue(keys: string, decimals: number): number[] {
  let value = 0;
  let typed = '';
  const seen: number[] = [];
  for (const key of keys) {
    // In the key strings "<" stands for Backspace. Both value and typed are carried on, since
    // valueDigit recognises the first digit by the length of the typed text, not by the value.
    const next = key === '<' ? valueBackspace(value, typed, decimals) : valueDigit(value, typed, key, decimals);
    value = next.value;
    typed = next.typed;
    seen.push(value);
  }
  return seen;
}

describe('cash-register value entry', () => {
  // Expected lists hold one value per key. In the limit case 123456.78 is nine characters with its
  // point, so the ninth digit changes nothing; 100000 is only six characters, so one more zero
  // still gives 1000000.
  it.each<[string, string, number, number[]]>([
    ['money: each digit shifts the value left', '1234', 2, [0.01, 0.12, 1.23, 12.34]],
    ['money: Backspace drops the last place', '1234<', 2, [0.01, 0.12, 1.23, 12.34, 1.23]],
    ['money: a ninth character is ignored', '123456789', 2, [0.01, 0.12, 1.23, 12.34, 123.45, 1234.56, 12345.67, 123456.78, 123456.78]],
    ['money: trailing zeros do not count toward the limit', '100000000', 2, [0.01, 0.1, 1, 10, 100, 1000, 10000, 100000, 1000000]],
    ['money: Backspace to 0 starts again with a first digit', '12<<5', 2, [0.01, 0.12, 0.01, 0, 0.05]],
    ['weight in kilograms', '1500', 3, [0.001, 0.015, 0.15, 1.5]],
    ['weight: Backspace truncates to the places', '1234<', 3, [0.001, 0.012, 0.123, 1.234, 0.123]],
    ['metres take two places', '15', 2, [0.01, 0.15]],
  ])('%s', (_case, keys, decimals, expected) => {
    expect(typeValue(keys, decimals)).toEqual(expected);
  });

  it('clears the typed text when Backspace reaches 0, so the prompt shows again', () => {
    expect(valueBackspace(0.05, '5', 2)).toEqual({ value: 0, typed: '', cleared: true });
    // 1.23 is 123 units, and dropping the last gives 12 units, or 0.12. The typed text stays "123"
    // because Backspace empties it only when the value reaches 0.
    expect(valueBackspace(1.23, '123', 2)).toEqual({ value: 0.12, typed: '123', cleared: false });
  });
});

describe('document and phone entry', () => {
  // Each row gives the text before the key, whether the key is Backspace, and the character. A
  // null result means the key is refused and nothing is to be stored.
  it.each<[string, (typed: string, clear: boolean, char: string) => ReturnType<typeof cpfCnpjEntry>, string, boolean, string, ReturnType<typeof cpfCnpjEntry>]>([
    ['a CPF as far as typed', cpfCnpjEntry, '5299822', false, '4', { typed: '52998224', shown: '529.982.24' }],
    ['12 digits switch to the CNPJ mask', cpfCnpjEntry, '11222333000', false, '1', { typed: '112223330001', shown: '11.222.333/0001' }],
    ['a fifteenth digit is refused', cpfCnpjEntry, '11222333000181', false, '9', null],
    ['Backspace on a CPF', cpfCnpjEntry, '529', true, '', { typed: '52', shown: '52' }],
    ['a landline', phoneEntry, '113456789', false, '0', { typed: '1134567890', shown: '(11) 3456-7890' }],
    ['a mobile', phoneEntry, '1198765432', false, '1', { typed: '11987654321', shown: '(11) 98765-4321' }],
    ['a twelfth phone digit is refused', phoneEntry, '11987654321', false, '1', null],
  ])('%s', (_case, rule, typed, clear, char, expected) => {
    expect(rule(typed, clear, char)).toEqual(expected);
  });
});
