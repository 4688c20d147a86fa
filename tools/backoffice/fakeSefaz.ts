// A scripted state tax service behind the relay: it checks each authorisation batch against the
// shipped schemas and its signature, and answers in SOAP 1.2 as the chosen scenario says.
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DOMParser } from '@xmldom/xmldom';
import { XmlDocument, XsdValidator, xmlRegisterInputProvider, openBuffer, readBuffer, closeBuffer } from 'libxml2-wasm';
import { SignedXml } from 'xml-crypto';

/**
 * One list gives both the runtime values and the type below. "403" and "timeout" replace the
 * answer of whichever service is asked, "208" and "garbage" act on authorisation alone, and codes
 * such as "539" or "604" are decided batch by batch in authorise.
 */
export const SEFAZ_SCENARIOS = ['100', '150', '204', '539', '604', '403', '208', 'rejected', 'garbage', 'timeout', 'down'] as const;
export type SefazScenario = (typeof SEFAZ_SCENARIOS)[number];

export interface FakeSefazState {
  scenario: SefazScenario;
  /** Authorisation batches received, in order, with what the checks found. */
  authorisations: Array<{ url: string; valid: boolean; signed: boolean; errors: string[] }>;
  /**
   * Count of protocol numbers handed out, shared by authorisation, consult and cancellation.
   * nextProtocol raises it before use, so the first number is 135000000000001.
   */
  protocols: number;
  /** Keys answered 539: a number the service already holds under another key, refused whenever it is sent again. */
  refusedKeys: string[];
  /** What a consult finds: the terminal's own authorised document, or nothing under that key. */
  consultFinds: 'authorised' | 'nothing';
  /** What the status service answers the empty call with, in place of its refusal (403, 500 in MG); null keeps the refusal. */
  statusCode: number | null;
}

export function createFakeSefaz(): FakeSefazState {
  return { scenario: '100', authorisations: [], protocols: 0, refusedKeys: [], consultFinds: 'authorised', statusCode: null };
}

export interface ServiceAnswer {
  /** The service's HTTP status; null when the relay answers 208 itself (sent before). */
  httpCode: number | null;
  body: string;
  /** The service never answers. */
  hang?: boolean;
}

const SCHEMA_DIR = join(dirname(fileURLToPath(import.meta.url)), '../../app/fiscal/schemas');
/**
 * A made-up scheme that names no real location: the input provider claims every name starting with
 * it, and the rest of the name is looked up among the schema files held in memory.
 */
const SCHEMA_BASE = 'fake-sefaz-schemas:///';
/**
 * Kept for the life of the module, so the schemas are read, registered and compiled on the first
 * validation only.
 */
let validator: XsdValidator | null = null;

function schemaValidator(): XsdValidator {
  if (validator) return validator;
  const files = new Map(readdirSync(SCHEMA_DIR).filter((name) => name.endsWith('.xsd')).map((name) => [name, readFileSync(join(SCHEMA_DIR, name))]));
  // Registered before the main schema is compiled, because compiling is what makes libxml2 ask for
  // the schemas it includes.
  xmlRegisterInputProvider({
    match: (name) => name.startsWith(SCHEMA_BASE),
    open: (name) => {
      const file = files.get(name.slice(SCHEMA_BASE.length));
      return file ? openBuffer(new Uint8Array(file)) : undefined;
    },
    read: readBuffer,
    close: (fd) => {
      closeBuffer(fd);
      return true;
    },
  });
  // The url is the base for relative includes: a schemaLocation of "x.xsd" becomes SCHEMA_BASE
  // plus "x.xsd", which the provider above recognises. Without it the includes would not reach the
  // map.
  const main = XmlDocument.fromBuffer(new Uint8Array(files.get('enviNFe_v4.00.xsd') ?? []), { url: `${SCHEMA_BASE}enviNFe_v4.00.xsd` });
  validator = XsdValidator.fromDoc(main);
  return validator;
}

/** The schema errors of an authorisation batch (`enviNFe`); none when it passes. */
export function validateEnviNFe(enviNFe: string): string[] {
  // Declared outside the try so that finally can release it: the parsed tree lives in WebAssembly
  // memory, which needs an explicit dispose. It stays null when parsing itself fails.
  let document: XmlDocument | null = null;
  try {
    document = XmlDocument.fromString(enviNFe);
    schemaValidator().validate(document);
    return [];
  } catch (error) {
    // libxml2 errors carry one detail per problem, and each becomes an entry. Any other error
    // gives a single entry with its message, so a failure never returns an empty list, which would
    // read as valid.
    const details = (error as { details?: Array<{ message: string }> }).details;
    return details?.length ? details.map((detail) => detail.message.trim()) : [error instanceof Error ? error.message : String(error)];
  } finally {
    document?.dispose();
  }
}

/**
 * Checks the first signature in the text with the key of the certificate that signature carries,
 * so no certificate has to be configured here. A missing signature or certificate counts as
 * unsigned.
 */
