/*
 * Checks that SWITCH_TO_BUDGET names the operation the key leads to, so an open budget is labelled
 * with the change to a sale.
 */
import { describe, expect, it } from 'vitest';
import { OPERATION_BUDGET } from '@/type/operation';
import { saleRootState as state } from '@test/support/saleRoot';
import { getKeyActionLabel } from '../registry';

describe('SWITCH_TO_BUDGET', () => {
  it.each<[string, ReturnType<typeof state>, string]>([
    ['a budget', state({ operation: OPERATION_BUDGET }), 'Alterar para venda'],
  ])('labels %s', (_, root, expected) => {
    expect(getKeyActionLabel('SWITCH_TO_BUDGET', root)).toBe(expected);
  });
});
