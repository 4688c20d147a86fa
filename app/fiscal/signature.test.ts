// @vitest-environment node
import { DOMParser } from '@xmldom/xmldom';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { C14nCanonicalization, SignedXml } from 'xml-crypto';
import { createTestCertificate, type TestCertificate } from '../../tools/backoffice/certificate';
import { canonicalize, findElement, type C14nNode } from './c14n';
import { signingCertificateFromPem, type SigningCertificate } from './certificate';
import { signXml } from './signature';

/**
 * Checks canonicalize and signXml against xml-crypto, which acts as a second, independent
 * implementation. The first group compares canonical text, string for string, on small fragments
 * chosen for one rule at a time. The second signs short documents with a test certificate made
 * once for the group, has xml-crypto verify most of the results, and pins with regular expressions
 * where the signature lands. Both groups address elements by local name.
 */
const parse = (xml: string) => new DOMParser().parseFromString(xml, 'text/xml') as unknown as C14nNode;

describe('canonical form', () => {
  // xml-crypto's canonicaliser is the reference; ours must give the same bytes.
  const reference = (xml: string, name: string) => {
    const document = parse(xml);
    const element = findElement(document, name) as C14nNode;
    // The canonicaliser is handed one element, so namespaces declared above it have to be passed
    // in separately.
    return new C14nCanonicalization().process(element as unknown as Node, { ancestorNamespaces: ancestors(element) });
  };
  // Climbs from the parent towards the root, so the nearest declaration of a prefix is met first
  // and wins. The walk ends at the document node, whose nodeType is not 1. For `x:B` inside `s:E`
  // it yields `s` and `t`, cut out of `xmlns:s` and `xmlns:t` by slice(6).
  function ancestors(element: C14nNode) {
    const found: Array<{ prefix: string; namespaceURI: string }> = [];
    const seen = new Set<string>();
    for (let node = element.parentNode; node && node.nodeType === 1; node = node.parentNode) {
      for (const attribute of Array.from(node.attributes ?? [])) {
        if (!attribute.name.startsWith('xmlns')) continue;
        const prefix = attribute.name === 'xmlns' ? '' : attribute.name.slice(6);
        // xml-crypto resolves the default namespace itself and takes only the prefixed ones here.
        if (!seen.has(prefix) && prefix !== '') found.push({ prefix, namespaceURI: attribute.value });
        seen.add(prefix);
      }
    }
    return found;
  }

  it.each([
    ['attributes sorted, empty elements opened and closed', '<a xmlns="urn:x"><b z="1" a="2"/></a>', 'b'],
    ['escapes in text and attributes', '<a><b q="&quot;&amp;&lt;&#9;&#10;&#13;">x &amp; &lt;y&gt; &#13;"\'</b></a>', 'b'],
    ['inherited default and prefixed namespaces', '<s:E xmlns:s="urn:s" xmlns:t="urn:t"><x:B xmlns:x="urn:x" xmlns="urn:d"><C t:k="1" a="2"/></x:B></s:E>', 'B'],
    ['a redeclared namespace is not repeated', '<a xmlns="urn:a"><b xmlns="urn:a"><c xmlns="urn:c"><d xmlns="urn:a"/></c></b></a>', 'b'],
    ['character data becomes text', '<a><b><![CDATA[x < y & z]]></b></a>', 'b'],
    ['comments are dropped', '<a><b>1<!-- nota -->2</b></a>', 'b'],
  ])('%s', (_, xml, name) => {
    const ours = canonicalize(findElement(parse(xml), name) as C14nNode);
    expect(ours).toBe(reference(xml, name));
  });

  it('leaves out an enveloped signature only when asked', () => {
    const xml = '<a><b Id="x"><c/><Signature xmlns="http://www.w3.org/2000/09/xmldsig#"><d/></Signature></b></a>';
    const element = findElement(parse(xml), 'b') as C14nNode;
    // The option is opt-in because signXml needs it only for the target's digest; the canonical
    // SignedInfo is made without it.
    expect(canonicalize(element, { withoutSignature: true })).toBe('<b Id="x"><c></c></b>');
    expect(canonicalize(element)).toContain('<Signature');
  });
});

describe('signXml', () => {
  let test: TestCertificate;
  let certificate: SigningCertificate;
  beforeAll(() => {
    test = createTestCertificate('Loja Teste', '11222333000181');
    const pem = Buffer.from(test.pemBase64, 'base64').toString('utf8');
    certificate = signingCertificateFromPem(pem);
  });
  // Brings `crypto` back after the test that stubs it; otherwise later tests would also run
  // without WebCrypto.
  afterEach(() => vi.unstubAllGlobals());

  // The greedy match runs to the last closing Signature tag, which suits documents holding a
  // single signature, as here.
  const verify = (xml: string) => {
    const checker = new SignedXml({ publicCert: test.certificatePem });
    checker.loadSignature(/<Signature[\s\S]*<\/Signature>/.exec(xml)?.[0] ?? '');
    return checker.checkSignature(xml);
  };
  // `<fim/>` follows `evento`, so the two placements give different text: at the end of envEvento
  // the signature comes after it, next to infEvento before it. The escaped ampersand makes the
  // digest depend on correct text escaping.
  const event = '<envEvento xmlns="http://www.portalfiscal.inf.br/nfe" versao="1.00"><evento versao="1.00"><infEvento Id="ID1101113526"><x>A &amp; B</x></infEvento></evento><fim/></envEvento>';

  it('appends the signature as the last child of the document element by default', async () => {
    const signed = await signXml(event, certificate, 'infEvento');
    expect(signed).toMatch(/<fim\/><Signature xmlns="http:\/\/www\.w3\.org\/2000\/09\/xmldsig#">.*<\/Signature><\/envEvento>$/);
    expect(signed).toContain('<Reference URI="#ID1101113526">');
    expect(verify(signed)).toBe(true);
  });

  it('places the signature right after a named element', async () => {
    const signed = await signXml(event, certificate, 'infEvento', 'infEvento');
    expect(signed).toMatch(/<\/infEvento><Signature .*<\/Signature><\/evento><fim\/><\/envEvento>$/);
    expect(verify(signed)).toBe(true);
  });

  it('signs a node list written first', async () => {
    const signed = await signXml([{ name: 'r', children: [{ name: 'infNFe', attrs: { Id: 'NFe1' }, text: 'v' }] }], certificate, 'infNFe');
    expect(verify(signed)).toBe(true);
  });

  it('signs the same way without WebCrypto (pages without a secure context)', async () => {
    const withWebCrypto = await signXml(event, certificate, 'infEvento');
    // With the global undefined, webCrypto() returns null and rsaSha1 takes the node-forge branch.
    vi.stubGlobal('crypto', undefined);
    const withoutWebCrypto = await signXml(event, certificate, 'infEvento');
    // PKCS#1 v1.5 signatures are deterministic: both paths give the same bytes.
    expect(withoutWebCrypto).toBe(withWebCrypto);
  });

  it('refuses a document without the element', async () => {
    await expect(signXml('<a/>', certificate, 'infNFe')).rejects.toThrow('Elemento infNFe não encontrado para assinatura.');
  });

  it('keeps the certificate on one line when the PEM breaks it', () => {
    expect(certificate.certificateBase64).not.toMatch(/\s/);
    // Guards the check above: more than three lines means the two PEM markers plus at least two
    // lines of base64, so there really was a line break to remove.
    expect(test.certificatePem.trim().split('\n').length).toBeGreaterThan(3);
  });
});
