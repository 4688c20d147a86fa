import { describe, expect, it } from 'vitest';
import { OPERATION_BUDGET } from '@/type/operation';
import { comanda, loadedComanda, saleRootState as state } from '@test/support/saleRoot';
import { getKeyActionLabel } from '../registry';

describe('CANCEL_OPEN_SALE', () => {
  it.each<[string, ReturnType<typeof state>, string]>([
    ['two comandas merged', state({ ...loadedComanda, preSaleListForPayment: [{ idpresale: 3 }, { idpresale: 4 }] }, comanda), 'Cancelar alterações nas comandas'],
    ['merged delivery orders', state({ selectedPreSale: { idpresale: 3 }, preSaleType: 'delivery', preSaleListForPayment: [{}, {}] }), 'Cancelar pedido'],
    ['one pre-sale loaded', state(loadedComanda, comanda), 'Cancelar e voltar'],
    ['the open budget', state({ operation: OPERATION_BUDGET }), 'Cancelar orçamento atual'],
  ])('labels %s', (_, root, expected) => {
    expect(getKeyActionLabel('CANCEL_OPEN_SALE', root)).toBe(expected);
  });
});
