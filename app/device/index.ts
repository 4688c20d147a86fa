/** Printing and devices: the printer contract and its chooser, the text builder, the printer output, receipts and the cash drawer. */
export { EscPosBuilder, PrinterTextBuilder, barcodeTypeFor, concat, ESC, GS, LF, type Align, type ConcatPart } from './escpos';
export type { Printer, PrinterDialect, PrinterStatus, PrintOptions, ReceiptTarget } from './printer/contract';
export { builderFor, choosePrinter, dialectFor, printerKindFor, printerStatus, type PrinterChoice } from './printer/choose';
export { openCashDrawer } from './drawer';
export { paymentQrCodeLayout, printPaymentQrCode } from './paymentQrCode';
export { printContent, LAST_PRINT_FILE } from './output/printContent';
export { showOnScreenPrinter, printedTextToHtml } from './output/screenPrinter';
export { sunmiPrint, sunmiStartScanner, sunmiStopScanner } from './output/sunmi';
export { printStoreHeader } from './storeHeader';
export { buildChangeVoucher, printChangeVoucher } from './changeVoucher';
export { showOnCustomerDisplay } from './customerDisplay';
export { buildDocumentReceipt, printDocument } from './receipt/documentReceipt';
export { getQrCodeFromXml } from './receipt/fiscalXml';
export type { ReceiptContext, ReceiptPart } from './receipt/context';
export {
  cashierCloseReportLines,
  cashierMovementReceipt,
  cashierOpeningReceipt,
  documentSummaryBlock,
  labelValueText,
  moneyText,
  printCashierClose,
  printCashierMovement,
  printCashierOpening,
} from './cashier';
