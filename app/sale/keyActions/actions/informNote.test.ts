/*
 * Checks both INFORM_NOTE labels: a delivery type alone, with no pre-sale loaded, is enough for
 * the order wording, and a plain state gets the sale wording.
 */
import { describe, expect, it } from 'vitest';
import { saleRootState as state } from '@test/support/saleRoot';
import { getKeyActionLabel } from '../registry';

describe('INFORM_NOTE', () => {
  it.each<[string, ReturnType<typeof state>, string]>([
    ['a delivery order note', state({ preSaleType: 'delivery' }), 'Observação no pedido'],
    ['a sale note', state(), 'Observações'],
  ])('labels %s', (_, root, expected) => {
    expect(getKeyActionLabel('INFORM_NOTE', root)).toBe(expected);
  });
});
