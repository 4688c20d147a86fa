/**
 * Authorisation of a stored sale as NF-e or NFC-e: build, validate, send through the relay, judge
 * the answer, correct the number or the surcharge once and send again, consult on a duplicate.
 */
import { documentItems, documentNumberText, updateDocument } from '@/documents';
import { isBlank } from '@/helper/predicate';
import { parseNumber, roundTo } from '@/helper/number';
import type { XmlCompactElement } from '@/helper/xmlWriter';
import { logError, writeLogFile, type TechnicalLevel } from '@/logger';
import { advanceInvoiceNumber } from '@/settings/invoiceNumber';
import { readProtectedEntry } from '@/settings/credentials';
import type { AppDispatch, RootState } from '@/store';
import type { AuthorisedNfe } from './contract';
import { NO_CERTIFICATE } from './certificate';
import { getDocument } from './documentSource';
import { FiscalError } from './error';
import { invalidXmlFailure } from './schemaFailure';
import { fieldText, type FiscalState } from './input';
import { fiscalModelFor } from './model';
import { buildSignedNfeXml } from './nfe/document';
import { validateNfeXml } from './nfeValidation';
import { appendRejectedItem } from './rejectedItem';
import { getSefazAuthorizationUrl, getSefazSearchUrl } from './sefazAddress';
import {
  AUTHORIZATION_SERVICE,
  buildConsSitNFe,
  buildEnviNFe,
  buildNfeProc,
  child,
  childText,
  CONSULT_SERVICE,
  path,
  readAnswer,
  RESULT_PATH,
  soapRequest,
} from './sefazMessages';
import { sefazRequest } from './sefazRelay';

export const AUTHENTICATION_FAILURE =
  'Houve uma falha ao acessar a Sefaz devido a problemas de autenticação. Verifique se o certificado digital está correto no cadastro da loja.';
export const ALREADY_TRANSMITTED = 'Documento já foi transmitido anteriormente.';

/** Answers that mean the number is taken or out of order: renumber and send once more. */
const RENUMBER_CODES = new Set(['206', '217', '218', '509', '539']);
/** The surcharge total does not match the items' surcharges. */
const SURCHARGE_CODE = '604';
/** Authorised; 150 is authorised after the deadline and counts the same. */
const AUTHORISED_CODES = new Set(['100', '150']);
/** Duplicate or already used: the consult tells whether it is our document. */
const CONSULT_CODES = new Set(['204', '206']);

/** A transmission failure that remembers the XML of its attempt. */
class AttemptFailure extends Error {
  constructor(
    readonly failure: FiscalError,
    readonly xml: string | null,
  ) {
    super(failure.message);
  }
}