function verifySignature(xml: string, element: string): boolean {
  const signature = /<Signature xmlns="http:\/\/www\.w3\.org\/2000\/09\/xmldsig#">[\s\S]*?<\/Signature>/.exec(xml)?.[0];
  const certificate = signature && /<X509Certificate>([^<]+)<\/X509Certificate>/.exec(signature)?.[1];
  if (!signature || !certificate) return false;
  // The certificate sits in the XML as bare base64, while PEM wants header and footer lines and
  // rows of 64 characters.
  const pem = `-----BEGIN CERTIFICATE-----\n${certificate.replace(/(.{64})/g, '$1\n')}\n-----END CERTIFICATE-----\n`;
  try {
    const checker = new SignedXml({ publicCert: pem });
    checker.loadSignature(signature);
    // Cuts the element out of whatever wraps it. The 3 added to the name's length covers "</" and
    // ">": for "NFe" the closing tag is 6 characters. Namespaces declared on an outer element are
    // lost by the cut, so the element must declare its own.
    const document = new DOMParser().parseFromString(xml.slice(xml.indexOf(`<${element}`), xml.indexOf(`</${element}>`) + element.length + 3), 'text/xml');
    return checker.checkSignature(document.toString());
  } catch {
    return false;
  }
}

/**
 * Text of the first element with this tag, or an empty string when there is none or it holds child
 * elements.
 */
function between(text: string, tag: string): string {
  return new RegExp(`<${tag}[^>]*>([^<]*)</${tag}>`).exec(text)?.[1] ?? '';
}

function envelope(content: string, prefix = 'soap'): string {
  return `<?xml version="1.0" encoding="utf-8"?><${prefix}:Envelope xmlns:${prefix}="http://www.w3.org/2003/05/soap-envelope"><${prefix}:Body>${content}</${prefix}:Body></${prefix}:Envelope>`;
}

function result(service: string, content: string): string {
  return `<nfeResultMsg xmlns="http://www.portalfiscal.inf.br/nfe/wsdl/${service}">${content}</nfeResultMsg>`;
}

/**
 * An empty protocol leaves nProt out, as the refusals do. The element declares no namespace and
 * takes the one of the answer it is placed in.
 */
function infProt(key: string, cStat: string, xMotivo: string, protocol: string): string {
  return `<protNFe versao="4.00"><infProt><tpAmb>2</tpAmb><verAplic>SIM-1.0</verAplic><chNFe>${key}</chNFe><dhRecbto>2026-03-07T10:15:00-03:00</dhRecbto>${protocol ? `<nProt>${protocol}</nProt>` : ''}<cStat>${cStat}</cStat><xMotivo>${xMotivo}</xMotivo></infProt></protNFe>`;
}

const MOTIVES: Record<string, string> = {
  '100': 'Autorizado o uso da NF-e',
  '150': 'Autorizado o uso da NF-e, autorizacao fora de prazo',
  '204': 'Rejeicao: Duplicidade de NF-e',
  '539': 'Rejeicao: Duplicidade de NF-e com diferenca na Chave de Acesso',
  '217': 'Rejeicao: NF-e nao consta na base de dados da SEFAZ',
  '604': 'Rejeicao: Total do Acrescimo difere do somatorio dos itens',
  '778': 'Rejeicao: Informado NCM inexistente [nItem:2]',
  '225': 'Rejeicao: Falha no Schema XML da NFe',
  '297': 'Rejeicao: Assinatura difere do calculado',
};

function nextProtocol(state: FakeSefazState): string {
  state.protocols += 1;
  return `135${String(state.protocols).padStart(12, '0')}`;
}

/** Authorisation: the scenario's code on a batch's first sending, 100 once it was corrected (sent again). */
function authorise(state: FakeSefazState, url: string, data: string): ServiceAnswer {
  const enviNFe = data.slice(data.indexOf('<enviNFe'), data.indexOf('</enviNFe>') + '</enviNFe>'.length);
  const errors = validateEnviNFe(enviNFe);
  const signed = verifySignature(enviNFe, 'NFe');
  // Recorded before any answer is chosen, so refused batches are kept too and the count used by
  // sentBefore already includes this one.
  state.authorisations.push({ url, valid: errors.length === 0, signed, errors });
  const key = /Id="NFe(\d{44})"/.exec(enviNFe)?.[1] ?? '';
  // The outer code speaks for the batch, the inner one for the document: 104 means processed, with
  // the verdict in prot, while 225 refuses the whole batch and carries no prot.
  const batch = (cStat: string, prot = '') =>
    envelope(result('NFeAutorizacao4', `<retEnviNFe versao="4.00" xmlns="http://www.portalfiscal.inf.br/nfe"><tpAmb>2</tpAmb><cStat>${cStat}</cStat><xMotivo>${cStat === '104' ? 'Lote processado' : MOTIVES[cStat]}</xMotivo>${prot}</retEnviNFe>`));
  if (errors.length > 0) return { httpCode: 200, body: batch('225') };
  if (!signed) return { httpCode: 200, body: batch('104', infProt(key, '297', MOTIVES['297'], '')) };
  const { scenario } = state;
  // Counts batches of every key, including those refused with 225 or 297. After one schema
  // refusal, the next batch under "604" is therefore already answered 100.
  const sentBefore = state.authorisations.length > 1;
  if (scenario === '150') return { httpCode: 200, body: batch('104', infProt(key, '150', MOTIVES['150'], nextProtocol(state))) };
  // Example: key A comes first, is refused and remembered; A sent again is refused again; a new
  // key B is then neither remembered nor first, and falls through to 100.
  if (scenario === '539' && (state.refusedKeys.includes(key) || !sentBefore)) {
    if (!state.refusedKeys.includes(key)) state.refusedKeys.push(key);
    return { httpCode: 200, body: batch('104', infProt(key, '539', MOTIVES['539'], '')) };
  }
  if (scenario === '604' && !sentBefore) return { httpCode: 200, body: batch('104', infProt(key, scenario, MOTIVES[scenario], '')) };
  if (scenario === 'rejected') return { httpCode: 200, body: batch('104', infProt(key, '778', MOTIVES['778'], '')) };
  if (scenario === '204') return { httpCode: 200, body: batch('104', infProt(key, '204', MOTIVES['204'], '')) };
  return { httpCode: 200, body: batch('104', infProt(key, '100', MOTIVES['100'], nextProtocol(state))) };
}

