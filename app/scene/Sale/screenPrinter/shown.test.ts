/*
 * Checks the rule for when the on-screen receipt is visible, as a table over current status,
 * previous status and sale model.
 */
import { describe, expect, it } from 'vitest';
import * as S from '@/sale/status';
import { SALEMODEL_CATEGORIZED, SALEMODEL_TRADITIONAL } from '@/type/saleModel';
import { screenPrinterShown } from './shown';

describe('screenPrinterShown', () => {
  // Columns: case name, current status, previous status, model, expected result. The two
  // traditional e-mail rows differ only in the previous status, and that alone turns the result
  // from true to false. The last row shows that having come from the receipt is not enough once
  // the sale is idle.
  it.each<[string, string, string | null, string, boolean]>([
    ['the screen printer status, any model', S.STATUS_WAITING_SCREEN_PRINTER, null, SALEMODEL_CATEGORIZED, true],
    ['e-mail asked from the receipt, traditional', S.STATUS_WAITING_CUSTOMER_EMAIL, S.STATUS_WAITING_SCREEN_PRINTER, SALEMODEL_TRADITIONAL, true],
    ['e-mail asked from the print question', S.STATUS_WAITING_CUSTOMER_EMAIL, S.STATUS_CONFIRMING_DOCUMENT_PRINT, SALEMODEL_TRADITIONAL, false],
    ['e-mail in another model', S.STATUS_WAITING_CUSTOMER_EMAIL, S.STATUS_WAITING_SCREEN_PRINTER, SALEMODEL_CATEGORIZED, false],
    ['the print question itself', S.STATUS_CONFIRMING_DOCUMENT_PRINT, null, SALEMODEL_TRADITIONAL, false],
    ['the idle sale', S.STATUS_WAITING_PRODUCT, S.STATUS_WAITING_SCREEN_PRINTER, SALEMODEL_TRADITIONAL, false],
  ])('%s', (_case, status, last, model, shown) => {
    expect(screenPrinterShown(status, last, model)).toBe(shown);
  });
});
