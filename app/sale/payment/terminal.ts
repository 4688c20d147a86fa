/**
 * What the payment stage needs of the card and PIX services, and of the sale steps that are built
 * beside it (finalization, pre-sale save, customer look-up, customer display). The sale engine
 * sits below those modules, so it asks this port; the app services install the real ones, and
 * tests hand in their own fakes.
 */
import type { PaymentMethodRow } from '@/db';
import type { AppDispatch, AppThunk, RootState } from '@/store';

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
}

/** A card payment to reverse, with the fields the TEF drivers read. */
export interface CardReversal {
  tefmodel?: string | null;
  total_payment?: number | string | null;
  value?: number | null;
  paymentmethod_type?: string | null;
  installments?: number | null;
  acquirer?: string | null;
  card_nsu?: string | null;
  card_authorization_code?: string | null;
  card_receipt_date?: string | null;
  card_receipt_time?: string | null;
  control_code?: string | null;
}

/** A Mercado Pago PIX charge: the QR image (PNG as Base64), the payment id and the copy-and-paste text. */
export interface PixCharge {
  id: string;
  qrcode: string;
  qrcode_address: string;
}

/** The card and PIX services the stage calls. */
export interface PaymentTerminal {
  startTefTransaction(
    state: RootState,
    dispatch: AppDispatch,
    paymentMethod?: PaymentMethodRow,
    value?: number,
    installments?: number,
  ): Promise<CardApproval>;
  cancelTefTransaction(state: RootState, dispatch: AppDispatch, payment: CardReversal): Promise<unknown>;
  createPixPayment(state: RootState, amount: number): Promise<PixCharge>;
  openTefAdministrativeMenu(state: RootState, dispatch: AppDispatch, model?: string): Promise<void>;
}

export interface FinalizeCallbacks {
  onSucess?: () => unknown;
  onError?: (message?: string) => unknown;
}

/** Sale steps that live beside the payment stage; each one is optional until its module installs it. */
export interface PaymentStageSteps {
  finalizeSale?: (callbacks: FinalizeCallbacks) => AppThunk<Promise<unknown>>;
  /** Saves the selected pre-sale on the back office; resolves true when saved. */
  savePreSale?: () => AppThunk<Promise<boolean>>;
  /** Looks the sale's CPF/CNPJ up on the back office for the given reason ("saleTotal", ...). */
  searchCustomerByDocument?: (document: string, reason: string) => AppThunk<Promise<unknown>>;
  /** Goes on with the start-of-sale questions. */
  verifyStartOfSaleRequests?: () => AppThunk<Promise<unknown>>;
  showOnCustomerDisplay?: (text: string, alignment?: string, size?: string) => AppThunk<unknown>;
  /** Makes the item entry ready for the next code. */
  resetProductInput?: () => AppThunk<Promise<unknown>>;
}

const NO_TERMINAL_MESSAGE = 'Não é possível iniciar uma transação com o modelo de TEF configurado.';

/** Until the services are installed, no card starts and no charge is made. */
const noTerminal: PaymentTerminal = {
  startTefTransaction: async () => {
    throw new Error(NO_TERMINAL_MESSAGE);
  },
  cancelTefTransaction: async () => {
    throw new Error('Não é possível estornar o pagamento: nenhum TEF disponível.');
  },
  createPixPayment: async () => {
    throw new Error('Pagamento PIX pelo Mercado Pago indisponível neste terminal.');
  },
  openTefAdministrativeMenu: async () => {
    throw new Error('Não é possível abrir o menu administrativo do TEF no sistema operacial atual.');
  },
};

let terminal: PaymentTerminal = noTerminal;
let steps: PaymentStageSteps = {};

export function setPaymentTerminal(next: PaymentTerminal | null): void {
  terminal = next ?? noTerminal;
}

export function paymentTerminal(): PaymentTerminal {
  return terminal;
}

/** Adds (or, with undefined, removes) steps; the others stay as they were. */
export function setPaymentStageSteps(next: PaymentStageSteps): void {
  steps = { ...steps, ...next };
}

export function paymentStageSteps(): PaymentStageSteps {
  return steps;
}