/** Consult: the duplicate found is the terminal's own, authorised document. */
function consult(state: FakeSefazState, data: string): ServiceAnswer {
  const key = between(data, 'chNFe');
  // The answer depends on consultFinds alone: the key asked for is echoed back without being
  // looked up among the recorded batches.
  if (state.consultFinds === 'nothing') {
    const missing = `<retConsSitNFe versao="4.00" xmlns="http://www.portalfiscal.inf.br/nfe"><tpAmb>2</tpAmb><cStat>217</cStat><xMotivo>${MOTIVES['217']}</xMotivo><chNFe>${key}</chNFe></retConsSitNFe>`;
    return { httpCode: 200, body: envelope(result('NFeConsultaProtocolo4', missing), 'S') };
  }
  const body = `<retConsSitNFe versao="4.00" xmlns="http://www.portalfiscal.inf.br/nfe"><tpAmb>2</tpAmb><cStat>100</cStat><xMotivo>${MOTIVES['100']}</xMotivo>${infProt(key, '100', MOTIVES['100'], nextProtocol(state))}</retConsSitNFe>`;
  // Some authorizers answer with the "S" prefix; the terminal reads them the same.
  return { httpCode: 200, body: envelope(result('NFeConsultaProtocolo4', body), 'S') };
}

function cancel(state: FakeSefazState, data: string): ServiceAnswer {
  const signed = verifySignature(data, 'envEvento');
  const key = between(data, 'chNFe');
  const [cStat, xMotivo] = signed ? ['135', 'Evento registrado e vinculado a NF-e'] : ['297', MOTIVES['297']];
  // The batch code stays 128 even when the signature fails; the outcome is in the inner cStat, 135
  // or 297, and a protocol number is drawn only for 135.
  const body = `<retEnvEvento versao="1.00" xmlns="http://www.portalfiscal.inf.br/nfe"><idLote>1</idLote><tpAmb>2</tpAmb><cStat>128</cStat><xMotivo>Lote de Evento Processado</xMotivo><retEvento versao="1.00"><infEvento><tpAmb>2</tpAmb><cStat>${cStat}</cStat><xMotivo>${xMotivo}</xMotivo><chNFe>${key}</chNFe><tpEvento>110111</tpEvento><nProt>${signed ? nextProtocol(state) : ''}</nProt></infEvento></retEvento></retEnvEvento>`;
  return { httpCode: 200, body: envelope(result('NFeRecepcaoEvento4', body), 'soapenv') };
}

/** The service's answer to one forwarded request, by the service its address names. */
export function answerSefaz(state: FakeSefazState, url: string, data: string): ServiceAnswer {
  const { scenario } = state;
  // Decided before the address is looked at, so status, consult and cancellation hang as well.
  if (scenario === 'timeout') return { httpCode: null, body: '', hang: true };
  if (scenario === '403') return { httpCode: 403, body: '' };
  const service = url.toLowerCase();
  // The services refuse the empty status call; Minas Gerais answers it with a server error.
  if (service.includes('statusservico')) return { httpCode: state.statusCode ?? (service.includes('.mg.gov.br') ? 500 : 403), body: '' };
  if (service.includes('autorizacao')) {
    if (scenario === '208') return { httpCode: null, body: '' };
    // HTTP success with a body that is not XML, to exercise the caller's parsing; the other
    // services still answer normally in this scenario.
    if (scenario === 'garbage') return { httpCode: 200, body: 'Service Unavailable <html' };
    return authorise(state, url, data);
  }
  if (service.includes('consulta')) return consult(state, data);
  if (service.includes('evento')) return cancel(state, data);
  return { httpCode: 404, body: '' };
}
