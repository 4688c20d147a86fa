/**
 * The outside services the sale actions call: fiscal cancellation, card reversal, printing, the
 * scale, the document upload and the operator's notices. Their modules sit above the sale engine,
 * so the application services install them here; until then each answers as a terminal without
 * that device would.
 */
import type { FiscalFields, PaymentMethodRow, TaxTotals } from '@/db';
import type { PrinterStatus, ReceiptTarget } from '@/device/contract';
import type { CardApproval, CardReversalReceipts, PixCharge } from '@/payment/contract';
import { HELPER_CASHIERMOVEMENT } from '@/store/slices/helperCashierMovement';
import type { AppDispatch, RootState } from '@/store/types';

/** A fiscal cancellation's answer (SAT CF-e or NFC-e event). */
export interface FiscalCancellation {
  key?: string;
  xml?: string;
  protocol?: string;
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
}

/** A receipt built for the printer or for e-mail; for e-mail the QR code travels as a PNG image (Base64). */
export interface BuiltReceipt {
  text: string;
  qrcodeImage?: string | null;
}

/** What the item tax arithmetic reads of a line (its fiscal fields and net amount) and writes (the twelve taxes). */
export type TaxedLine = FiscalFields & TaxTotals & { total_item?: number | null };

/** A fiscal document the tax authority authorised, or the SAT accepted. */
export interface FiscalOutput {
  key: string;
  xml?: string;
  protocol?: string;
  series?: string | number;
  /** "55" when an NF-e replaced the NFC-e. */
  model?: string;
}

export interface SaleServices {
  /** Writes the twelve tax fields into the line and returns it. */
  computeItemTaxes<T extends TaxedLine>(state: RootState, item: T): T;
  transmitNfce(state: RootState, dispatch: AppDispatch, documentId: string): Promise<FiscalOutput>;
  /** The SAT's answer to the sale; nothing while no SAT is active. */
  transmitSat(state: RootState, documentId: string): Promise<FiscalOutput | undefined>;
  buildSignedNfeXml(state: RootState, documentId: string, model?: string): Promise<string>;
  buildAccessKey(state: RootState, documentId: string, model?: string): Promise<string>;
  /** The XML the transmitter built for its last failed attempt. */
  lastFailedXml(): string | null;
  /** Writes the turnstile release file of a pre-sale. */
  createLiberationFile(dispatch: AppDispatch, identificator: string): Promise<void>;
  printWithdrawSlips(dispatch: AppDispatch, documentId: string): Promise<void>;
  printReturnableRemainingVoucher(dispatch: AppDispatch, voucher: { sequential: string; remainingProducts: unknown[] }): Promise<void>;
  /** Removes the stored documents that were never finished and never sent. */
  removeInvalidDocuments(beingFinalized: () => string | null): Promise<void>;

