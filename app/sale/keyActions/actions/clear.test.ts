/*
 * Checks that Backspace with no text left undoes the quantity set by "3" and the star.
 */
import { describe, expect, it } from 'vitest';
import { saleKeysForEachTest } from '@test/support/saleKeys';

const { sale, press } = saleKeysForEachTest();

describe('CLEAR on the item list', () => {
  it('with nothing typed puts the quantity back to 1', async () => {
    await press('3', 'NumStar', 'Back');
    expect(sale()).toMatchObject({ productQuantity: 1 });
  });
});
