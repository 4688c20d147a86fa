/*
 * Checks the wording of Enter when change is due, with and without a printable voucher, and when a
 * pre-sale is being managed, where the wording takes the name and gender of the pre-sale type.
 */
import { describe, expect, it } from 'vitest';
import { saleRootState as state } from '@test/support/saleRoot';
import * as S from '../../status';
import { getKeyActionLabel } from '../registry';

describe('CONFIRM', () => {
  it.each<[string, ReturnType<typeof state>, string]>([
    ['change without a voucher allowed', state({ saleStatus: S.STATUS_WAITING_PAYMENT_CHANGE }), 'Confirmar ação'],
    ['change with a voucher allowed', state({ saleStatus: S.STATUS_WAITING_PAYMENT_CHANGE, allowPrintPaymentChange: true }), 'Imprimir vale-troco'],
    ['managing ERP pre-sales', state({ saleStatus: S.STATUS_MANAGING_PRESALE, preSaleType: 'erp' }), 'Carregar pré-venda selecionada'],
  ])('labels %s', (_, root, expected) => {
    expect(getKeyActionLabel('CONFIRM', root)).toBe(expected);
  });
});
