/*
 * Checks that the SAVE_PRESALE label follows the pre-sale type: a loaded comanda gets its own term
 * with the feminine "da", while type "wait" gets a fixed text.
 */
import { describe, expect, it } from 'vitest';
import { comanda, loadedComanda, saleRootState as state } from '@test/support/saleRoot';
import { getKeyActionLabel } from '../registry';

describe('SAVE_PRESALE', () => {
  it.each<[string, ReturnType<typeof state>, string]>([
    ['a loaded comanda: save it', state(loadedComanda, comanda), 'Salvar dados da comanda'],
    ['a sale on hold', state({ preSaleType: 'wait' }), 'Salvar venda em espera'],
  ])('labels %s', (_, root, expected) => {
    expect(getKeyActionLabel('SAVE_PRESALE', root)).toBe(expected);
  });
});
