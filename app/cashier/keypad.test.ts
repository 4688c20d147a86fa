/*
 * Drives the keypad functions one key at a time. Those functions keep no state, so the helpers
 * here play the screen: they hold the current value and the pristine flag and pass both in with
 * each key. Amount cases compare the value after every key, CPF cases only the final text.
 */
import { describe, expect, it } from 'vitest';
import { clearCountedAmount, clearCpf, typeAmountDigit, typeCpfDigit } from './keypad';

type Key = number | 'CLEAR' | 'AWAY';

/** Keys on one counted row, from a pristine row; 'AWAY' moves off the row and back (pristine again). */
function typeOnRow(keys: Key[], start?: number): Array<number | undefined> {
  // Undefined means no amount informed, which is distinct from 0; `start` stands for a prefilled
  // row.
  let value: number | undefined = start;
  let pristine = true;
  const shown: Array<number | undefined> = [];
  for (const key of keys) {
    if (key === 'AWAY') pristine = true;
    else if (key === 'CLEAR') value = clearCountedAmount(value, pristine);
    else {
      // The digit must see the flag as it was before the key, so the flag drops afterwards. Only a
      // digit drops it; CLEAR leaves it as it was.
      value = typeAmountDigit(value, pristine, key);
      pristine = false;
    }
    shown.push(value);
  }
  return shown;
}

describe('the cash-register keypad', () => {
  // After 1 and 2 the row holds 0.12, and a 5 gives 0.12 + 0.005 = 0.125, shifted one place to
  // 1.25. The ninth 9 is refused because 999999.99 is already past the limit of 100000, while the
  // eighth still entered on 99999.99.
  it.each<[string, Key[], Array<number | undefined>, number?]>([
    ['1, 2, 5, 0 enter as cents', [1, 2, 5, 0], [0.01, 0.12, 1.25, 12.5]],
    ['CLEAR drops the last digit', [1, 2, 5, 0, 'CLEAR'], [0.01, 0.12, 1.25, 12.5, 1.25]],
    ['nine 9s stop at 999.999,99', [9, 9, 9, 9, 9, 9, 9, 9, 9], [0.09, 0.99, 9.99, 99.99, 999.99, 9999.99, 99999.99, 999999.99, 999999.99]],
    ['a row left and come back to starts afresh', [1, 2, 5, 0, 'AWAY', 5], [0.01, 0.12, 1.25, 12.5, 12.5, 0.05]],
    ['CLEAR on 0,05 gives 0, a second removes the amount', [5, 'CLEAR', 'CLEAR'], [0.05, 0, undefined]],
    ['CLEAR on a pristine row removes a prefilled amount', ['CLEAR'], [undefined], 80],
    ['a 0 typed is an amount', [0], [0]],
  ])('%s', (_case, keys, shown, start) => {
    expect(typeOnRow(keys, start)).toEqual(shown);
  });
});

describe('the requester CPF typed on the keypad', () => {
  // Unlike on a counted row, any key here ends the pristine state, CLEAR included.
  function typeCpf(keys: Array<string | 'CLEAR'>): string {
    let text = '';
    let pristine = true;
    for (const key of keys) {
      text = key === 'CLEAR' ? clearCpf(text, pristine) : typeCpfDigit(text, pristine, key);
      pristine = false;
    }
    return text;
  }

  // A separator enters together with the digit after it: `123` and 4 give `123.4`. Clearing
  // `123.456.789-0` drops the 0 and then the dash left at the end.
  it.each<[string, Array<string | 'CLEAR'>, string]>([
    ['11 digits give the masked CPF', [...'12345678901'], '123.456.789-01'],
    ['further digits are ignored', [...'1234567890155'], '123.456.789-01'],
    ['CLEAR drops the digit and the separator it leaves', [...'1234567890', 'CLEAR'], '123.456.789'],
    ['CLEAR on a pristine field empties it', ['CLEAR'], ''],
    ['four digits show the first dot', [...'1234'], '123.4'],
  ])('%s', (_case, keys, expected) => {
    expect(typeCpf(keys)).toBe(expected);
  });
});
