import type { ReceiptPart } from './context';

/**
 * The fiscal block of a sale receipt (NFC-e or SAT CF-e data, access key, QR code). None is
 * printed yet: the receipt carries no fiscal block until this builds it.
 */
export async function buildFiscalReceiptPart(_part: ReceiptPart): Promise<string> {
  return '';
}

/** The receipt of a cancelled document; none yet, so a cancelled document prints nothing. */
export async function buildCancellationReceipt(_part: ReceiptPart): Promise<string | undefined> {
  return undefined;
}
