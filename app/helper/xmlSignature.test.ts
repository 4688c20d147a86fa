// @vitest-environment node
import { generateKeyPairSync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { SignedXml } from 'xml-crypto';
import { buildXmlText, type XmlCompactElement, type XmlNode } from './xmlWriter';
import { xmlToJson } from './xmlReader';

// A signed document is read in compact form, completed and written back before it is sent: the
// signature must survive that trip.
describe('compact round trip of a signed document', () => {
  // The key pair is made once, while the suite is collected, and both tests share it. Signature
  // bytes therefore differ from run to run, so expectations compare against text signed in the
  // same run, not a stored sample.
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const privatePem = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
  const publicPem = publicKey.export({ type: 'spki', format: 'pem' }).toString();

  // The sample mixes numbers (35, nItem 1), an accent, quotes and markup characters. "VENDA & CIA
  // <LTDA>" is written as "VENDA &amp; CIA &lt;LTDA&gt;", while the quotes in xProd stay as they
  // are because they stand in element text.
  const nodes: XmlNode[] = [
    {
      name: 'NFe',
      attrs: { xmlns: 'http://www.portalfiscal.inf.br/nfe' },
      children: [
        {
          name: 'infNFe',
          attrs: { versao: '4.00', Id: 'NFe35261211222333000181650010000000011000000010' },
          children: [
            { name: 'ide', children: [{ name: 'cUF', text: 35 }, { name: 'natOp', text: 'VENDA & CIA <LTDA>' }] },
            { name: 'det', attrs: { nItem: 1 }, children: [{ name: 'prod', children: [{ name: 'xProd', text: 'CAFÉ "TORRADO"' }, { name: 'vProd', text: '18.45' }] }] },
          ],
        },
      ],
    },
  ];

  function sign(xml: string): string {
    const signer = new SignedXml({
      privateKey: privatePem,
      canonicalizationAlgorithm: 'http://www.w3.org/TR/2001/REC-xml-c14n-20010315',
      signatureAlgorithm: 'http://www.w3.org/2000/09/xmldsig#rsa-sha1',
    });
    signer.addReference({
      xpath: "//*[local-name(.)='infNFe']",
      transforms: ['http://www.w3.org/2000/09/xmldsig#enveloped-signature', 'http://www.w3.org/TR/2001/REC-xml-c14n-20010315'],
      digestAlgorithm: 'http://www.w3.org/2000/09/xmldsig#sha1',
    });
    // The signature becomes the next sibling of infNFe inside NFe, outside the digested element.
    signer.computeSignature(xml, { location: { reference: "//*[local-name(.)='infNFe']", action: 'after' } });
    return signer.getSignedXml();
  }

  function verify(xml: string): boolean {
    const checker = new SignedXml({ publicCert: publicPem });
    // The signature is cut out as text, so its element must be written without a prefix; a text
    // with no signature counts as not valid.
    const signature = /<Signature[\s\S]*<\/Signature>/.exec(xml);
    if (!signature) return false;
    checker.loadSignature(signature[0]);
    return checker.checkSignature(xml);
  }

  it('keeps the document and its signature valid, also after a group is added', () => {
    const signed = sign(buildXmlText(nodes));
    expect(verify(signed)).toBe(true);

    const json = xmlToJson(signed, true);
    // The writer drops line feeds from the values it escapes, hence the same removal on the
    // expected side.
    expect(buildXmlText(json, true)).toBe(signed.replace(/\r?\n/g, ''));

    const nfe = json.NFe as XmlCompactElement;
    // A new field goes last in the record, so the group is written after the signature. As
    // character data, the "&" of the address stays unescaped.
    nfe.infNFeSupl = { qrCode: { _cdata: 'https://qr.example/?p=1|2&x=3' } };
    const completed = buildXmlText(json, true);
    expect(completed).toContain('<infNFeSupl><qrCode><![CDATA[https://qr.example/?p=1|2&x=3]]></qrCode></infNFeSupl>');
    // The added group is a sibling of infNFe, so the digested content is unchanged.
    expect(verify(completed)).toBe(true);
  });

  it('notices a change of the signed content', () => {
    const json = xmlToJson(sign(buildXmlText(nodes)), true);
    const prod = ((json.NFe as XmlCompactElement).infNFe as XmlCompactElement).det as XmlCompactElement;
    // vProd lies inside infNFe: going from 18.45 to 1.00 alters its digest, while the signature
    // still carries the old one.
    ((prod.prod as XmlCompactElement).vProd as XmlCompactElement)._text = '1.00';
    expect(verify(buildXmlText(json, true))).toBe(false);
  });
});
