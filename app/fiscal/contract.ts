import type { FiscalFields, TaxTotals } from '@/db';
import type { SettingsState } from '@/settings/selectors';
import type { TaxedItem } from './itemTaxes';
import type { FiscalState } from './input';
import type { AppDispatch, RootState } from '@/store';

/** An NF-e or NFC-e the tax authority authorised. */
export interface AuthorisedNfe {
  /** "55" (NF-e) or "65" (NFC-e). */
  model: string;
  key: string;
  protocol: string;
  /** The `nfeProc`: the signed document with its protocol. */
  xml: string;
  series: string;
}

/** An NF-e or NFC-e issued in contingency: the signed document of emission type 9 and its key. */
export interface ContingencyNfe {
  xml: string;
  key: string;
}

/** The authorised cancellation event of an NF-e or NFC-e. */
export interface CancelledNfe {
  key: string;
  xml: string;
  protocol: string;
}

/** The SAT device's answer to a sale: its result code, the CF-e's 44-digit key and the CF-e it issued. */
export interface SatAnswer {
  code: string;
  key: string;
  xml: string;
}

/** The SAT device's answer to a cancellation: key and XML of the cancellation CF-e, when it sent them. */
export interface SatCancellation {
  code: string;
  key?: string;
  xml?: string;
}

/** An answer of a tax web service through the back office's relay. */
export interface SefazAnswer {
  http_code: number;
  body: string;
}

/** What the recipient rule reads of a document; older rows may keep the total as text ("10.000,00"). */
export interface RecipientFields {
  customer_cpf_cnpj?: string | null;
  total_document?: number | string | null;
}

/** The fiscal services the sale engine, the diagnostics and the scripts call. */
export interface FiscalService {
  needsRecipientAddress(document: RecipientFields | null | undefined): boolean;
  computeItemTaxes<T extends TaxedItem>(state: SettingsState, item: T): T;
  /** Reads only the `sat` and `fiscal` sections, so a state holding just those will do. */
  consultSat(state?: FiscalState): Promise<string>;
  getSefazStatusUrl(state?: RootState): string | null;
  sefazRequest(state: RootState, url: string | null, body?: string | null, useCertificate?: boolean, extra?: Record<string, string>): Promise<SefazAnswer>;
  transmitSat(state: RootState, documentId: string): Promise<SatAnswer | undefined>;
  /** Sends a stored document (a fiscal pendency) to the SAT and writes the answer, or the failure, into its row. */
  transmitAndStoreSat(state: RootState, documentId: string): Promise<SatAnswer | undefined>;
  cancelSat(state: RootState, documentId: string): Promise<SatCancellation | undefined>;
  transmitNfce(state: RootState, dispatch: AppDispatch, documentId: string): Promise<AuthorisedNfe>;
  /** Transmits a stored document and writes the result into its row; a rejection is stored and ends quietly. */
  transmitAndStoreNfce(state: RootState, dispatch: AppDispatch, documentId: string, failOnRejection?: boolean): Promise<AuthorisedNfe | undefined>;
  cancelNfce(state: RootState, documentId: string): Promise<CancelledNfe>;
  buildSignedNfeXml(state: RootState, documentId: string): Promise<string>;
  buildAccessKey(state: RootState, documentId: string): Promise<string>;
}

/** A fiscal cancellation's answer (SAT CF-e or NFC-e event). */
export interface FiscalCancellation {
  key?: string;
  xml?: string;
  protocol?: string;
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

/** What the sale engine asks of the fiscal code when it stores, sends and cancels its documents. */
export interface FiscalEngine {
  /** Writes the twelve tax fields into the line and returns it. */
  computeItemTaxes<T extends TaxedLine>(state: RootState, item: T): T;
  transmitNfce(state: RootState, dispatch: AppDispatch, documentId: string): Promise<FiscalOutput>;
  /** The SAT's answer to the sale; nothing while no SAT is active. */
  transmitSat(state: RootState, documentId: string): Promise<FiscalOutput | undefined>;
  /**
   * The document of a row already marked as in contingency, as it is stored, printed and later sent;
   * fails with an "invalid-xml" cause when the schemas refuse it.
   */
  buildContingencyNfe(state: RootState, documentId: string, model?: string): Promise<ContingencyNfe>;
  /** Removes the stored documents that were never finished and never sent, except the one `beingFinalized` names. */
  removeInvalidDocuments(beingFinalized: () => string | null): Promise<void>;
  cancelSat(state: RootState, documentId: string): Promise<FiscalCancellation | undefined>;
  cancelNfce(state: RootState, documentId: string): Promise<FiscalCancellation>;
  /** The SAT's answer to a status query with the `sat` and `fiscal` settings of `state`; fails unless it answers normally. */
  consultSat(state: RootState): Promise<string>;
}

/** A document the layout schemas refuse: told as such, never kept to be sent again. */
export { INVALID_XML_CAUSE, isInvalidXmlFailure } from './error';

/** The operation-code rule the sale applies to its lines when it stores a document. */
export { adjustCfop, type CfopLine } from './cfop';
