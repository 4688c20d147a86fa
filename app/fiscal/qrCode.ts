/** The NFC-e supplement `infNFeSupl`: the QR-code text (version 2, hashed with the CSC) and the key look-up page. */
import { sha1Hex } from '@/host/digest';
import { buildXmlText, type XmlCompactElement } from '@/helper/xmlWriter';
import { xmlToJson } from '@/helper/xmlReader';
import { FiscalError } from './error';
import { fieldText, type FiscalState } from './input';
import { sefazUrlsFor } from './webServiceUrls';

export const MISSING_CSC = 'Informe os dados do CSC (Código de Segurança do Contribuinte) no Portal para continuar com a transmissão em NFC-e.';

type Compact = XmlCompactElement;

function child(element: Compact | undefined, name: string): Compact | undefined {
  const value = element?.[name];
  if (Array.isArray(value)) return value[0] as Compact | undefined;
  return value && typeof value === 'object' ? (value as Compact) : undefined;
}

function textOf(element: Compact | undefined): string {
  const text = element?._text;
  return typeof text === 'string' ? text : '';
}

/** Each character of the Base64 digest as two lower-case hexadecimal digits. */
export function digestToHex(digest: string): string {
  return Array.from(digest, (character) => character.charCodeAt(0).toString(16).padStart(2, '0')).join('');
}

/** The QR-code parameters before the hash, for normal emission or contingency. */
export function qrCodeParameters(nfe: Compact, cscId: string): string[] {
  const infNFe = child(nfe, 'infNFe');
  const ide = child(infNFe, 'ide');
  const key = (infNFe?._attributes?.Id ?? '').slice(-44);
  const environment = textOf(child(ide, 'tpAmb'));
  const contingencyTime = textOf(child(ide, 'dhCont'));
  if (contingencyTime === '') return [key, '2', environment, cscId];
  const total = textOf(child(child(child(infNFe, 'total'), 'ICMSTot'), 'vNF'));
  const digest = textOf(child(child(child(child(nfe, 'Signature'), 'SignedInfo'), 'Reference'), 'DigestValue'));
  return [key, '2', environment, contingencyTime.slice(8, 10), total, digestToHex(digest), cscId];
}

/** The `p` value of the QR code: the parameters and their hash with the CSC. */
export function qrCodeValue(parameters: readonly string[], cscValue: string): string {
  const joined = parameters.join('|');
  return `${joined}|${sha1Hex(joined + cscValue)}`;
}

/**
 * The compact form of the first element of that name in the text, read on its own. Reading just
 * the few small groups the QR code needs costs far less than reading the whole signed document.
 */
function elementOf(xml: string, name: string, attributesOnly = false): Compact | undefined {
  const open = new RegExp(`<${name}(?=[\\s/>])`).exec(xml);
  if (!open) return undefined;
  const tagEnd = xml.indexOf('>', open.index) + 1;
  const end = attributesOnly || xml[tagEnd - 2] === '/' ? -1 : xml.indexOf(`</${name}>`, tagEnd);
  const text = end < 0 ? `${xml.slice(open.index, tagEnd).replace(/\/?>$/, '')}/>` : xml.slice(open.index, end + name.length + 3);
  return child(xmlToJson(text, true), name);
}

/**
 * Adds `infNFeSupl` to a signed NFC-e, between `infNFe` and `Signature`. The rest of the text,
 * the signed part included, is kept byte for byte.
 */
export function addNfceSupplement(state: FiscalState, signedXml: string): string {
  const settings = state.HelperSettings ?? {};
  const cscId = fieldText(settings.fiscal, 'cscId');
  const cscValue = fieldText(settings.fiscal, 'cscValue');
  if (cscId === '' || cscValue === '') throw new FiscalError(MISSING_CSC);

  const infNFeEnd = signedXml.indexOf('</infNFe>');
  if (!/^(?:<\?[^>]*\?>)?<NFe[\s>]/.test(signedXml) || infNFeEnd < 0) throw new FiscalError('XML sem o grupo NFe.');
  const ide = elementOf(signedXml, 'ide');
  const kind = textOf(child(ide, 'mod')) === '55' ? 'nfe' : 'nfce';
  const stateAbbreviation = fieldText(settings.store, 'stateAbbreviation');
  const environment = textOf(child(ide, 'tpAmb')) === '2' ? 'homologation' : 'production';
  const urls = sefazUrlsFor(stateAbbreviation, kind, environment);
  if (!urls?.qrcode) {
    throw new FiscalError(`O estado '${stateAbbreviation}' não está homologado para trabalhar com ${kind === 'nfe' ? 'NF-e' : 'NFC-e'}.`);
  }

  const nfe: Compact = {
    infNFe: { ...elementOf(signedXml, 'infNFe', true), ide, total: { ICMSTot: elementOf(signedXml, 'ICMSTot') } },
    Signature: { SignedInfo: { Reference: { DigestValue: elementOf(signedXml, 'DigestValue') } } },
  };
  const supplement = buildXmlText(
    {
      infNFeSupl: {
        qrCode: { _cdata: `${urls.qrcode}?p=${qrCodeValue(qrCodeParameters(nfe, cscId), cscValue)}` },
        urlChave: { _text: urls.key },
      },
    },
    true,
  );
  const at = infNFeEnd + '</infNFe>'.length;
  return signedXml.slice(0, at) + supplement + signedXml.slice(at);
}
