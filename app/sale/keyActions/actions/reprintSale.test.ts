/*
 * Checks that the REPRINT_SALE label follows the status and the loaded pre-sale.
 */
import { describe, expect, it } from 'vitest';
import { loadedComanda, saleRootState as state } from '@test/support/saleRoot';
import * as S from '../../status';
import { getKeyActionLabel } from '../registry';

describe('REPRINT_SALE', () => {
  // The delivery row also covers the gendered ending: "pedido" takes "selecionado". The loaded
  // pre-sale row sets no status of its own, so the pre-sale alone brings up the payment wording.
  it.each<[string, ReturnType<typeof state>, string]>([
    ['managing delivery orders', state({ saleStatus: S.STATUS_MANAGING_PRESALE, preSaleType: 'delivery' }), 'Imprimir pedido selecionado'],
    ['the cash movements', state({ saleStatus: S.STATUS_MOVING_CASHIER }), 'Histórico de movimentos'],
    ['the QR code', state({ saleStatus: S.STATUS_WAITING_QRCODE_PAYMENT }), 'Imprimir QR-Code'],
    ['a loaded pre-sale', state(loadedComanda), 'Imprimir para pagamento'],
    ['the last sale', state({ saleStatus: S.STATUS_WAITING_PRODUCT }), 'Reimprimir venda'],
  ])('labels %s', (_, root, expected) => {
    expect(getKeyActionLabel('REPRINT_SALE', root)).toBe(expected);
  });
});
