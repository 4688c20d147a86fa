/**
 * Enveloped XML-DSig signature of one element (`infNFe` of an NF-e, `infEvento` of an event): a
 * reference to its `Id` with the enveloped-signature and Canonical XML 1.0 transforms, SHA-1
 * digest, RSA-SHA1 over the canonical `SignedInfo`, and the certificate on one line. The RSA
 * operation runs in WebCrypto where the page has it, else in node-forge.
 */
import forge from 'node-forge';
import { DOMParser } from '@xmldom/xmldom';
import { sha1 } from '@noble/hashes/legacy';
import { buildXmlText, type XmlChild, type XmlNode } from '@/helper/xmlWriter';
import { canonicalize, findElement, XMLDSIG_NS, type C14nNode } from './c14n';
import { FiscalError } from './error';
import type { SigningCertificate } from './certificate';

const C14N = 'http://www.w3.org/TR/2001/REC-xml-c14n-20010315';
const ENVELOPED = 'http://www.w3.org/2000/09/xmldsig#enveloped-signature';
const RSA_SHA1 = 'http://www.w3.org/2000/09/xmldsig#rsa-sha1';
const SHA1 = 'http://www.w3.org/2000/09/xmldsig#sha1';

function parse(xml: string): C14nNode {
  const parser = new DOMParser({
    onError: (level, message) => {
      if (level !== 'warning') throw new FiscalError(`XML inválido para assinatura: ${message}`);
    },
  });
  return parser.parseFromString(xml, 'text/xml') as unknown as C14nNode;
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let index = 0; index < bytes.length; index++) binary += String.fromCharCode(bytes[index]);
  return forge.util.encode64(binary);
}

const utf8 = new TextEncoder();

function signedInfoNode(reference: string, digest: string): XmlNode {
  return {
    name: 'SignedInfo',
    children: [
      { name: 'CanonicalizationMethod', attrs: { Algorithm: C14N } },
      { name: 'SignatureMethod', attrs: { Algorithm: RSA_SHA1 } },
      {
        name: 'Reference',
        attrs: { URI: reference },
        children: [
          { name: 'Transforms', children: [{ name: 'Transform', attrs: { Algorithm: ENVELOPED } }, { name: 'Transform', attrs: { Algorithm: C14N } }] },
          { name: 'DigestMethod', attrs: { Algorithm: SHA1 } },
          { name: 'DigestValue', text: digest },
        ],
      },
    ],
  };
}

// WebCrypto keys are imported once per certificate (not extractable).
const importedKeys = new WeakMap<SigningCertificate, Promise<CryptoKey>>();

function webCrypto(): SubtleCrypto | null {
  return globalThis.crypto?.subtle ?? null;
}

async function rsaSha1(certificate: SigningCertificate, data: Uint8Array): Promise<Uint8Array> {
  const subtle = webCrypto();
  if (subtle) {
    let key = importedKeys.get(certificate);
    if (!key) {
      key = subtle.importKey('pkcs8', certificate.privateKeyPkcs8 as BufferSource, { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-1' }, false, ['sign']);
      importedKeys.set(certificate, key);
    }
    return new Uint8Array(await subtle.sign('RSASSA-PKCS1-v1_5', await key, data as BufferSource));
  }
  // Pages served without a secure context have no WebCrypto.
  const digest = forge.md.sha1.create();
  digest.update(forge.util.binary.raw.encode(data));
  const signature = certificate.privateKey.sign(digest);
  const bytes = new Uint8Array(signature.length);
  for (let index = 0; index < signature.length; index++) bytes[index] = signature.charCodeAt(index);
  return bytes;
}

/**
 * Signs the element of that local name and returns the whole document as text. The `Signature`
 * goes after the element named by `afterElement`, or else at the end of the document element.
 * The document outside the new `Signature` is kept byte for byte.
 */
export async function signXml(xml: string | XmlChild[], certificate: SigningCertificate, elementName: string, afterElement?: string): Promise<string> {
  const text = typeof xml === 'string' ? xml : buildXmlText(xml);
  const document = parse(text);
  const target = findElement(document, elementName);
  if (!target) throw new FiscalError(`Elemento ${elementName} não encontrado para assinatura.`);
  const id = (target as unknown as { getAttribute(name: string): string | null }).getAttribute('Id') ?? '';

  const digest = bytesToBase64(sha1(utf8.encode(canonicalize(target, { withoutSignature: true }))));
  const signedInfo = signedInfoNode(`#${id}`, digest);
  // SignedInfo is canonicalised where it will stand: inside a Signature that declares the XML-DSig namespace.
  const signedInfoDocument = parse(buildXmlText({ name: 'Signature', attrs: { xmlns: XMLDSIG_NS }, children: [signedInfo] }));
  const canonicalSignedInfo = canonicalize(findElement(signedInfoDocument, 'SignedInfo') as C14nNode);
  const signatureValue = bytesToBase64(await rsaSha1(certificate, utf8.encode(canonicalSignedInfo)));

  const signature = buildXmlText({
    name: 'Signature',
    attrs: { xmlns: XMLDSIG_NS },
    children: [
      signedInfo,
      { name: 'SignatureValue', text: signatureValue },
      { name: 'KeyInfo', children: [{ name: 'X509Data', children: [{ name: 'X509Certificate', text: certificate.certificateBase64.replace(/[\r\n]/g, '') }] }] },
    ],
  });
  return insertSignature(text, signature, afterElement);
}

/** Puts the signature text into the document text without rewriting anything else. */
function insertSignature(text: string, signature: string, afterElement?: string): string {
  if (afterElement) {
    const close = new RegExp(`</(?:[\\w.-]+:)?${afterElement}>`).exec(text);
    const empty = close ? null : new RegExp(`<(?:[\\w.-]+:)?${afterElement}(?:\\s[^>]*)?/>`).exec(text);
    const match = close ?? empty;
    if (!match) throw new FiscalError(`Elemento ${afterElement} não encontrado para assinatura.`);
    const at = match.index + match[0].length;
    return text.slice(0, at) + signature + text.slice(at);
  }
  const end = text.lastIndexOf('</');
  if (end < 0) throw new FiscalError('XML inválido para assinatura.');
  return text.slice(0, end) + signature + text.slice(end);
}
