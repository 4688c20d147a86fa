/** SOAP 1.2 envelopes of the tax authorities' web services. */

import { buildXmlText, type XmlChild, type XmlNode } from './xmlWriter';

/** A header or body: nodes, or finished XML text inserted unchanged. */
export type SoapPart = XmlChild[] | XmlNode | string | null | undefined;

function part(name: string, content: SoapPart): XmlNode | [] {
  if (content === null || content === undefined) return [];
  if (typeof content === 'string' || Array.isArray(content)) return { name, children: content };
  return { name, children: [content] };
}

/** The envelope text, with "soap12:Header" and "soap12:Body" each only when given. Never fails. */
export function soapEnvelope(header: SoapPart = null, body: SoapPart = null): string {
  return buildXmlText([
    {
      name: 'soap12:Envelope',
      attrs: {
        'xmlns:xsi': 'http://www.w3.org/2001/XMLSchema-instance',
        'xmlns:xsd': 'http://www.w3.org/2001/XMLSchema',
        'xmlns:soap12': 'http://www.w3.org/2003/05/soap-envelope',
      },
      children: [part('soap12:Header', header), part('soap12:Body', body)],
    },
  ]);
}
