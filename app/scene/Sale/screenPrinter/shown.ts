import { STATUS_CONFIRMING_DOCUMENT_PRINT, STATUS_WAITING_CUSTOMER_EMAIL, STATUS_WAITING_SCREEN_PRINTER } from '@/sale/status';
import { SALEMODEL_TRADITIONAL } from '@/type/saleModel';

/**
 * Whether the receipt is on screen. In the traditional model it stays behind the e-mail question
 * when the e-mail was asked from the receipt, not from the print question.
 */
export function screenPrinterShown(status: string | null | undefined, lastStatus: string | null | undefined, model: unknown): boolean {
  if (status === STATUS_WAITING_SCREEN_PRINTER) return true;
  return model === SALEMODEL_TRADITIONAL && status === STATUS_WAITING_CUSTOMER_EMAIL && lastStatus !== STATUS_CONFIRMING_DOCUMENT_PRINT;
}
