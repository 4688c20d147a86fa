/*
 * Checks that the cancel product action is named after payments in the payment stage and after
 * products on the item list, and that F3 opens the choice of item once something was scanned.
 */
import { describe, expect, it } from 'vitest';
import { saleKeysForEachTest } from '@test/support/saleKeys';
import { saleRootState as state } from '@test/support/saleRoot';
import * as S from '../../status';
import { getKeyActionLabel } from '../registry';

const { sale, press, scan } = saleKeysForEachTest();

describe('CANCEL_PRODUCT', () => {
  it.each<[string, ReturnType<typeof state>, string]>([
    ['in the payment stage', state({ saleStatus: S.STATUS_WAITING_SALE_SURCHARGE }), 'Cancelar pagamento'],
    ['on the item list', state({ saleStatus: S.STATUS_WAITING_PRODUCT }), 'Cancelar produto'],
  ])('labels %s', (_, root, expected) => {
    expect(getKeyActionLabel('CANCEL_PRODUCT', root)).toBe(expected);
  });
});

describe('CANCEL_PRODUCT on the item list', () => {
  it('F3 with items asks which item to cancel', async () => {
    // The step needs at least one line in the product list, so the scan must come first.
    await scan('7891000100103');
    await press('F3');
    expect(sale().saleStatus).toBe(S.STATUS_CANCELLING_PRODUCT);
  });
});
