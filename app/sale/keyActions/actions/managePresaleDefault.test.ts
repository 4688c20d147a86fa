/*
 * Checks the label of MANAGE_PRESALE_DEFAULT and how the letter "p" changes meaning on the item
 * list with the pre-sale settings.
 */
import { describe, expect, it } from 'vitest';
import { saleKeysForEachTest } from '@test/support/saleKeys';
import { comanda, saleRootState as state } from '@test/support/saleRoot';
import * as S from '../../status';
import { getKeyActionLabel } from '../registry';

const { sale, settings, press } = saleKeysForEachTest();

describe('MANAGE_PRESALE_DEFAULT', () => {
  // The same comanda term is passed in both rows, so the differing labels show that the term
  // counts only once a pre-sale type is set.
  it.each<[string, ReturnType<typeof state>, string]>([
    ['no pre-sale type, whatever the term', state({}, comanda), 'Gerenciar pedidos'],
    ['the shop pre-sales by their term', state({ preSaleType: 'default' }, comanda), 'Gerenciar comandas'],
  ])('labels %s', (_, root, expected) => {
    expect(getKeyActionLabel('MANAGE_PRESALE_DEFAULT', root)).toBe(expected);
  });
});

describe('MANAGE_PRESALE_DEFAULT on the item list', () => {
  it('"p" with pre-sales off starts a product search', async () => {
    await press('p');
    expect(sale()).toMatchObject({ saleStatus: S.STATUS_SEARCHING_PRODUCT, interactiveHumanIn: 'p' });
  });

  // The empty interactiveHumanIn proves that the letter was consumed as a key action and not also
  // typed into a search.
  it('"p" with pre-sales on opens their management instead of typing', async () => {
    await settings({ presale: { active: true } });
    await press('p');
    expect(sale()).toMatchObject({ saleStatus: S.STATUS_MANAGING_PRESALE, preSaleType: 'default', interactiveHumanIn: '' });
  });
});
