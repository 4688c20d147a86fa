/**
 * Fiscal services as the sale engine, the diagnostics and the scripts call them, in their form for
 * a terminal whose fiscal module is not active (no SAT, no NFC-e transmission yet). The pure rules
 * (recipient address, item taxes, the QR code of a fiscal XML) are complete.
 */
import { DOMParser } from '@xmldom/xmldom';
import { parseNumber } from '@/helper/number';
import { computeItemTaxes } from './itemTaxes';
import { stripPunctuation } from '@/helper/text';

import type { AppDispatch, RootState } from '@/store';
import type { AuthorisedNfe, CancelledNfe, FiscalService, RecipientFields, SatAnswer, SefazAnswer } from './contract';

export type * from './contract';
export { computeItemTaxes, sumItemTaxes, paymentTypeCode, classTribForCst } from './itemTaxes';

type State = RootState;

/** A fiscal failure; `cause` tells callers the kind ("network", "unauthorized", "sefaz-rejection:..."). */
export class FiscalError extends Error {
  constructor(message: string, cause?: string) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'FiscalError';
  }
}

/** The XML of the last fiscal sending that failed; read by scripts and the contingency step. */
export let lastXmlError: string | null = null;
export function setLastXmlError(xml: string | null): void {
  lastXmlError = xml;
}

/**
 * True when the document needs the recipient's address (model "55"): it has a customer tax
 * number and that is a CNPJ (more than 11 characters without punctuation) or the total is 10000 or more.
 */
export function needsRecipientAddress(document: RecipientFields | null | undefined): boolean {
  const taxNumber = document?.customer_cpf_cnpj;
  if (typeof taxNumber !== 'string' || taxNumber.trim() === '') return false;
  if (stripPunctuation(taxNumber).length > 11) return true;
  return (parseNumber(document?.total_document) ?? 0) >= 10000;
}

/** The QR-code content of a fiscal XML (its `qrCode` element), or "" when it has none. */
export function getQrCodeFromXml(xml: string): string {
  try {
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

export async function buildSignedNfeXml(_state: State, _documentId: string): Promise<string> {
  throw unavailable('Assinatura de NF-e e NFC-e');
}

export async function buildAccessKey(_state: State, _documentId: string): Promise<string> {
  throw unavailable('Chave de acesso de NF-e e NFC-e');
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
