/**
 * What the sale engine asks of the code around it, added to the engines' collaborators that the
 * composition root (app/services/engines.ts) provides: the fiscal, payment and device code through
 * their contracts, and what lives above the sale (the uploads, the cashier movement wizard) or is built in its own chunk (the finalization, the pre-sale save).
 */
import type { RowKey } from '@/db';
import type { DeviceEngine } from '@/device/contract';
import type { FiscalEngine } from '@/fiscal/contract';
import type { PaymentEngine } from '@/payment/contract';
import type { CompanyRecord } from '@/server/lookups';
import type { AppDispatch, RootState } from '@/store/types';
import type { PaymentStageSteps } from './payment/stageSteps';
import type { SaleRuntime } from './runtime';

/** The back office's part of a sale. */
export interface BackOfficeEngine {
  /** Starts the upload of the documents marked to be sent; resolves when that run ends. */
  uploadDocuments(dispatch: AppDispatch): void | Promise<unknown>;
  /**
   * Closes on the back office the pre-sales the document paid; a close it cannot take now is kept
   * and sent again with the uploads.
   */
  closePreSales(dispatch: AppDispatch, closes: ReadonlyArray<{ idpresale: RowKey; presaletype: string | null; identificator?: string | null }>, documentId: string): Promise<void>;
}

/** The company data of a CNPJ (name and address) from the public CNPJ service, for the customer form. */
export interface CompanyLookupEngine {
  /** The empty record when the service has none or cannot be reached. */
  consultCompany(cnpj: string): Promise<CompanyRecord>;
}

export interface CashierEngine {
  /** Opens the cash movement wizard. */
  openMovement(dispatch: AppDispatch): Promise<void>;
}

/** The open loyalty-club transaction as the sale document keeps it. */
export interface LoyaltyTransaction {
  transactionId: string | null;
  /** The club's receipt lines ({type, value}), as it sent them. */
  printerLines: unknown[];
}

/**
 * The loyalty club's transaction of the sale. None of these waits for the club: the sale goes on
 * while it answers, and its benefits come into the sale through the order's commands.
 */
export interface LoyaltyClubEngine {
  /** Sends again what the club has not accepted yet, then opens a transaction for the sale. */
  start(dispatch: AppDispatch): void;
  /** Cancels the sale's transaction unless it is confirmed or being confirmed, and drops it. */
  stop(dispatch: AppDispatch): void;
  /** Sends the cart for the club's benefits. */
  preApply(dispatch: AppDispatch): void;
  /** Confirms the transaction of the sale just written; one the club does not take is sent again later. */
  confirm(dispatch: AppDispatch): void;
  /** The open transaction, for the sale's document; null without one. */
  transaction(state: RootState): LoyaltyTransaction | null;
}

declare module '@/store/types' {
  interface Engines {
    fiscal: FiscalEngine;
    payment: PaymentEngine;
    device: DeviceEngine;
    backOffice: BackOfficeEngine;
    cashier: CashierEngine;
    company: CompanyLookupEngine;
    club: LoyaltyClubEngine;
    stage: PaymentStageSteps;
    /** The sale's running state (not a collaborator: each store gets a fresh one). */
    saleRuntime: SaleRuntime;
  }
}