function causeOf(error: unknown): string | undefined {
  const cause = (error as { cause?: unknown } | null)?.cause;
  return typeof cause === 'string' ? cause : undefined;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function rejection(cStat: string, xMotivo: string): FiscalError {
  return new FiscalError(`Houve uma falha ao autorizar o documento. (cStat: ${cStat})\n\n${xMotivo}`, `sefaz-rejection:${xMotivo}`);
}

function sections(state: FiscalState) {
  const settings = state.HelperSettings ?? {};
  return { nfce: settings.nfce, nfe: settings.nfe };
}

async function checkSettings(state: FiscalState): Promise<void> {
  const { nfce, nfe } = sections(state);
  if (isBlank(nfce?.nextInvoiceNumber)) throw new FiscalError('Por favor, configure o número da NFC-e nos ajustes do sistema.');
  if (isBlank(nfce?.invoiceSeries)) throw new FiscalError('Por favor, configure a série da NFC-e nos ajustes do sistema.');
  if (nfce?.transmitNfeWhenCnpj) {
    if (isBlank(nfe?.nextInvoiceNumber)) throw new FiscalError('Por favor, configure o número da NF-e nos ajustes do sistema.');
    if (isBlank(nfe?.invoiceSeries)) throw new FiscalError('Por favor, configure a série da NF-e nos ajustes do sistema.');
  }
  const [pem, pkcs12] = await Promise.all([readProtectedEntry('certificatePemContent'), readProtectedEntry('certificateContent')]);
  if (!pem && !pkcs12) throw new FiscalError(NO_CERTIFICATE);
}

/** A failure of the relay or of the address lookup: the service could not be reached. */
function asNetwork(error: unknown): FiscalError {
  return new FiscalError(messageOf(error), 'network');
}

/** An authorisation protocol as the service wrote it: the whole `protNFe` and its `infProt`. */
interface Protocol {
  protNFe: XmlCompactElement | undefined;
  infProt: XmlCompactElement;
}

async function consultProtocol(state: FiscalState, key: string): Promise<Protocol> {
  const digits = key.slice(20, 22);
  const model = /^\d{2}$/.test(digits) ? digits : '65';
  let answer;
  try {
    answer = await sefazRequest(state, getSefazSearchUrl(state, model), soapRequest(CONSULT_SERVICE, buildConsSitNFe(state, key)), true);
  } catch (error) {
    throw asNetwork(error);
  }
  if (answer.http_code !== 200) throw new FiscalError(`Erro ao consultar o documento.\n${answer.body}`);
  const result = path(readAnswer(answer.body), [...RESULT_PATH, 'retConsSitNFe']);
  if (!result) throw new FiscalError(`Erro ao consultar o documento.\n${answer.body}`);
  const protNFe = child(result, 'protNFe');
  return { protNFe, infProt: child(protNFe, 'infProt') ?? result };
}

/**
 * Accepts an authorised protocol. A duplicate is consulted once, and then the consulted
 * protocol, the authorisation's own with its number, is the one kept; anything else is a rejection.
 */
async function checkProtocol(state: FiscalState, protocol: Protocol, fromConsult = false): Promise<Protocol> {
  const cStat = childText(protocol.infProt, 'cStat');
  if (AUTHORISED_CODES.has(cStat)) return protocol;
  if (CONSULT_CODES.has(cStat) && !fromConsult) {
    return checkProtocol(state, await consultProtocol(state, childText(protocol.infProt, 'chNFe')), true);
  }
  throw rejection(cStat, childText(protocol.infProt, 'xMotivo'));
}

/** The latest state, so that a renumbering never hands out a number another sale took meanwhile. */
function latestState(dispatch: AppDispatch, fallback: RootState): RootState {
  const state = dispatch((_dispatch: AppDispatch, getState: () => RootState) => getState());
  return state ?? fallback;
}

/**
 * The number of the refused key is taken: the document gets the sequence's next number, past the
 * refused one whatever the state says (the sequence moves on only once the sale ends), and keeps
 * the refused number as its failed one.
 */
async function renumber(state: RootState, dispatch: AppDispatch, iddocument: string, model: string, refusedKey: string): Promise<void> {
  const current = latestState(dispatch, state);
  const kind = model === '55' ? 'nfe' : 'nfce';
  const sequence = current.HelperSettings?.[kind] as Record<string, unknown> | undefined;
  const refused = Number(refusedKey.slice(25, 34)) || 0;
  const next = Math.max(parseNumber(sequence?.nextInvoiceNumber) ?? 1, refused + 1);
  const series = isBlank(sequence?.invoiceSeries) ? 1 : sequence?.invoiceSeries;
  await updateDocument(iddocument, {
    document_number: documentNumberText(model, next),
    document_series: series as string | number,
    document_number_failed: documentNumberText(model, refused),
  });
  await dispatch(advanceInvoiceNumber(kind, next));
}

async function recomputeSurcharge(iddocument: string): Promise<void> {
  const items = await documentItems(iddocument);
  const total = items.reduce((sum, item) => sum + roundTo(parseNumber(item.total_surcharge) ?? 0, 2), 0);
  await updateDocument(iddocument, { total_surcharge: roundTo(total, 2) });
}

type Outcome = { done: AuthorisedNfe } | { repeat: true };

/** The authorised document: the signed NF-e with the protocol that authorised it. */
function authorised(state: FiscalState, model: string, signed: string, protocol: Protocol): AuthorisedNfe {
  return {
    model,
    key: childText(protocol.infProt, 'chNFe'),
    protocol: childText(protocol.infProt, 'nProt'),
    xml: buildNfeProc(signed, protocol.protNFe ?? {}),
    series: fieldText(sections(state)[model === '55' ? 'nfe' : 'nfce'], 'invoiceSeries'),
  };
}

async function attempt(state: RootState, dispatch: AppDispatch, iddocument: string, isRetry: boolean): Promise<Outcome> {
  let xml: string | null = null;
  const fail = (error: unknown): never => {
    if (error instanceof AttemptFailure) throw error;
    const failure = error instanceof FiscalError ? error : new FiscalError(messageOf(error), causeOf(error));
    throw new AttemptFailure(failure, xml);
  };
  try {
    await checkSettings(state);
    const row = await getDocument(iddocument);
    const model = fiscalModelFor(row as unknown as Record<string, unknown>, state.HelperSettings);
    const signed = await buildSignedNfeXml(state, iddocument, model);
    xml = signed;
    const enviNFe = buildEnviNFe(signed);
    const validation = await validateNfeXml(enviNFe);
    if (!validation.valid) throw invalidXmlFailure(validation.errors);
    const request = soapRequest(AUTHORIZATION_SERVICE, enviNFe);
    xml = request;

    let answer;
    try {
      answer = await sefazRequest(state, getSefazAuthorizationUrl(state, model), request, true, { iddocument: String(row.iddocument) });
    } catch (error) {
      throw asNetwork(error);
    }
    if (answer.http_code === 403) throw new FiscalError(AUTHENTICATION_FAILURE, 'unauthorized');
    if (answer.http_code === 208) {
      // The relay has sent this document before: only the authority's own answer tells whether it
      // was authorised; until then it stays pending.
      const key = /Id="NFe(\d{44})"/.exec(signed)?.[1] ?? '';
      const consulted = await consultProtocol(state, key);
      if (!AUTHORISED_CODES.has(childText(consulted.infProt, 'cStat')) || !consulted.protNFe) throw new FiscalError(ALREADY_TRANSMITTED);
      return { done: authorised(state, model, signed, consulted) };
    }
    if (answer.http_code !== 200) throw new FiscalError(`Erro ao autorizar o documento para a Sefaz. (HTTP-Code: ${answer.http_code})`, 'network');
    let document: XmlCompactElement;
    try {
      document = readAnswer(answer.body);
    } catch {
      throw new FiscalError(`Dados recebidos da Sefaz não são válidos para autorizar o documento:\n${answer.body}`);
    }
    const result = path(document, RESULT_PATH);
    if (!result) throw new FiscalError('Dados recebidos da Sefaz não são válidos para autorizar o documento.', 'network');
    const batch = child(result, 'retEnviNFe');
    const batchStat = childText(batch, 'cStat');
    if (batchStat !== '104') throw rejection(batchStat, childText(batch, 'xMotivo'));
    const protNFe = child(batch, 'protNFe');
    const infProt = child(protNFe, 'infProt');
    const protStat = childText(infProt, 'cStat');
    if (!isRetry && infProt && RENUMBER_CODES.has(protStat)) {
      await renumber(state, dispatch, iddocument, model, childText(infProt, 'chNFe'));
      return { repeat: true };
    }
    if (!isRetry && infProt && protStat === SURCHARGE_CODE) {
      await recomputeSurcharge(iddocument);
      return { repeat: true };
    }
    if (!protNFe || !infProt) throw new FiscalError("Não foi possível localizar a tag 'infProt' no XML.");
    const accepted = await checkProtocol(state, { protNFe, infProt });
    if (!accepted.protNFe) throw new FiscalError("Não foi possível localizar a tag 'protNFe' na consulta do documento.");
    return { done: authorised(state, model, signed, accepted) };
  } catch (error) {
    return fail(error);
  }
}

const LOG_KINDS: Record<string, { tag: string; level: TechnicalLevel }> = {
  'sefaz-rejection': { tag: 'invalid-sale-xml', level: 'high' },
  unauthorized: { tag: 'sefaz-authentication', level: 'medium' },
};

/** Logs a failed attempt and gives the failure to raise, carrying the attempt's XML. */
function reportFailure({ failure, xml }: AttemptFailure): FiscalError {
  const cause = causeOf(failure);
  const message = appendRejectedItem(failure.message, xml);
  const kind = cause === undefined ? '' : cause.split(':')[0];
  const log = `Cause: ${cause ?? ''}\r\nMessage: ${message}\r\n\r\n${xml ?? ''}`;
  void writeLogFile('nfce', null, log);
  const { tag, level } = LOG_KINDS[kind] ?? { tag: kind || 'nfce', level: 'high' };
  logError(level, tag, log);
  const raised = new FiscalError(message, cause);
  raised.attemptXml = xml;
  return raised;
}

/** Authorises the stored document; a corrected number or surcharge is sent once more. */
export async function transmitNfce(state: RootState, dispatch: AppDispatch, iddocument: string, isRetry = false): Promise<AuthorisedNfe> {
  let outcome: Outcome;
  try {
    outcome = await attempt(state, dispatch, iddocument, isRetry);
  } catch (error) {
    if (error instanceof AttemptFailure) throw reportFailure(error);
    throw error;
  }
  if ('done' in outcome) return outcome.done;
  return transmitNfce(state, dispatch, iddocument, true);
}
