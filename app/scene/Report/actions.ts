/** The reports screen's actions: each report is built as text and shown in the output box or printed. */
import { printContent } from '@/device';
import {
  cashierClosingText,
  MISSING_CONTROL_TEXT,
  MISSING_CONTROL_TITLE,
  paymentsReportText,
  salesSummaryText,
  type PaymentsFilter,
  type SalesSummaryFilter,
} from '@/device/report';
import { shopDayOf } from '@/helper/date';
import { showDialog } from '@/store/dialog';
import { initialState, updateReducer, type SceneReportState } from '@/store/slices/sceneReport';
import type { AppThunk } from '@/store/types';

/**
 * Shared by the writer, buildPaymentsReport, and the reader, savedPaymentMethods. Changing the
 * text makes choices stored under the old key unreachable, so the payments form would start with
 * no method chosen.
 */
export const PAYMENT_FILTER_KEY = 'paymentReportFilter';

export interface CashierClosingFilter {
  referenceDate: string;
  idcashiercontrol: string | null;
}

export function setReportScene(data: Partial<SceneReportState>): AppThunk<void> {
  return (dispatch) => {
    dispatch(updateReducer(data));
  };
}

/**
 * Passes the slice's initial state as an ordinary update, so the same reducer serves both a
 * partial change and a full reset.
 */
export function resetReportScene(): AppThunk<void> {
  return (dispatch) => {
    dispatch(updateReducer(initialState));
  };
}

/** Today as the shop counts its days. */
export function reportToday(now: Date = new Date()): string {
  return shopDayOf(now);
}

/**
 * Last step shared by the three builders. The text goes either to the printer or to outputContent,
 * so a print request does not put its text in the output box.
 */
function printOrShow(text: string, toPrinter: boolean): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (toPrinter) await printContent(getState(), dispatch, text);
    else dispatch(updateReducer({ outputContent: text }));
  };
}

export function buildSalesSummary(filter: SalesSummaryFilter, toPrinter = false): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    await dispatch(printOrShow(await salesSummaryText(getState(), filter), toPrinter));
  };
}

/**
 * The report is built from the control id alone; referenceDate is not read here. A null or empty
 * id opens a dialog and ends before any text is built.
 */
export function buildCashierClosingReport(filter: CashierClosingFilter, toPrinter = false): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!filter.idcashiercontrol) {
      await dispatch(showDialog({ title: MISSING_CONTROL_TITLE, text: MISSING_CONTROL_TEXT }));
      return;
    }
    await dispatch(printOrShow(await cashierClosingText(getState(), filter.idcashiercontrol), toPrinter));
  };
}

export function buildPaymentsReport(filter: PaymentsFilter, toPrinter = false): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    await dispatch(printOrShow(await paymentsReportText(getState(), filter), toPrinter));
    // Stored after the text has been built and delivered, so if either step rejects, the
    // previously stored choice stays.
    localStorage.setItem(PAYMENT_FILTER_KEY, JSON.stringify({ date: filter.date, idpaymentmethod: filter.idpaymentmethod }));
  };
}

/** The payment methods chosen in the last payments report; the date is not taken back. */
export function savedPaymentMethods(): string[] {
  try {
    // A missing key is read as the text 'null', which parses to null and ends as an empty list.
    const saved: unknown = JSON.parse(localStorage.getItem(PAYMENT_FILTER_KEY) ?? 'null');
    const ids = saved && typeof saved === 'object' ? (saved as { idpaymentmethod?: unknown }).idpaymentmethod : null;
    // Ids become strings, so a stored [1, 2] comes back as ['1', '2']. Anything that is not an
    // array gives an empty list.
    return Array.isArray(ids) ? ids.map(String) : [];
  } catch {
    // Text that is not valid JSON counts as no saved choice, so the form can still open.
    return [];
  }
}