  cancelSat(state: RootState, documentId: string): Promise<FiscalCancellation | undefined>;
  cancelNfce(state: RootState, documentId: string): Promise<FiscalCancellation>;
  startTefTransaction(
    state: RootState,
    dispatch: AppDispatch,
    paymentMethod?: PaymentMethodRow,
    value?: number,
    installments?: number,
  ): Promise<CardApproval>;
  cancelTefTransaction(state: RootState, dispatch: AppDispatch, payment: CardPaymentReference): Promise<CardReversalReceipts | undefined>;
  openTefAdministrativeMenu(state: RootState, dispatch: AppDispatch, model?: string): Promise<void>;
  createPixPayment(state: RootState, amount: number): Promise<PixCharge>;
  confirmTefTransaction(state: RootState, dispatch: AppDispatch, confirm?: boolean): Promise<boolean>;
  isLastPayGoTransactionFinished(): Promise<boolean>;
  undoPendingSiTefTransactions(state: RootState, dispatch: AppDispatch): Promise<number | true | null>;
  printContent(state: RootState, dispatch: AppDispatch, content: string): Promise<void>;
  /** Prints a stored document's receipt (its cancellation receipt once cancelled). */
  printDocument(state: RootState, dispatch: AppDispatch, documentId: string, copies?: number): Promise<void>;
  buildDocumentReceipt(state: RootState, documentId: string, target?: ReceiptTarget): Promise<BuiltReceipt>;
  /** What the configured printer is: on screen, of the ESC/POS family, with the cash drawer. */
  printerStatus(state: RootState): PrinterStatus;
  readScaleWeight(port: string, speed: number, decimals: number): Promise<number>;
  /** Starts the upload of the documents marked to be sent; resolves when that run ends. */
  uploadDocuments(dispatch: AppDispatch): void | Promise<unknown>;
  toast(text: string, kind: 'success' | 'danger' | 'warning' | 'info'): void;
  /** Opens the cash drawer through the printer. */
  openCashDrawer(dispatch: AppDispatch): Promise<void>;
  /** Opens the cash movement wizard. */
  openCashierMovement(dispatch: AppDispatch): Promise<void>;
  /** The card terminal's administrative menu; a failure is thrown with its message. */
  openTefMenu(state: RootState, dispatch: AppDispatch): Promise<void>;
  /** Reads the open pre-sales from the back office into the sale. */
  listPreSales(dispatch: AppDispatch): Promise<void>;
  /** Changes screen (the sale screen leaves for "/Home"). */
  navigate(path: string): void;
  /** The platform's blocking alert box. */
  alert(text: string): void;
  /** Writes on the customer display of the terminals that have one. */
  showOnCustomerDisplay(dispatch: AppDispatch, text: string, alignment?: string, size?: string): void;
}

const noDevice = (what: string) => async (): Promise<never> => {
  throw new Error(`${what} indisponível neste terminal.`);
};

const defaults: SaleServices = {
  computeItemTaxes: () => {
    throw new Error('Cálculo de impostos indisponível neste terminal.');
  },
  transmitNfce: noDevice('Transmissão de NF-e e NFC-e'),
  transmitSat: async () => undefined,
  buildSignedNfeXml: noDevice('Assinatura de NFC-e'),
  buildAccessKey: noDevice('Chave de acesso de NFC-e'),
  lastFailedXml: () => null,
  createLiberationFile: async () => undefined,
  printWithdrawSlips: async () => undefined,
  printReturnableRemainingVoucher: async () => undefined,
  removeInvalidDocuments: async () => undefined,
  cancelSat: async () => undefined,
  cancelNfce: noDevice('Cancelamento de NFC-e'),
  startTefTransaction: noDevice('Transação com o TEF'),
  cancelTefTransaction: async () => undefined,
  openTefAdministrativeMenu: noDevice('Menu administrativo do TEF'),
  createPixPayment: noDevice('Pagamento PIX pelo Mercado Pago'),
  confirmTefTransaction: async () => true,
  isLastPayGoTransactionFinished: async () => true,
  undoPendingSiTefTransactions: async () => null,
  printContent: async () => undefined,
  printDocument: async () => undefined,
  buildDocumentReceipt: async () => ({ text: '', qrcodeImage: null }),
  printerStatus: () => ({ active: false, onScreen: false, escPos: false, opensDrawer: false }),
  readScaleWeight: async () => 0,
  uploadDocuments: () => undefined,
  toast: (text, kind) => console.warn(`[${kind}] ${text}`),
  openCashDrawer: async () => undefined,
  openCashierMovement: async (dispatch) => {
    dispatch({ type: HELPER_CASHIERMOVEMENT, data: { visible: true, stepActiveIndex: 0 } });
  },
  openTefMenu: noDevice('Menu TEF'),
  listPreSales: async () => undefined,
  navigate: (path) => {
    if (typeof window !== 'undefined') window.location.hash = `#${path}`;
  },
  alert: (text) => console.warn(text),
  showOnCustomerDisplay: () => undefined,
};

let current: SaleServices = defaults;

/** Installs services (a part replaces only the services it names); null puts the defaults back. */
export function setSaleServices(next: Partial<SaleServices> | null): void {
  current = next ? { ...current, ...next } : defaults;
}

export function saleServices(): SaleServices {
  return current;
}
