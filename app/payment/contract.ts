import type { PaymentMethodRow } from '@/db';
import type { AppDispatch, RootState } from '@/store';

/** A card transaction the TEF client approved: the fields the payment keeps. */
export interface CardApproval {
  /** The network's sequence number; every approval has one. */
  card_nsu: string;
  card_authorization_code?: string;
  card_brand?: string;
  card_number?: string;
  card_bin?: string;
  card_receipt_date?: string;
  card_receipt_time?: string;
  customer_print?: string;
  store_print?: string;
  acquirer?: string;
  control_code?: string;
  /** The interactive SiTef client's fiscal coupon the transaction is pending under until the sale is finished. */
  CupomFiscal?: string;
}

/** Local storage: the fiscal coupon of the SiTef transactions of the sale in progress. */
export const SITEF_COUPON_KEY = 'sitef_dadosTransacao';

/** The coupon number the sale's SiTef transactions are pending under, if any. */
export function storedSiTefCouponId(): string | null {
  try {
    const stored: unknown = JSON.parse(localStorage.getItem(SITEF_COUPON_KEY) ?? 'null');
    const id = stored && typeof stored === 'object' ? (stored as { CupomFiscal?: unknown }).CupomFiscal : null;
    return typeof id === 'string' && id !== '' ? id : null;
  } catch {
    return null;
  }
}

/** A Mercado Pago PIX charge: the QR image (PNG as Base64), the payment id and the copy-and-paste text. */
export interface PixCharge {
  id: string;
  qrcode: string;
  qrcode_address: string;
}

export interface CardReversalReceipts {
  customer_print?: string;
  store_print?: string;
}

/** The TEF clients the terminal drives, by the name the settings and payment methods use. */
export type TefModel = 'elgin' | 'getnet' | 'paygo' | 'scope' | 'sitef' | 'sitefclover';

/** One card transaction left pending by the interactive SiTef client. */
export interface PendingTefTransaction {
  CupomFiscal: string;
  DataFiscal: string;
  HoraFiscal: string;
}

/**
 * What every TEF driver returns for a payment: the approval the sale keeps with the payment, plus
 * the network's name (interactive SiTef client) and its pending transactions.
 */
export interface CardTransactionResult extends CardApproval {
  card_acquirer?: string;
  pendingTransactions?: PendingTefTransaction[];
}

/** A payment to reverse: a `documentpayment` row or a payment of the open sale; the fields the drivers read. */
export interface CardPaymentToCancel {
  tefmodel?: string | null;
  /** The method's type as an open sale's payment keeps it (a stored row has `paymentmethod_type`). */
  type?: string | null;
  total_payment?: number | string | null;
  value?: number | null;
  paymentmethod_type?: string | null;
  installments?: number | string | null;
  acquirer?: string | null;
  card_nsu?: string | null;
  card_authorization_code?: string | null;
  card_receipt_date?: string | null;
  card_receipt_time?: string | null;
  control_code?: string | null;
}

/** What a cancellation or the administrative menu hands back to print. */
export interface TefReceipts extends CardReversalReceipts {
  printList?: string[];
}

/** The administrative menu's answer: what to print, or true when the operator left it in the TEF client. */
export type TefMenuResult = TefReceipts | true | undefined;

/** A new PIX charge: the QR image (PNG as Base64), the payment id and the copy-and-paste text. */
export type PixPayment = PixCharge;

/** The payment services the sale engine, the diagnostics and the sale screen call. */
export interface CardPaymentService {
  checkPayGoActivity(): Promise<true>;
  isLastPayGoTransactionFinished(): Promise<boolean>;
  startTefTransaction(
    state: RootState,
    dispatch: AppDispatch,
    paymentMethod?: PaymentMethodRow,
    value?: number,
    installments?: number,
  ): Promise<CardTransactionResult>;
  openTefAdministrativeMenu(state: RootState, dispatch: AppDispatch, model?: string): Promise<TefMenuResult>;
  cancelTefTransaction(state: RootState, dispatch: AppDispatch, payment: CardPaymentToCancel): Promise<TefReceipts | undefined>;
  confirmTefTransaction(state: RootState, dispatch: AppDispatch, confirm?: boolean): Promise<boolean>;
  /** Opens the TEF client's login screen (GetNet); nothing for the other models. */
  performTefLogin(state: RootState, dispatch: AppDispatch, model?: string): Promise<void>;
  undoPendingSiTefTransactions(state: RootState, dispatch: AppDispatch): Promise<number | true | null>;
  createPixPayment(state: RootState, amount: number): Promise<PixPayment>;
  getPixPaymentStatus(state: RootState, paymentId: string): Promise<string>;
  /** Cancels a Mercado Pago charge that was left unpaid. */
  cancelPixPayment(state: RootState, paymentId: string): Promise<void>;
}

/** The fields of a payment the card drivers read to reverse it. */
export interface CardPaymentReference {
  tefmodel?: string | null;
  card_nsu?: string | null;
  value?: number | null;
  total_payment?: number | string | null;
  acquirer?: string | null;
  installments?: number | string | null;
  card_authorization_code?: string | null;
  card_receipt_date?: string | null;
  card_receipt_time?: string | null;
  control_code?: string | null;
  paymentmethod_type?: string | null;
  type?: string | null;
}

/** What the sale engine asks of the TEF clients and the PIX charge. */
export interface PaymentEngine {
  startTefTransaction(
    state: RootState,
    dispatch: AppDispatch,
    paymentMethod?: PaymentMethodRow,
    value?: number,
    installments?: number,
  ): Promise<CardApproval>;
  cancelTefTransaction(state: RootState, dispatch: AppDispatch, payment: CardPaymentReference): Promise<CardReversalReceipts | undefined>;
  /** Runs the TEF client's administrative menu and prints what it returns; a failure is thrown with its message. */
  openTefAdministrativeMenu(state: RootState, dispatch: AppDispatch, model?: string): Promise<TefMenuResult>;
  performTefLogin(state: RootState, dispatch: AppDispatch, model?: string): Promise<void>;
  createPixPayment(state: RootState, amount: number): Promise<PixCharge>;
  getPixPaymentStatus(state: RootState, paymentId: string): Promise<string>;
  cancelPixPayment(state: RootState, paymentId: string): Promise<void>;
  confirmTefTransaction(state: RootState, dispatch: AppDispatch, confirm?: boolean): Promise<boolean>;
  isLastPayGoTransactionFinished(): Promise<boolean>;
  undoPendingSiTefTransactions(state: RootState, dispatch: AppDispatch): Promise<number | true | null>;
  /** The card-payment client's activity probe of the diagnostics: resolves when it can be there, fails otherwise. */
  checkPayGoActivity(): Promise<true>;
}
