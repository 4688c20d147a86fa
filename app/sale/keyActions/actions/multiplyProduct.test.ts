import { describe, expect, it } from 'vitest';
import { saleKeysForEachTest } from '@test/support/saleKeys';

const { sale, press, scan } = saleKeysForEachTest();

describe('MULTIPLY_PRODUCT on the item list', () => {
  it.each<[string, string[], Partial<ReturnType<typeof sale>>]>([
    ['a quantity and "*" keep the quantity for the next item', ['3', 'NumStar'], { productQuantity: 3, interactiveHumanIn: '' }],
    ['"*" after 0 is not a quantity', ['0', 'NumStar'], { productQuantity: null, interactiveHumanIn: '0' }],
  ])('%s', async (_case, keys, expected) => {
    await press(...keys);
    expect(sale()).toMatchObject(expected);
  });

  it('enters a code with Enter, and the quantity typed before "*" multiplies it', async () => {
    await scan('7891000100103');
    await press('3', 'NumStar');
    await scan('7891000100202');
    expect(sale().productList.map((item) => [item.product_name, Number(item.quantity)])).toEqual([
      ['AGUA MINERAL 500ML', 1],
      ['REFRIGERANTE COLA 2L', 3],
    ]);
    expect(sale().totalFinal).toBeCloseTo(2.5 + 29.97, 2);
  });
});
