/*
 * Checks that with a comanda loaded the action reads as deleting that comanda, not as cancelling
 * an earlier sale.
 */
import { describe, expect, it } from 'vitest';
import { comanda, loadedComanda, saleRootState as state } from '@test/support/saleRoot';
import { getKeyActionLabel } from '../registry';

describe('CANCEL_SALE', () => {
  it.each<[string, ReturnType<typeof state>, string]>([
    ['a loaded comanda: delete it', state(loadedComanda, comanda), 'Excluír comanda'],
  ])('labels %s', (_, root, expected) => {
    expect(getKeyActionLabel('CANCEL_SALE', root)).toBe(expected);
  });
});
