/** Cash movements of the open cashier control: the kinds, the methods offered, the cash available and the records. */
import { db, type CashierControlMovementRow, type CashierControlRow, type PaymentMethodRow, type RowKey } from '@/db';
import { documentsCreatedBetween, paymentsOfDocuments } from '@/documents';
import { parseNumber, roundTo } from '@/helper/number';
import { isBlank, isFlagOn } from '@/helper/predicate';
import { cashierNow } from './control';

export const CashierMovementOperation = {
  BLEED: 'bleed',
  REINFORCEMENT: 'reinforcement',
  EXPENSE: 'expense',
  INCOME: 'income',
} as const;

export const CashierMoveType = {
  IN: 'in',
  OUT: 'out',
} as const;

export type CashierOperation = (typeof CashierMovementOperation)[keyof typeof CashierMovementOperation];
export type CashierDirection = (typeof CashierMoveType)[keyof typeof CashierMoveType];

/** A stored movement as the history and the receipts read it. */
export interface CashierMovement extends CashierControlMovementRow {
  idcashiercontrol?: string;
  iduser?: RowKey | null;
  user_name?: string | null;
  idpaymentmethod?: RowKey | null;
  paymentmethod_name?: string | null;
  operation?: string;
  movetype?: string;
  amount?: number;
  description?: string;
  created?: string;
}

const sameId = (a: unknown, b: unknown) => !isBlank(a) && String(a) === String(b);

/** The flag of a payment method that offers it for an operation: bleeds and reinforcements move the methods counted at opening. */
function offersFor(operation: string, method: PaymentMethodRow): boolean {
  if (operation === CashierMovementOperation.INCOME) return isFlagOn(method.cashierincome);
  if (operation === CashierMovementOperation.EXPENSE) return isFlagOn(method.cashierexpense);
  return isFlagOn(method.cashieropen);
}

/** The active methods offered for the operation, in display order. */
export async function paymentMethodsForOperation(operation: string): Promise<PaymentMethodRow[]> {
  return (await db.paymentmethod.toArray())
    .filter((method) => isFlagOn(method.active) && offersFor(operation, method))
    .sort((a, b) => (Number(a.sequence) || 0) - (Number(b.sequence) || 0));
}

/**
 * What a method holds in the drawer now: its opening count, the movements in and out of it, and
 * what active sales (and budgets, merged) paid with it since the opening, change not counted.
 */
export async function availableCash(method: PaymentMethodRow, control: CashierControlRow, mergeSaleAndBudget: boolean): Promise<number> {
  const id = control.idcashiercontrol;
  const counts = await db.cashiercontrolpaymentmethod
    .where('idcashiercontrol')
    .equals(id)
    .filter((row) => row.operation === 'open' && sameId(row.idpaymentmethod, method.idpaymentmethod))
    .toArray();
  const movements = (await db.cashiercontrolmovement
    .where('idcashiercontrol')
    .equals(id)
    .filter((row) => sameId(row.idpaymentmethod, method.idpaymentmethod))
    .toArray()) as CashierMovement[];
  const operations = mergeSaleAndBudget ? ['sale', 'budget'] : ['sale'];
  const documents = control.opened
    ? (await documentsCreatedBetween(control.opened)).filter((row) => row.status === 'active' && operations.includes(String(row.operation)))
    : [];
  const payments =
    documents.length === 0 ? [] : await paymentsOfDocuments(documents.map((row) => row.iddocument), (row) => sameId(row.idpaymentmethod, method.idpaymentmethod));

  let total = parseNumber(counts[0]?.amount) ?? 0;
  for (const movement of movements) total += (movement.movetype === CashierMoveType.IN ? 1 : -1) * (parseNumber(movement.amount) ?? 0);
  for (const payment of payments) total += parseNumber(payment.total_payment) ?? 0;
  return roundTo(total, 2);
}

export type NewCashierMovement = Omit<CashierMovement, 'idcashiercontrolmovement' | 'created'>;

/** Stores a movement; returns it as written. */
export async function addCashierMovement(movement: NewCashierMovement, now: Date = new Date()): Promise<CashierMovement> {
  const record: CashierMovement = { ...movement, idcashiercontrolmovement: crypto.randomUUID(), created: cashierNow(now) };
  await db.cashiercontrolmovement.add(record);
  return record;
}

/** The control's movements, oldest first. */
export async function movementsOfControl(idcashiercontrol: string): Promise<CashierMovement[]> {
  return (await db.cashiercontrolmovement.where('idcashiercontrol').equals(idcashiercontrol).sortBy('created')) as CashierMovement[];
}

/** A history row: the movement with the current name of its payment method (empty when none or gone). */
export type CashierHistoryRow = CashierMovement & { paymentmethod: string };

export async function cashierHistoryRows(idcashiercontrol: string): Promise<CashierHistoryRow[]> {
  const methods = await db.paymentmethod.toArray();
  return (await movementsOfControl(idcashiercontrol)).map((movement) => ({
    ...movement,
    paymentmethod: String(methods.find((method) => sameId(method.idpaymentmethod, movement.idpaymentmethod))?.name ?? ''),
  }));
}

/** The first user whose `identification` is exactly the masked CPF. */
export async function userByIdentification(identification: string) {
  return db.user.filter((user) => user.identification === identification).first();
}
