import type { PaymentMethodRow } from '@/db';
import type { AppDispatch, RootState } from '@/store';
import type { CardPaymentToCancel, CardTransactionResult, TefMenuResult, TefReceipts } from '../contract';
import type { LogCounters } from './intpos/log';

/** What the TEF code reaches above its own layer, handed in by the composition root. */
export interface TefPorts {
  /** Prints one receipt text on the configured printer. */
  printContent(state: RootState, dispatch: AppDispatch, text: string): Promise<unknown>;
  /** The sale screen's loading state while the operator is at the pinpad. */
  setSaleLoading(dispatch: AppDispatch, loading: { loading: boolean; loadingText?: string }): void;
}

/** What the TEF code keeps between calls, one per service (so one per store). */
export interface TefRuntime {
  /** Log entries per desktop client since the start (the log purge counts them). */
  logCounters: LogCounters;
  /** A PayGo start or cancellation is under way. */
  payGoBusy: boolean;
  /** The `system` `debug` setting as first read: the exchange logs keep it for the rest of the run. */
  debug?: boolean;
  /** The SiTef client's last operator message, shown again when a prompt it opened closes. */
  sitefMessage: string;
}

export function createTefRuntime(): TefRuntime {
  return { logCounters: new Map(), payGoBusy: false, sitefMessage: '' };
}

/** One call of a TEF operation: the store's state and dispatch, the ports and the runtime. */
export interface TefCall {
  state: RootState;
  dispatch: AppDispatch;
  ports: TefPorts;
  runtime: TefRuntime;
}

export interface CardStart {
  method?: PaymentMethodRow;
  /** Reais. */
  value: number;
  installments: number;
}

/** What a driver may give back for a start: a result, or nothing when it has none. */
export type DriverStartResult = CardTransactionResult | null | undefined | false;

/** One TEF model's operations; the dispatcher picks the driver by model. */
export interface TefDriver {
  start(call: TefCall, start: CardStart): Promise<DriverStartResult>;
  cancel(call: TefCall, payment: CardPaymentToCancel): Promise<TefReceipts | undefined>;
  openMenu(call: TefCall): Promise<TefMenuResult>;
  /** Confirms (true) or undoes (false) the sale's pending transactions; models that confirm inside their start answer true. */
  confirm?(call: TefCall, confirm: boolean): Promise<boolean>;
  login?(call: TefCall): Promise<void>;
}

/** The payment's method type: a stored row keeps `paymentmethod_type`, an open sale's payment `type`. */
export function paymentTypeOf(payment: CardPaymentToCancel): string {
  return String(payment.paymentmethod_type || payment.type || '');
}

/** The amount of a payment to reverse, in reais. */
export function paymentValueOf(payment: CardPaymentToCancel): number {
  const total = payment.total_payment;
  return Number(total !== undefined && total !== null && total !== '' ? total : (payment.value ?? 0));
}

export function installmentsOf(value: number | string | null | undefined): number {
  const count = Math.trunc(Number(value ?? 1));
  return Number.isFinite(count) && count > 0 ? count : 1;
}

/** The acquirer in capitals, as the networks are named. */
export function upperAcquirer(acquirer: string | null | undefined): string {
  return String(acquirer ?? '').toUpperCase();
}
