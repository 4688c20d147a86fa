/*
 * Checks that TOGGLE_VALUE_PERCENT names the unit the key switches to, not the current one:
 * entering in reais offers percent, and the reverse.
 */
import { describe, expect, it } from 'vitest';
import { saleRootState as state } from '@test/support/saleRoot';
import { getKeyActionLabel } from '../registry';

describe('TOGGLE_VALUE_PERCENT', () => {
  it.each<[string, ReturnType<typeof state>, string]>([
    ['values in reais', state({ typeOfValueEntered: 'value' }), 'Informar valor em percentual'],
    ['values in percent', state({ typeOfValueEntered: 'percent' }), 'Informar valor em reais'],
  ])('labels %s', (_, root, expected) => {
    expect(getKeyActionLabel('TOGGLE_VALUE_PERCENT', root)).toBe(expected);
  });
});
