import { describe, expect, it } from 'vitest';
import { comanda, saleRootState as state } from '@test/support/saleRoot';
import { getKeyActionLabel } from '../registry';

describe('MANAGE_PRESALE_DEFAULT', () => {
  it.each<[string, ReturnType<typeof state>, string]>([
    ['no pre-sale type, whatever the term', state({}, comanda), 'Gerenciar pedidos'],
    ['the shop pre-sales by their term', state({ preSaleType: 'default' }, comanda), 'Gerenciar comandas'],
  ])('labels %s', (_, root, expected) => {
    expect(getKeyActionLabel('MANAGE_PRESALE_DEFAULT', root)).toBe(expected);
  });
});
