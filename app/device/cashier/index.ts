export { cashierCloseReportLines, documentSummaryBlock, documentsBetween, elapsedText, MISSING_CLOSE_ID } from './closeReport';
export { cashierMovementReceipt, cashierOpeningReceipt, MISSING_MOVEMENT_ID, printCashierClose, printCashierMovement, printCashierOpening } from './cashierPrints';
export { cashierPrintFooter, cashierPrintHeader, labelValueLine, labelValueText, moneyText } from './printParts';
