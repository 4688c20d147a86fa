/*
 * Follows a typed quantity from the "*" key to the sold line. The first cases stop after "*" and
 * read the stored quantity, the later ones enter a product code as well.
 */
import { describe, expect, it } from 'vitest';
import { saleKeysForEachTest } from '@test/support/saleKeys';

const { sale, press, scan } = saleKeysForEachTest();

describe('MULTIPLY_PRODUCT on the item list', () => {
  // Zero leaves both the quantity and the typed text untouched, while the too large 1000000000 is
  // refused with a message. In 1,5,2 the second comma is dropped, giving 1.52.
  it.each<[string, string[], Partial<ReturnType<typeof sale>>]>([
    ['a quantity and "*" keep the quantity for the next item', ['3', 'NumStar'], { productQuantity: 3, interactiveHumanIn: '' }],
    ['"*" after 0 is not a quantity', ['0', 'NumStar'], { productQuantity: null, interactiveHumanIn: '0' }],
    ['the comma is the decimal separator', ['1', 'Comma', '5', 'NumStar'], { productQuantity: 1.5, interactiveHumanIn: '' }],
    ['a second comma is not taken', ['1', 'Comma', '5', 'Comma', '2', 'NumStar'], { productQuantity: 1.52 }],
    ['a quantity beyond the largest is refused', ['1', '0', '0', '0', '0', '0', '0', '0', '0', '0', 'NumStar'], { productQuantity: null, interactiveError: 'Quantidade inválida para o produto' }],

  ])('%s', async (_case, keys, expected) => {
    await press(...keys);
    expect(sale()).toMatchObject(expected);
  });

  // The same kind of fraction passes or fails by product, so the refusal can come only after the
  // code is entered, not at "*".
  it.each<[string, string, string[], Array<[string, number]>, string]>([
    ['a fraction of a unit product is refused, and nothing is sold', '7891000100103', ['1', 'Comma', '5', 'NumStar'], [], 'Quantidade inválida para o produto'],
    ['a fraction of a weighed product is its weight', '4512', ['0', 'Comma', '5', 'NumStar'], [['QUEIJO MUSSARELA KG', 0.5]], ''],
  ])('%s', async (_case, code, keys, lines, error) => {
    await press(...keys);
    await press(...code.split(''), 'Enter');
    // The code entry finishes asynchronously, so the test waits for a line or an error before it
    // compares.
    await expect.poll(() => sale().saleStatus === 'STATUS_WAITING_PRODUCT' && (sale().productList.length > 0 || sale().interactiveError !== '')).toBe(true);
    expect(sale().productList.map((item) => [item.product_name, item.quantity])).toEqual(lines);
    expect(sale().interactiveError).toBe(error);
    // The quantity is used up in both outcomes and does not carry over to the next item.
    expect(sale().productQuantity).toBeNull();
  });

  it('enters a code with Enter, and the quantity typed before "*" multiplies it', async () => {
    await scan('7891000100103');
    await press('3', 'NumStar');
    await scan('7891000100202');
    expect(sale().productList.map((item) => [item.product_name, Number(item.quantity)])).toEqual([
      ['AGUA MINERAL 500ML', 1],
      ['REFRIGERANTE COLA 2L', 3],
    ]);
    // One item at 2.50 plus three at 9.99 make 32.47.
    expect(sale().totalFinal).toBeCloseTo(2.5 + 29.97, 2);
  });
});
