/*
 * Checks the label and the item list behaviour of FINISH_SALE by pressing keys against a store and
 * reading the sale state back.
 */
import { describe, expect, it } from 'vitest';
import { downloadPaymentMethods } from '@/sync/downloads';
import { OPERATION_SALE_RETURN } from '@/type/operation';
import { saleKeysForEachTest } from '@test/support/saleKeys';
import { saleRootState as state } from '@test/support/saleRoot';
import * as S from '../../status';
import { getKeyActionLabel } from '../registry';

const { store, sale, write, press, scan } = saleKeysForEachTest();

describe('FINISH_SALE', () => {
  it.each<[string, ReturnType<typeof state>, string]>([
    ['a return', state({ operation: OPERATION_SALE_RETURN }), 'Finalizar devolução'],
  ])('labels %s', (_, root, expected) => {
    expect(getKeyActionLabel('FINISH_SALE', root)).toBe(expected);
  });
});

// F1 reaches finishSale only through its totalItems condition, which both "does nothing" cases
// exercise from different starting states.
describe('FINISH_SALE on the item list', () => {
  it('does nothing on an empty sale', async () => {
    await press('F1');
    expect(sale().saleStatus).toBe(S.STATUS_WAITING_PRODUCT);
  });

  it('opens the payment methods; Esc goes back to the items', async () => {
    // The methods are downloaded first, so that the list the key opens has the four entries
    // expected below.
    await store().dispatch(downloadPaymentMethods());
    await scan('7891000100103');
    await press('F1');
    expect(sale()).toMatchObject({ saleStatus: S.STATUS_WAITING_PAYMENT_METHOD, selectedPaymentMethodIndex: 0, totalRemaining: 2.5 });
    expect(sale().paymentMethodList.map((method) => method.name)).toEqual(['Dinheiro', 'Cartão de Crédito', 'Cartão de Débito', 'PIX']);
    // The methods stand in two columns: down moves by a row.
    await press('Down');
    // From index 0 (Dinheiro), one row of two columns down is index 2 (Cartão de Débito).
    expect(sale().selectedPaymentMethodIndex).toBe(2);
    await press('Esc');
    expect(sale().saleStatus).toBe(S.STATUS_WAITING_PRODUCT);
  });

  it('does nothing on a sale whose items are all cancelled', async () => {
    await scan('7891000100103');
    // The cancelled line stays in productList, so its length is still 1; totalItems at 0 is what
    // stops the key.
    write({ productList: sale().productList.map((item) => ({ ...item, cancelled: true })), totalItems: 0 });
    await press('F1');
    expect(sale().saleStatus).toBe(S.STATUS_WAITING_PRODUCT);
  });
});
