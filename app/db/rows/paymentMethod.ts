import type { Flag, RowKey } from './shared';

export interface PaymentMethodRow {
  idpaymentmethod: RowKey;
  active?: Flag;
  /** Display order. */
  sequence?: number | null;
  name?: string;
  /** "cash", "check", "credit-card", "debit-card", "covenant", "voucher", "pix", "cashback", ... */
  type?: string;
  /** TEF model; empty for none. */
  tefmodel?: string | null;
  acquirer?: string | null;
  /** Maximum number of installments. */
  installments?: number | null;
  /** Key code that picks the method on the payment screen. */
  hotkey?: number | null;
  /** An amount above the remaining total is allowed (change). */
  allowchange?: Flag;
  /** The change voucher is offered. */
  allowchangeprint?: Flag;
  /** A Mercado Pago PIX method. */
  mercadopago?: Flag;
  /** 0 hides the method in a sale. */
  enablesale?: Flag;
  /** 0 hides the method in a budget. */
  enablebudget?: Flag;
  cashiercontrol?: Flag;
  /** Counted at the cashier opening. */
  cashieropen?: Flag;
  /** Counted at the cashier closing. */
  cashierclose?: Flag;
  cashierincome?: Flag;
  cashierexpense?: Flag;
  /** The closing count starts with the expected amount. */
  autofilloncashierclose?: Flag;
}
