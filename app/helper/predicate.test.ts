/*
 * Runs one table of values through five predicates together, so each row shows where their ideas
 * of "nothing" and "on" part. Zero is a given value but not a non-zero one, and 2 is non-zero
 * without being a flag that is on.
 */
import { describe, expect, it } from 'vitest';
import { hasNonZeroValue, hasValue, isBlank, isFlagOn, isRecord } from './predicate';

describe('value tests', () => {
  // Each value against: isRecord, isBlank, hasValue, hasNonZeroValue, isFlagOn.
  it.each<[string, unknown, boolean, boolean, boolean, boolean, boolean]>([
    ['undefined', undefined, false, true, false, false, false],
    ['null', null, false, true, false, false, false],
    ['the empty text', '', false, true, false, false, false],
    ['a space', ' ', false, false, true, true, false],
    ['0', 0, false, false, true, false, false],
    ['"0"', '0', false, false, true, false, false],
    ['false', false, false, false, true, false, false],
    ['"false"', 'false', false, false, true, true, false],
    ['1', 1, false, false, true, true, true],
    ['"1"', '1', false, false, true, true, true],
    ['true', true, false, false, true, true, true],
    ['"true"', 'true', false, false, true, true, true],
    ['2', 2, false, false, true, true, false],
    ['a date text', '2024-05-01 10:00:00', false, false, true, true, false],
    ['a record', { a: 1 }, true, false, true, true, false],
    ['an empty record', {}, true, false, true, true, false],
    ['a list', [1], false, false, true, true, false],
  ])('%s', (_name, value, record, blank, given, nonZero, flag) => {
    // The results are compared as one list in the column order of the table, so both orders must
    // change together. The text "false" counts as given and non-zero, since only the boolean is
    // treated as off there.
    expect([isRecord(value), isBlank(value), hasValue(value), hasNonZeroValue(value), isFlagOn(value)]).toEqual([
      record,
      blank,
      given,
      nonZero,
      flag,
    ]);
  });
});
