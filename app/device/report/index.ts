/** The text reports of the reports screen. */
export {
  activePaymentMethods,
  cashierClosingText,
  controlsClosedOn,
  MISSING_CONTROL_TEXT,
  MISSING_CONTROL_TITLE,
  paymentsReportText,
  salesSummaryText,
  usersOfPeriod,
  type PaymentsFilter,
  type ReportChoice,
  type SalesSummaryFilter,
} from './reports';
export { centerText, moneyLine, padBetween } from './reportText';
