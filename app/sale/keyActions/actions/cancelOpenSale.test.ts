/*
 * Covers the wording of the cancel action for merged, delivery, single and budget sales, and its
 * step on the item list. The labels are read from built states; the step is reached by scanning a
 * product and pressing F4.
 */
import { describe, expect, it } from 'vitest';
import { OPERATION_BUDGET } from '@/type/operation';
import { saleKeysForEachTest } from '@test/support/saleKeys';
import { comanda, loadedComanda, saleRootState as state } from '@test/support/saleRoot';
import * as S from '../../status';
import { getKeyActionLabel } from '../registry';

const { sale, press, scan } = saleKeysForEachTest();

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

describe('CANCEL_OPEN_SALE on the item list', () => {
  it('F4 on a sale with items asks to cancel it (the previous-sale cancel needs no items)', async () => {
    // The scan puts an item in the sale first, since an empty sale would not meet the condition of
    // this step.
    await scan('7891000100103');
    await press('F4');
    expect(sale().saleStatus).toBe(S.STATUS_CONFIRMING_CURRENT_SALE_CANCELATION);
  });
});
