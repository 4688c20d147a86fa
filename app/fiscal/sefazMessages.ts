/** The SOAP requests to the NF-e web services and the reading of their answers. */
import dayjs from 'dayjs';
import { soapEnvelope } from '@/helper/soap';
import { stripPunctuation } from '@/helper/text';
import { xmlToJson } from '@/helper/xmlReader';
import { buildXmlText, type XmlCompactElement, type XmlCompactValue, type XmlNode } from '@/helper/xmlWriter';
import { fieldText, type FiscalState } from './input';
import { buildEnviNfeXml } from './nfe/batch';
import { NFE_NAMESPACE } from './nfe/document';

const WSDL = 'http://www.portalfiscal.inf.br/nfe/wsdl/';
export const AUTHORIZATION_SERVICE = `${WSDL}NFeAutorizacao4`;
export const CONSULT_SERVICE = `${WSDL}NFeConsultaProtocolo4`;
export const EVENT_SERVICE = `${WSDL}NFeRecepcaoEvento4`;

export const CANCELLATION_EVENT = '110111';
const CANCELLATION_REASON = 'Cancelamento requisitado pelo consumidor.';

/** A SOAP 1.2 request to one service; the message text goes in unchanged. */
export function soapRequest(service: string, message: string): string {
  return soapEnvelope(null, { name: 'nfeDadosMsg', attrs: { xmlns: service }, children: message });
}

/** The synchronous authorisation batch of one signed document. */
export function buildEnviNFe(signedNfe: string): string {
  return buildEnviNfeXml(1, [signedNfe], true);
}

export function buildConsSitNFe(state: FiscalState, key: string): string {
  return buildXmlText({
    name: 'consSitNFe',
    attrs: { xmlns: NFE_NAMESPACE, versao: '4.00' },
    children: [
      { name: 'tpAmb', text: fieldText(state.HelperSettings?.nfce, 'environment') },
      { name: 'xServ', text: 'CONSULTAR' },
      { name: 'chNFe', text: key },
    ],
  });
}

export interface CancellationFields {
  key: string;
  protocol: string;
  now: Date;
}

/** The unsigned cancellation event (type 110111) of an authorised document. */
export function buildEnvEvento(state: FiscalState, fields: CancellationFields): string {
  const settings = state.HelperSettings ?? {};
  const node: XmlNode = {
    name: 'envEvento',
    attrs: { xmlns: NFE_NAMESPACE, versao: '1.00' },
    children: [
      { name: 'idLote', text: '1' },
      {
        name: 'evento',
        attrs: { versao: '1.00' },
        children: [
          {
            name: 'infEvento',
            attrs: { Id: `ID${CANCELLATION_EVENT}${fields.key}01` },
            children: [
              { name: 'cOrgao', text: fieldText(settings.store, 'stateCode') },
              { name: 'tpAmb', text: Number.parseInt(fieldText(settings.nfce, 'environment'), 10) },
              { name: 'CNPJ', text: stripPunctuation(fieldText(settings.store, 'cnpj')) },
              { name: 'chNFe', text: fields.key },
              { name: 'dhEvento', text: dayjs(fields.now).format('YYYY-MM-DDTHH:mm:ssZ') },
              { name: 'tpEvento', text: CANCELLATION_EVENT },
              { name: 'nSeqEvento', text: '1' },
              { name: 'verEvento', text: '1.00' },
              {
                name: 'detEvento',
                attrs: { versao: '1.00' },
                children: [
                  { name: 'descEvento', text: 'Cancelamento' },
                  { name: 'nProt', text: fields.protocol },
                  { name: 'xJust', text: CANCELLATION_REASON },
                ],
              },
            ],
          },
        ],
      },
    ],
  };
  return buildXmlText(node);
}

/** The processed document: the signed `NFe` as sent, followed by the answer's `protNFe`. */
export function buildNfeProc(signedNfe: string, protNFe: XmlCompactElement): string {
  return buildXmlText({ name: 'nfeProc', attrs: { xmlns: NFE_NAMESPACE, versao: '4.00' }, children: [signedNfe, buildXmlText({ protNFe }, true)] });
}

/** One child element of a compact record (the first when repeated). */
export function child(record: XmlCompactValue | undefined, name: string): XmlCompactElement | undefined {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return undefined;
  const value = (record as XmlCompactElement)[name];
  const first = Array.isArray(value) ? value[0] : value;
  return first && typeof first === 'object' ? (first as XmlCompactElement) : undefined;
}

/** The text of a child element, "" when absent. */
export function childText(record: XmlCompactValue | undefined, name: string): string {
  return child(record, name)?._text ?? '';
}

/** Follows a path of element names from the document down. */
export function path(document: XmlCompactElement, names: readonly string[]): XmlCompactElement | undefined {
  let at: XmlCompactElement | undefined = document;
  for (const name of names) at = child(at, name);
  return at;
}

/** The answer read into records; malformed XML throws. */
export function readAnswer(body: string): XmlCompactElement {
  return xmlToJson(body, true);
}

export const RESULT_PATH = ['soap:Envelope', 'soap:Body', 'nfeResultMsg'] as const;
