/**
 * Fiscal services as the sale engine, the diagnostics and the scripts call them. The NF-e and
 * NFC-e XML (key, groups, signature, QR-code supplement, schema validation) is complete; SAT and
 * the transmission to the tax authorities are not active yet.
 */
import { DOMParser } from '@xmldom/xmldom';
import { parseNumber, roundTo } from '@/helper/number';
import { FiscalError } from './error';
import { buildAccessKey, buildSignedNfeXml } from './nfe/document';
import { needsRecipientAddress } from './recipient';

export { FiscalError } from './error';
export { needsRecipientAddress } from './recipient';
export { accessKeyCheckDigit, accessKeyNumericCode, buildAccessKeyBase } from './accessKey';
export { getDocument } from './documentSource';
export { buildAccessKey, buildNfeNode, buildNfeXml, buildSignedNfeXml, NFE_NAMESPACE } from './nfe/document';
export { buildEnviNfeXml } from './nfe/batch';
export { classTribForCst, paymentTypeCode } from './codes';
export { loadSigningCertificate, signingCertificateFromPem, signingCertificateFromPkcs12, type SigningCertificate } from './certificate';
export { signXml } from './signature';
export { addNfceSupplement } from './qrCode';
export { validateFiscalXml, type SchemaValidation } from './schemaValidation';
export { configureSefazHosts, sefazUrlsFor, sefazWebServiceUrls } from './webServiceUrls';

import type { DocumentProductRow } from '@/db';
import type { AppDispatch, RootState } from '@/store';
import type { AuthorisedNfe, CancelledNfe, FiscalService, SatAnswer, SefazAnswer } from './contract';

export type * from './contract';

type State = RootState;


/** The XML of the last fiscal sending that failed; read by scripts and the contingency step. */
export let lastXmlError: string | null = null;
export function setLastXmlError(xml: string | null): void {
  lastXmlError = xml;
}


const SIMPLE_NATIONAL_WITHOUT_ICMS_BASE = ['300', '400', '500', '900'];
const NORMAL_ICMS_BASE_CST = ['00', '20', '90'];
const PIS_COFINS_BASE_CST = ['01', '02', '03', '99'];

const amount = (value: unknown) => parseNumber(value) ?? 0;
const taxValue = (base: number, rate: unknown, reduction: unknown = 0) => roundTo((base * amount(rate)) / 100 * (1 - amount(reduction) / 100), 2);

/** Writes the tax bases and values of one document item (in reais) into it and returns it. */
export async function computeItemTaxes(state: State, item: DocumentProductRow): Promise<DocumentProductRow> {
  if (!item || typeof item !== 'object') throw new FiscalError('Item sem dados fiscais.');
  const total = amount(item.total_item);
  const simpleNational = state?.HelperSettings?.fiscal?.taxRegime === 'simple_national';
  const reduction = amount(item.icms_reduction);
  const reducedBase = reduction !== 0 ? total * (1 - reduction / 100) : total;
  const hasIcmsBase = simpleNational
    ? !SIMPLE_NATIONAL_WITHOUT_ICMS_BASE.includes(String(item.csosn ?? ''))
    : NORMAL_ICMS_BASE_CST.includes(String(item.icms_cst ?? ''));
  const icmsBase = roundTo(hasIcmsBase ? reducedBase : 0, 2);
  const pisBase = PIS_COFINS_BASE_CST.includes(String(item.pis_cst ?? '')) ? total : 0;
  const cofinsBase = PIS_COFINS_BASE_CST.includes(String(item.cofins_cst ?? '')) ? total : 0;

  Object.assign(item, {
    total_icms_base: icmsBase,
    total_icms: taxValue(icmsBase, item.icms_aliquota),
    total_pis_base: pisBase,
    total_pis: taxValue(pisBase, item.pis_aliquota),
    total_cofins_base: cofinsBase,
    total_cofins: taxValue(cofinsBase, item.cofins_aliquota),
    total_ibs_est_base: total,
    total_ibs_est: taxValue(total, item.ibs_est_aliquota, item.ibs_est_reduction),
    total_ibs_mun_base: total,
    total_ibs_mun: taxValue(total, item.ibs_mun_aliquota, item.ibs_mun_reduction),
    total_cbs_base: total,
    total_cbs: taxValue(total, item.cbs_aliquota, item.cbs_reduction),
  });
  return item;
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
