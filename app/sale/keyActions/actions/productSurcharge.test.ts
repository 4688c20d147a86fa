/*
 * Checks that F6 opens the surcharge selection only once an item has been scanned, and otherwise
 * leaves the sale waiting for a product.
 */
import { describe, expect, it } from 'vitest';
import { saleKeysForEachTest } from '@test/support/saleKeys';
import * as S from '../../status';

const { sale, press, scan } = saleKeysForEachTest();

describe('PRODUCT_SURCHARGE on the item list', () => {
  it('F6 without items does nothing', async () => {
    await press('F6');
    expect(sale().saleStatus).toBe(S.STATUS_WAITING_PRODUCT);
  });

  it('F6 with items opens the item surcharge selection', async () => {
    await scan('7891000100103');
    await press('F6');
    expect(sale().saleStatus).toBe(S.STATUS_WAITING_PRODUCT_SURCHARGE_SELECTION);
  });
});
