/**
 * Fiscal services as the sale engine, the diagnostics and the scripts call them. The NF-e and
 * NFC-e XML, its transmission through the back office's relay and its cancellation, and the SAT
 * CF-e with its device calls, load with their first call.
 */
import { computeItemTaxes } from './itemTaxes';
import { needsRecipientAddress } from './recipient';
import { getSefazStatusUrl } from './sefazAddress';

export { FiscalError } from './error';
export { needsRecipientAddress } from './recipient';
export { accessKeyCheckDigit, accessKeyNumericCode, buildAccessKeyBase } from './accessKey';
export { sefazUrlsFor, sefazWebServiceUrls } from './webServiceUrls';
export { getSefazAuthorizationUrl, getSefazCancellationUrl, getSefazSearchUrl, getSefazStatusUrl } from './sefazAddress';

// The signed XML needs the certificate reader, the signer and the schema validator, which no start
// needs: they load with the first document (callers import nfe/document, signature, qrCode and
// schemaValidation directly when they want them at once).
export async function buildSignedNfeXml(state: State, documentId: string, model?: string | null): Promise<string> {
  return (await import('./nfe/document')).buildSignedNfeXml(state, documentId, model);
}

export async function buildAccessKey(state: State, documentId: string, model?: string | null): Promise<string> {
  return (await import('./nfe/document')).buildAccessKey(state, documentId, model);
}

/** The document of a row kept in contingency, checked against the schemas. */
export async function buildContingencyNfe(state: State, documentId: string, model?: string | null): Promise<ContingencyNfe> {
  return (await import('./contingency')).buildContingencyNfe(state, documentId, model);
}

import type { AppDispatch, RootState } from '@/store';
import type { AuthorisedNfe, CancelledNfe, ContingencyNfe, FiscalService, SatAnswer, SatCancellation, SefazAnswer } from './contract';
import type { FiscalState } from './input';

export type * from './contract';
export { computeItemTaxes, sumItemTaxes, paymentTypeCode, classTribForCst } from './itemTaxes';

type State = RootState;




/** Status query of the SAT device: its answer when it answers with a success code. */
export async function consultSat(state?: FiscalState): Promise<string> {
  return (await import('./sat/satCalls')).consultSat(state);
}

/** A request to a tax web service through the back office's relay. */
export async function sefazRequest(
  state: State,
  url: string | null,
  body?: string | null,
  useCertificate?: boolean,
  extra?: Record<string, string>,
): Promise<SefazAnswer> {
  return (await import('./sefazRelay')).sefazRequest(state, url, body, useCertificate, extra);
}

/** Cancels the last SAT sale; nothing while the SAT is not active. */
export async function cancelSat(state: State, documentId: string): Promise<SatCancellation | undefined> {
  return (await import('./sat/satCalls')).cancelSat(state, documentId);
}

/** Sends the CF-e of a sale to the SAT; nothing while the SAT is not active. */
export async function transmitSat(state: State, documentId: string): Promise<SatAnswer | undefined> {
  return (await import('./sat/satCalls')).transmitSat(state, documentId);
}

/** Sends a stored document to the SAT and writes its answer, or its failure, into the row. */
export async function transmitAndStoreSat(state: State, documentId: string): Promise<SatAnswer | undefined> {
  return (await import('./sat/storedSat')).transmitAndStoreSat(state, documentId);
}

/** Sends the cancellation event of an authorised NF-e or NFC-e. */
export async function cancelNfce(state: State, documentId: string): Promise<CancelledNfe> {
  return (await import('./cancellation')).cancelNfce(state, documentId);
}

/** Authorises the stored document as NF-e or NFC-e through the relay. */
export async function transmitNfce(state: State, dispatch: AppDispatch, documentId: string, isRetry = false): Promise<AuthorisedNfe> {
  return (await import('./transmission')).transmitNfce(state, dispatch, documentId, isRetry);
}

/** Authorises a stored document (a fiscal pendency) and writes the result into its row. */
export async function transmitAndStoreNfce(state: State, dispatch: AppDispatch, documentId: string, failOnRejection = false): Promise<AuthorisedNfe | undefined> {
  return (await import('./storedTransmission')).transmitAndStoreNfce(state, dispatch, documentId, failOnRejection);
}

/** The services above, checked against their contract. */
export const fiscalService: FiscalService = {
  needsRecipientAddress,
  computeItemTaxes,
  consultSat,
  getSefazStatusUrl,
  sefazRequest,
  transmitSat,
  transmitAndStoreSat,
  cancelSat,
  transmitNfce,
  transmitAndStoreNfce,
  cancelNfce,
  buildSignedNfeXml,
  buildAccessKey,
};
