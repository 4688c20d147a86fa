import { describe, expect, it } from 'vitest';
import { saleRootState as state } from '@test/support/saleRoot';
import * as S from '../../status';
import { getKeyActionLabel } from '../registry';

describe('CANCEL', () => {
  it.each<[string, ReturnType<typeof state>, string]>([
    ['on the payment methods', state({ saleStatus: S.STATUS_WAITING_PAYMENT_METHOD }), 'Voltar aos produtos'],
    ['paying bills', state({ saleStatus: S.STATUS_CUSTOMER_PAYING_BILL }), 'Voltar para vendas'],
  ])('labels %s', (_, root, expected) => {
    expect(getKeyActionLabel('CANCEL', root)).toBe(expected);
  });
});
