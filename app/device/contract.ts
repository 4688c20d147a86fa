import type { DocumentRow } from '@/db';
import type { AppDispatch, RootState } from '@/store';
import type { PreSalePrint } from './preSalePrint';
import type { PrinterStatus, ReceiptTarget } from './printer/contract';

export type { PrinterStatus, ReceiptTarget } from './printer/contract';
export type { PreSalePrint, PreSalePrintProduct, PreSalePrintRecord } from './preSalePrint';

/** A receipt built for the printer or for e-mail; for e-mail the QR code travels as a PNG image (Base64). */
export interface BuiltReceipt {
  text: string;
  qrcodeImage?: string | null;
}

/** What the receipt of a customer's bill payment states. */
export interface BillPaymentReceipt {
  customerName: string;
  customerCpfCnpj: string;
  paymentMethodName: string;
  amount: number;
}

/** A voucher for the returnable products a sale left to take later. */
export interface ReturnableVoucher {
  sequential: string;
  remainingProducts: unknown[];
}

/** What the sale engine asks of the printer, the drawer, the scale, the turnstile and the customer display. */
export interface DeviceEngine {
  printContent(state: RootState, dispatch: AppDispatch, content: string): Promise<void>;
  /** Prints a stored document's receipt (its cancellation receipt once cancelled). */
  printDocument(state: RootState, dispatch: AppDispatch, documentId: string, copies?: number): Promise<void>;
  buildDocumentReceipt(state: RootState, documentId: string, target?: ReceiptTarget): Promise<BuiltReceipt>;
  /** What the configured printer is: on screen, of the ESC/POS family, with the cash drawer. */
  printerStatus(state: RootState): PrinterStatus;
  /** Prints the change voucher ("VALE-TROCO") of a change; a failed print is raised. */
  printChangeVoucher(state: RootState, dispatch: AppDispatch, change: number): Promise<void>;
  printWithdrawSlips(dispatch: AppDispatch, documentId: string): Promise<void>;
  printReturnableRemainingVoucher(dispatch: AppDispatch, voucher: ReturnableVoucher): Promise<void>;
  /** Prints the ticket of a pre-sale as the back office holds it; a failed print is raised. */
  printPreSale(state: RootState, dispatch: AppDispatch, print: PreSalePrint): Promise<void>;
  /** Prints a payment's QR code (a PIX charge's address) for the customer to scan. */
  printQrCode(state: RootState, dispatch: AppDispatch, address: string): Promise<void>;
  /** Prints the receipt of a cash movement `copies` times. */
  printCashierMovement(state: RootState, dispatch: AppDispatch, movementId: string, copies?: number): Promise<void>;
  /** Opens the cash drawer through the printer. */
  openCashDrawer(dispatch: AppDispatch): Promise<void>;
  /** Prints the receipt of a customer's bill payment; a failed print is raised. */
  printBillPaymentReceipt(state: RootState, dispatch: AppDispatch, receipt: BillPaymentReceipt): Promise<void>;
  readScaleWeight(port: string, speed: number, decimals: number): Promise<number>;
  /** Writes the turnstile release file of a pre-sale. */
  createLiberationFile(dispatch: AppDispatch, identificator: string): Promise<void>;
  /** Writes on the customer display of the terminals that have one. */
  showOnCustomerDisplay(dispatch: AppDispatch, text: string, alignment?: string, size?: string): void;
}

/**
 * What printing shows on the sale screen: the document being printed, the stored document shown
 * and the screen printer's HTML. The sale's slice takes it in; with a screen printer content the
 * sale then waits for the operator to close it, unless it is showing the change.
 */
export interface PrintingShown {
  idDocumentPrinting?: string;
  printerScreenDocument?: DocumentRow | null;
  printerScreenContent?: string;
}

export const PRINTING_SHOWN = 'PRINTING_SHOWN';

export function printingShown(data: PrintingShown): { type: typeof PRINTING_SHOWN; data: PrintingShown } {
  return { type: PRINTING_SHOWN, data };
}
