/** Opening and closing a cashier control: the methods counted and the one write of the counts. */
import { db, type CashierControlRow, type PaymentMethodRow, type RowKey } from '@/db';
import { isFlagOn } from '@/helper/predicate';
import { cashierPaymentMethodSummary, getOpenCashier } from './cashier';

/**
 * Instants of the cashier records in the documents' own form (ISO text), so a period query
 * compares like with like with the documents' `created`.
 */
export function cashierNow(now: Date = new Date()): string {
  return now.toISOString();
}

/** A payment method being counted on the opening or closing screen; `value` absent while not informed. */
export type CountedPaymentMethod = PaymentMethodRow & { value?: number | null };

function bySequence(a: PaymentMethodRow, b: PaymentMethodRow): number {
  return (Number(a.sequence) || 0) - (Number(b.sequence) || 0);
}

/**
 * The active methods counted at the closing (`cashierclose`) or the opening (`cashieropen`), in
 * display order; at the closing those with `autofilloncashierclose` start with the amount expected.
 */
export async function paymentMethodsToCount(closing: boolean): Promise<CountedPaymentMethod[]> {
  const methods = (await db.paymentmethod.toArray())
    .filter((row) => isFlagOn(row.active) && isFlagOn(closing ? row.cashierclose : row.cashieropen))
    .sort(bySequence);
  if (!closing) return methods;
  const control = await getOpenCashier();
  const counted: CountedPaymentMethod[] = [];
  for (const method of methods) {
    const row: CountedPaymentMethod = { ...method };
    if (isFlagOn(method.autofilloncashierclose)) row.value = (await cashierPaymentMethodSummary(method, control)).current;
    counted.push(row);
  }
  return counted;
}

/** True when every listed method has an amount; 0 is an amount, blank is not. */
export function everyAmountInformed(list: readonly CountedPaymentMethod[]): boolean {
  return list.every((row) => row.value !== undefined && row.value !== null);
}

/** The control closed elsewhere meanwhile (another tab): nothing is written. */
export class CashierNotOpen extends Error {
  constructor() {
    super('Caixa não aberto');
  }
}

export interface CashierCountWrite {
  /** Closing the open control; else opening a new one. */
  closing: boolean;
  /** The control closed: the open one read when the screen was shown. */
  controlId?: string | null;
  user: { iduser?: RowKey | null; name?: string | null } | null;
  list: readonly CountedPaymentMethod[];
  now?: Date;
}

/**
 * Writes an opening (a new control and its "open" rows) or a closing (the control's `closed` and
 * its "close" rows) in one transaction; returns the control's id. A closing whose control is no
 * longer open writes nothing and fails with `CashierNotOpen`.
 */
export async function writeCashierCount({ closing, controlId, user, list, now = new Date() }: CashierCountWrite): Promise<string> {
  const at = cashierNow(now);
  return db.transaction('rw', db.cashiercontrol, db.cashiercontrolpaymentmethod, async () => {
    let id: string;
    if (closing) {
      const control: CashierControlRow | undefined = controlId ? await db.cashiercontrol.get(controlId) : undefined;
      if (!control || !control.opened || control.closed) throw new CashierNotOpen();
      id = control.idcashiercontrol;
      await db.cashiercontrol.update(id, { closed: at, synchronization: 1 });
    } else {
      id = crypto.randomUUID();
      await db.cashiercontrol.add({
        idcashiercontrol: id,
        created: at,
        opened: at,
        iduser: user?.iduser ?? null,
        user_name: user?.name ?? null,
        synchronization: 1,
      });
    }
    const operation = closing ? 'close' : 'open';
    await db.cashiercontrolpaymentmethod.bulkAdd(
      list.map((row) => ({
        idcashiercontrolpaymentmethod: crypto.randomUUID(),
        created: at,
        idcashiercontrol: id,
        idpaymentmethod: row.idpaymentmethod,
        paymentmethod_name: row.name,
        operation,
        amount: row.value,
      })),
    );
    return id;
  });
}
