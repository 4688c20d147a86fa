/*
 * Types an item discount or surcharge key by key and holds the permission answer open, to check
 * that neither the line nor the sale total changes between Enter and the supervisor's consent.
 */
import { describe, expect, it } from 'vitest';
import { saleKeysForEachTest } from '@test/support/saleKeys';
import { answerPermissions } from '@test/support/engines';
import * as S from '../status';

const { store, sale, write, press, scan } = saleKeysForEachTest();

describe('an item discount or surcharge typed for the selected line', () => {
  it.each<[string, typeof S.STATUS_WAITING_PRODUCT_DISCOUNT_VALUE | typeof S.STATUS_WAITING_PRODUCT_SURCHARGE_VALUE, 'total_discount' | 'total_surcharge', number]>([
    ['a discount', S.STATUS_WAITING_PRODUCT_DISCOUNT_VALUE, 'total_discount', 2.5 - 1.25],
    ['a surcharge', S.STATUS_WAITING_PRODUCT_SURCHARGE_VALUE, 'total_surcharge', 2.5 + 1.25],
  ])('%s stays on the input line, off the line, until the supervisor allows it', async (_case, status, field, finalTotal) => {
    await scan('7891000100103');
    write({ saleStatus: status, selectedProductListIndex: 0, typedLineAdjustment: null, interactiveHumanIn: '', interactiveHumanOut: '' });
    // The three digits read as 1.25, because the last two are taken as decimals.
    await press('1', '2', '5');
    expect(sale().typedLineAdjustment).toBe(1.25);
    expect(sale().productList[0][field]).toBe(0);
    expect(sale().totalFinal).toBe(2.5);

    let allow: (granted: boolean) => void = () => undefined;
    // The resolver is kept in `allow`, so the test decides when the permission answer arrives. For
    // the same reason the Enter press below is not awaited yet: it stays pending until
    // `allow(true)` runs.
    answerPermissions(store(), () => new Promise<boolean>((resolve) => (allow = resolve)));
    const confirming = press('Enter');
    await Promise.resolve();
    // The permission prompt is open: nothing was applied yet.
    expect(sale().productList[0][field]).toBe(0);
    expect(sale().totalFinal).toBe(2.5);
    allow(true);
    await confirming;
    expect(sale().productList[0][field]).toBe(1.25);
    expect(sale().totalFinal).toBe(finalTotal);
    expect(sale().typedLineAdjustment).toBeNull();
  });
});
