/**
 * Fiscal services as the sale engine, the diagnostics and the scripts call them. The NF-e and
 * NFC-e XML (key, groups, signature, QR-code supplement, schema validation) is complete; SAT and
 * the transmission to the tax authorities are not active yet.
 */
import { computeItemTaxes } from './itemTaxes';
import { FiscalError } from './error';
import { needsRecipientAddress } from './recipient';

export { FiscalError } from './error';
export { needsRecipientAddress } from './recipient';
export { accessKeyCheckDigit, accessKeyNumericCode, buildAccessKeyBase } from './accessKey';
export { configureSefazHosts, sefazUrlsFor, sefazWebServiceUrls } from './webServiceUrls';

// The signed XML needs the certificate reader, the signer and the schema validator, which no start
// needs: they load with the first document (callers import nfe/document, signature, qrCode and
// schemaValidation directly when they want them at once).
export async function buildSignedNfeXml(state: State, documentId: string, model?: string | null): Promise<string> {
  return (await import('./nfe/document')).buildSignedNfeXml(state, documentId, model);
}

export async function buildAccessKey(state: State, documentId: string, model?: string | null): Promise<string> {
  return (await import('./nfe/document')).buildAccessKey(state, documentId, model);
}

import type { AppDispatch, RootState } from '@/store';
import type { AuthorisedNfe, CancelledNfe, FiscalService, SatAnswer, SefazAnswer } from './contract';

export type * from './contract';
export { computeItemTaxes, sumItemTaxes, paymentTypeCode, classTribForCst } from './itemTaxes';

type State = RootState;


/** The XML of the last fiscal sending that failed; read by scripts and the contingency step. */
export let lastXmlError: string | null = null;
export function setLastXmlError(xml: string | null): void {
  lastXmlError = xml;
}


/**
 * The QR-code content of a fiscal XML (its `qrCode` element), or "" when it has none. The XML
 * library loads on the first call, so it stays out of the code loaded at start-up.
 */
export async function getQrCodeFromXml(xml: string): Promise<string> {
  try {
    const { DOMParser } = await import('@xmldom/xmldom');
    const document = new DOMParser({ onError: () => undefined }).parseFromString(String(xml ?? ''), 'text/xml');
    const element = document.getElementsByTagName('qrCode')[0];
    return element?.textContent?.trim() ?? '';
  } catch {
    return '';
  }
}

const unavailable = (what: string) => new FiscalError(`${what} indisponível neste terminal.`);

/** Status query of the SAT device; no SAT is reachable here. */
export async function consultSat(_state?: State): Promise<string> {
  throw new FiscalError('Não foi possível consultar o SAT na plataforma atual.');
}

/** Address of the NFC-e status service of the store's state; none without the address table. */
export function getSefazStatusUrl(_state?: State): string | null {
  return null;
}

/** A request to a tax web service through the back office's relay, which is not reachable here. */
export async function sefazRequest(_state: State, _url: string | null, _body?: string | null, _useCertificate?: boolean): Promise<SefazAnswer> {
  throw new FiscalError('Não foi possível conectar ao serviço da SEFAZ.', 'network');
}

/** Cancels the last SAT sale; nothing while the SAT is not active. */
export async function cancelSat(_state: State, _documentId: string): Promise<SatAnswer | undefined> {
  return undefined;
}

/** Sends the CF-e of a sale to the SAT; nothing while the SAT is not active. */
export async function transmitSat(_state: State, _documentId: string): Promise<SatAnswer | undefined> {
  return undefined;
}

export async function cancelNfce(_state: State, _documentId: string): Promise<CancelledNfe> {
  throw unavailable('Cancelamento de NFC-e');
}

export async function transmitNfce(_state: State, _dispatch: AppDispatch, _documentId: string): Promise<AuthorisedNfe> {
  throw unavailable('Transmissão de NF-e e NFC-e');
}

/** The services above, checked against their contract. */
export const fiscalService: FiscalService = {
  needsRecipientAddress,
  computeItemTaxes,
  getQrCodeFromXml,
  consultSat,
  getSefazStatusUrl,
  sefazRequest,
  transmitSat,
  cancelSat,
  transmitNfce,
  cancelNfce,
  buildSignedNfeXml,
  buildAccessKey,
};
