/**
 * What the receipts read of a document's stored fiscal XML: the NF-e or NFC-e as authorised (or as
 * built or sent while in contingency), or the CF-e the SAT returned. The XML library loads with
 * the first fiscal receipt, so it stays out of the code loaded at start-up.
 */
import type { XmlCompactElement, XmlCompactValue } from '@/helper/xmlWriter';

type Compact = XmlCompactElement;

export interface FiscalXmlFields {
  /** The content of the consumer's QR code; empty without one. */
  qrCode: string;
  /** CF-e: the SAT's serial number (`nserieSAT`). */
  satSerial: string;
  /** CF-e: the taxpayer's complementary information (`infCpl`). */
  complementaryInfo: string;
}

const NO_FIELDS: FiscalXmlFields = { qrCode: '', satSerial: '', complementaryInfo: '' };

function first(value: XmlCompactValue): Compact | undefined {
  const element = Array.isArray(value) ? value[0] : value;
  return element && typeof element === 'object' && !Array.isArray(element) ? (element as Compact) : undefined;
}

function at(root: Compact | undefined, path: readonly string[]): Compact | undefined {
  let element = root;
  for (const name of path) element = first(element?.[name]);
  return element;
}

/** Character data and text of an element, as one trimmed text. */
function contentOf(element: Compact | undefined): string {
  return `${element?._cdata ?? ''}${element?._text ?? ''}`.trim();
}

// Where the NF-e sits, by preference: authorised with its protocol, signed alone, the cancellation
// forms, and the authorisation request kept for a document that went into contingency after sending.
const NFE_PATHS: readonly (readonly string[])[] = [
  ['nfeProc', 'NFe'],
  ['NFe'],
  ['nfeProc', 'NFeCanc'],
  ['NFeCanc'],
  ['soap12:Envelope', 'soap12:Body', 'nfeDadosMsg', 'enviNFe', 'NFe'],
];

async function parse(xml: string): Promise<Compact> {
  const { sanitizeXmlText, xmlToJson } = await import('@/helper/xmlReader');
  // SAT answers may carry a byte-order mark or stray control bytes; nothing of the content changes.
  return xmlToJson(sanitizeXmlText(xml), true);
}

function fieldsOf(root: Compact): FiscalXmlFields {
  const cfe = first(root.CFe) ?? first(root.CFeCanc);
  if (cfe) {
    return {
      ...NO_FIELDS,
      qrCode: contentOf(at(cfe, ['infCFe', 'ide', 'assinaturaQRCODE'])),
      satSerial: contentOf(at(cfe, ['infCFe', 'ide', 'nserieSAT'])),
      complementaryInfo: contentOf(at(cfe, ['infCFe', 'infAdic', 'infCpl'])),
    };
  }
  for (const path of NFE_PATHS) {
    const nfe = at(root, path);
    if (!nfe) continue;
    return { ...NO_FIELDS, qrCode: contentOf(at(nfe, ['infNFeSupl', 'qrCode'])) };
  }
  return NO_FIELDS;
}

/** The fields of a stored fiscal XML; none for an empty one. An XML that does not parse fails. */
export async function readFiscalXml(xml: unknown): Promise<FiscalXmlFields> {
  if (typeof xml !== 'string' || xml.trim() === '') return NO_FIELDS;
  return fieldsOf(await parse(xml));
}

/**
 * The QR-code content of a stored fiscal XML: the CF-e's `assinaturaQRCODE`, or the NF-e's
 * `infNFeSupl`/`qrCode` exactly as the tax authority's rules made it; empty text otherwise.
 */
export async function getQrCodeFromXml(xml: unknown): Promise<string> {
  return (await readFiscalXml(xml)).qrCode;
}
