/*
 * Checks what Esc is called in two statuses and what it resets on the item list. The label cases
 * build a state directly, while the item list case goes through pressed keys.
 */
import { describe, expect, it } from 'vitest';
import { saleKeysForEachTest } from '@test/support/saleKeys';
import { saleRootState as state } from '@test/support/saleRoot';
import * as S from '../../status';
import { getKeyActionLabel } from '../registry';

const { sale, press } = saleKeysForEachTest();

describe('CANCEL', () => {
  it.each<[string, ReturnType<typeof state>, string]>([
    ['on the payment methods', state({ saleStatus: S.STATUS_WAITING_PAYMENT_METHOD }), 'Voltar aos produtos'],
    ['paying bills', state({ saleStatus: S.STATUS_CUSTOMER_PAYING_BILL }), 'Voltar para vendas'],
  ])('labels %s', (_, root, expected) => {
    expect(getKeyActionLabel('CANCEL', root)).toBe(expected);
  });
});

describe('CANCEL on the item list', () => {
  it('clears the text and the quantity', async () => {
    // After "3" and the star the quantity is 3, and "4" is the new text; one Esc must undo both.
    await press('3', 'NumStar', '4', 'Esc');
    expect(sale()).toMatchObject({ productQuantity: 1, interactiveHumanIn: '' });
  });
});
