/** Printing and devices: the printer text builder, the printer output, receipts and the cash drawer. */
export { EscPosBuilder, PrinterTextBuilder, barcodeTypeFor, concat, printerKindFor, ESC, GS, LF, type Align, type ConcatPart } from './escpos';
export { openCashDrawer } from './drawer';
export { printContent, LAST_PRINT_FILE } from './output/printContent';
export { showOnScreenPrinter, printedTextToHtml } from './output/screenPrinter';
export { sunmiPrint, sunmiStartScanner, sunmiStopScanner } from './output/sunmi';
export { printStoreHeader } from './storeHeader';
export { showOnCustomerDisplay } from './customerDisplay';
export { buildDocumentReceipt, printDocument } from './receipt/documentReceipt';
export { getQrCodeFromXml } from './receipt/fiscalXml';
export type { ReceiptContext, ReceiptPart } from './receipt/context';
