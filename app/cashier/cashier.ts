import { db, type CashierControlRow, type DateTime, type DocumentRow, type PaymentMethodRow } from '@/db';
import { documentsCreatedBetween, paymentsOfDocuments } from '@/documents';
import { parseNumber, roundTo } from '@/helper/number';
import { isBlank, isFlagOn } from '@/helper/predicate';

export interface CashierPaymentMethodSummary {
  open: number;
  close: number;
  income: number;
  expense: number;
  reinforcement: number;
  bleed: number;
  sale: number;
  current: number;
  difference: number;
}

const isOpen = (row: CashierControlRow) => !isBlank(row.opened) && isBlank(row.closed);
const sameId = (a: unknown, b: unknown) => !isBlank(a) && String(a) === String(b);

function sum<Row>(rows: Row[], field: keyof Row): number {
  return roundTo(rows.reduce((total, row) => total + (parseNumber(row[field]) ?? 0), 0), 2);
}

/** The open cashier control (the oldest by `opened` when several are open), or null. */
export async function getOpenCashier(..._ignored: unknown[]): Promise<CashierControlRow | null> {
  const open = (await db.cashiercontrol.orderBy('opened').toArray()).filter(isOpen);
  return open[0] ?? null;
}

export async function hasOpenCashier(..._ignored: unknown[]): Promise<boolean> {
  return (await db.cashiercontrol.filter(isOpen).count()) > 0;
}

/** Documents created from the control's opening (included) to its closing (excluded). */
async function documentsOfPeriod(control: CashierControlRow): Promise<DocumentRow[]> {
  // The caller has checked that the control is opened.
  const opened = control.opened as DateTime;
  const closed = control.closed;
  return isBlank(closed) ? documentsCreatedBetween(opened) : documentsCreatedBetween(opened, closed as DateTime);
}

/**
 * What one payment method holds in a cashier control: the opening and closing counts, the cash
 * movements, the sales paid with it, the amount expected now and the closing difference.
 */
export async function cashierPaymentMethodSummary(
  paymentMethod: PaymentMethodRow,
  cashierControl?: CashierControlRow | null,
  allOperations = false,
  status?: string | null,
): Promise<CashierPaymentMethodSummary> {
  const empty: CashierPaymentMethodSummary = { open: 0, close: 0, income: 0, expense: 0, reinforcement: 0, bleed: 0, sale: 0, current: 0, difference: 0 };
  const control = cashierControl ?? (await getOpenCashier());
  if (!control || isBlank(control.opened)) return empty;
  const method = paymentMethod?.idpaymentmethod;
  const idcontrol = control.idcashiercontrol;

  const counts = await db.cashiercontrolpaymentmethod.where('idcashiercontrol').equals(idcontrol).filter((row) => sameId(row.idpaymentmethod, method)).toArray();
  const movements = await db.cashiercontrolmovement.where('idcashiercontrol').equals(idcontrol).filter((row) => sameId(row.idpaymentmethod, method)).toArray();
  const byOperation = (rows: Array<Record<string, unknown>>, operation: string) => sum(rows.filter((row) => row.operation === operation), 'amount');

  const documents = (await documentsOfPeriod(control)).filter(
    (document) =>
      (isBlank(status) || document.status === status) && (allOperations || document.operation === 'sale') && document.status === 'active',
  );
  const ids = documents.map((document) => document.iddocument);
  const payments = ids.length === 0 ? [] : await paymentsOfDocuments(ids, (row) => sameId(row.idpaymentmethod, method));

  const summary = {
    ...empty,
    open: byOperation(counts, 'open'),
    close: byOperation(counts, 'close'),
    income: byOperation(movements, 'income'),
    expense: byOperation(movements, 'expense'),
    reinforcement: byOperation(movements, 'reinforcement'),
    bleed: byOperation(movements, 'bleed'),
    sale: sum(payments, 'total_payment'),
  };
  summary.current = roundTo(summary.open + summary.sale + summary.income + summary.reinforcement - summary.expense - summary.bleed, 2);
  summary.difference = roundTo(summary.close - summary.current, 2);
  return summary;
}

/** Cash expected in the drawer of the open cashier control, over the cash methods counted at opening and closing. */
export async function cashInDrawer(): Promise<number> {
  const control = await getOpenCashier();
  if (!control) return 0;
  const methods = await db.paymentmethod
    .filter((row) => isFlagOn(row.active) && row.type === 'cash' && isFlagOn(row.cashieropen) && isFlagOn(row.cashierclose))
    .toArray();
  let total = 0;
  for (const method of methods) total += (await cashierPaymentMethodSummary(method, control, false, 'active')).current;
  return roundTo(total, 2);
}
