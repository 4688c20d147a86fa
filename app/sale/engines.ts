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
import type { AppDispatch } from '@/store/types';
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
  closePreSales(dispatch: AppDispatch, closes: ReadonlyArray<{ idpresale: RowKey; presaletype: string | null }>, documentId: string): Promise<void>;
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

declare module '@/store/types' {
  interface Engines {
    fiscal: FiscalEngine;
    payment: PaymentEngine;
    device: DeviceEngine;
    backOffice: BackOfficeEngine;
    cashier: CashierEngine;
    company: CompanyLookupEngine;
    stage: PaymentStageSteps;
    /** The sale's running state (not a collaborator: each store gets a fresh one). */
    saleRuntime: SaleRuntime;
  }
}
