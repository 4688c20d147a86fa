import { describe, expect, it } from 'vitest';
import { saleRootState as state } from '@test/support/saleRoot';
import * as S from '../../status';
import { getKeyActionLabel } from '../registry';

describe('CANCEL_PRODUCT', () => {
  it.each<[string, ReturnType<typeof state>, string]>([
    ['in the payment stage', state({ saleStatus: S.STATUS_WAITING_SALE_SURCHARGE }), 'Cancelar pagamento'],
    ['on the item list', state({ saleStatus: S.STATUS_WAITING_PRODUCT }), 'Cancelar produto'],
  ])('labels %s', (_, root, expected) => {
    expect(getKeyActionLabel('CANCEL_PRODUCT', root)).toBe(expected);
  });
});
