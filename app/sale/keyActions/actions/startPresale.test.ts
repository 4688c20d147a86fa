/*
 * Checks the three wordings of START_PRESALE: adding to a loaded pre-sale, starting one while
 * managing, and starting or loading one from the item list.
 */
import { describe, expect, it } from 'vitest';
import { comanda, loadedComanda, saleRootState as state } from '@test/support/saleRoot';
import * as S from '../../status';
import { getKeyActionLabel } from '../registry';

describe('START_PRESALE', () => {
  // The last case passes no comanda settings, so its term comes out as "pedido".
  it.each<[string, ReturnType<typeof state>, string]>([
    ['a loaded comanda: add another', state(loadedComanda, comanda), 'Incluir outra comanda'],
    ['starting a pre-sale while managing', state({ saleStatus: S.STATUS_MANAGING_PRESALE, preSaleType: 'default' }, comanda), 'Iniciar nova comanda'],
    ['starting a pre-sale from the item list', state({ saleStatus: S.STATUS_WAITING_PRODUCT }), 'Iniciar ou carregar pedido'],
  ])('labels %s', (_, root, expected) => {
    expect(getKeyActionLabel('START_PRESALE', root)).toBe(expected);
  });
});
