/*
 * Checks the payment-panel rule with pairs of a current and an earlier status. The rows take each
 * route through the function: statuses that count whatever came before, statuses that count only
 * after particular earlier ones, the surcharge that counts unless it follows the product status,
 * and a null status that never counts.
 */
import { describe, expect, it } from 'vitest';
import * as S from './status';
import { isPaymentStageStatus } from './statusGroups';

describe('isPaymentStageStatus', () => {
  // The earlier status may be null or undefined, and both end as false where a particular
  // predecessor is needed. The surcharge is the exception: after undefined it is true, because
  // undefined differs from STATUS_WAITING_PRODUCT.
  it.each<[string | null, string | null | undefined, boolean]>([
    [S.STATUS_WAITING_PAYMENT_METHOD, undefined, true],
    [S.STATUS_WAITING_SALE_DISCOUNT, S.STATUS_WAITING_PRODUCT, true],
    [S.STATUS_CONFIRMING_REUSE_CUSTOMER_CPFCNPJ, undefined, true],
    [S.STATUS_WAITING_PRODUCT, S.STATUS_WAITING_PAYMENT_METHOD, false],
    [S.STATUS_SEARCHING_CUSTOMER, S.STATUS_WAITING_COVENANT_CPFCNPJ, true],
    [S.STATUS_SEARCHING_CUSTOMER, S.STATUS_WAITING_PAYMENT_METHOD, true],
    [S.STATUS_SEARCHING_CUSTOMER, S.STATUS_WAITING_PRODUCT, false],
    [S.STATUS_SEARCHING_CUSTOMER, undefined, false],
    [S.STATUS_WAITING_CUSTOMER_CPFCNPJ, S.STATUS_WAITING_PAYMENT_METHOD, true],
    [S.STATUS_WAITING_CUSTOMER_CPFCNPJ, S.STATUS_WAITING_PRODUCT, false],
    [S.STATUS_WAITING_SCREEN_PRINTER, S.STATUS_WAITING_PAYMENT_METHOD, true],
    [S.STATUS_WAITING_SCREEN_PRINTER, null, false],
    [S.STATUS_WAITING_CUSTOMER_EMAIL, S.STATUS_CONFIRMING_DOCUMENT_PRINT, true],
    [S.STATUS_WAITING_CUSTOMER_EMAIL, S.STATUS_WAITING_SCREEN_PRINTER, false],
    [S.STATUS_WAITING_SALE_SURCHARGE, S.STATUS_WAITING_PRODUCT, false],
    [S.STATUS_WAITING_SALE_SURCHARGE, S.STATUS_WAITING_PAYMENT_METHOD, true],
    [S.STATUS_WAITING_SALE_SURCHARGE, undefined, true],
    [null, undefined, false],
  ])('%s after %s: %s', (status, last, expected) => {
    expect(isPaymentStageStatus(status, last)).toBe(expected);
  });
});
