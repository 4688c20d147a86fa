/**
 * The store's signing certificate, read from protected storage only: the PKCS#12 file
 * ("certificateContent", Base64) opened with its password ("certificatePassword"), or, for
 * installations that received it so, the PEM text with key and certificate ("certificatePemContent",
 * Base64). Neither the key nor the password is ever logged or put into an error text.
 */
import forge from 'node-forge';
import { onProtectedStorageClear } from '@/platform/protectedStorage';
import { readProtectedEntry } from '@/settings/credentials';
import { FiscalError } from './error';

export const NO_CERTIFICATE = 'Por favor, configure o certificado digital no cadastro de lojas para utilizar a NFC-e.';
export const UNREADABLE_CERTIFICATE = 'Não foi possível abrir o certificado digital. Verifique o arquivo do certificado e a sua senha.';

/** What the signer needs: the private key and the certificate's Base64 body on one line. */
export interface SigningCertificate {
  privateKey: forge.pki.rsa.PrivateKey;
  /** PKCS#8 DER of the key, for WebCrypto. */
  privateKeyPkcs8: Uint8Array;
  certificateBase64: string;
}

function binaryToBytes(binary: string): Uint8Array {
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index) & 0xff;
  return bytes;
}

function fromKeyAndCertificate(privateKey: forge.pki.rsa.PrivateKey, certificate: forge.pki.Certificate): SigningCertificate {
  const pkcs8 = forge.pki.wrapRsaPrivateKey(forge.pki.privateKeyToAsn1(privateKey));
  return {
    privateKey,
    privateKeyPkcs8: binaryToBytes(forge.asn1.toDer(pkcs8).getBytes()),
    certificateBase64: forge.util.encode64(forge.asn1.toDer(forge.pki.certificateToAsn1(certificate)).getBytes()),
  };
}

/** Opens a PKCS#12 file given as Base64 with its password. */
export function signingCertificateFromPkcs12(base64: string, password: string): SigningCertificate {
  try {
    const der = forge.util.decode64(base64.replace(/\s+/g, ''));
    const pfx = forge.pkcs12.pkcs12FromAsn1(forge.asn1.fromDer(der), password);
    const keyBags = [
      ...(pfx.getBags({ bagType: forge.pki.oids.pkcs8ShroudedKeyBag })[forge.pki.oids.pkcs8ShroudedKeyBag] ?? []),
      ...(pfx.getBags({ bagType: forge.pki.oids.keyBag })[forge.pki.oids.keyBag] ?? []),
    ];
    const certificates = pfx.getBags({ bagType: forge.pki.oids.certBag })[forge.pki.oids.certBag] ?? [];
    const key = keyBags.find((bag) => bag.key)?.key as forge.pki.rsa.PrivateKey | undefined;
    if (!key) throw new Error('no key');
    // The store's own certificate is the one whose public key matches the private key.
    const own = certificates.map((bag) => bag.cert).find((cert) => cert && (cert.publicKey as forge.pki.rsa.PublicKey).n.equals(key.n));
    if (!own) throw new Error('no certificate');
    return fromKeyAndCertificate(key, own);
  } catch {
    throw new FiscalError(UNREADABLE_CERTIFICATE);
  }
}

/** Reads a PEM text holding the private key block and the certificate block. */
export function signingCertificateFromPem(pem: string): SigningCertificate {
  let key: forge.pki.rsa.PrivateKey;
  let certificate: forge.pki.Certificate;
  try {
    const keyBlock = /-----BEGIN (?:RSA )?PRIVATE KEY-----[\s\S]+?-----END (?:RSA )?PRIVATE KEY-----/.exec(pem);
    const certificateBlock = /-----BEGIN CERTIFICATE-----[\s\S]+?-----END CERTIFICATE-----/.exec(pem);
    if (!keyBlock || !certificateBlock) throw new Error('incomplete');
    key = forge.pki.privateKeyFromPem(keyBlock[0]) as forge.pki.rsa.PrivateKey;
    certificate = forge.pki.certificateFromPem(certificateBlock[0]);
  } catch {
    throw new FiscalError(UNREADABLE_CERTIFICATE);
  }
  return fromKeyAndCertificate(key, certificate);
}

// Opening a PKCS#12 file costs far more than a signature: the last one opened is kept in memory
// (never stored) for as long as the stored entries do not change.
interface StoredEntries {
  pkcs12: string | null;
  password: string | null;
  pem: string | null;
}
let openedCertificateCache: { entries: StoredEntries; certificate: SigningCertificate } | null = null;
onProtectedStorageClear(() => {
  openedCertificateCache = null;
});

function base64ToText(base64: string): string {
  try {
    return new TextDecoder('utf-8').decode(binaryToBytes(forge.util.decode64(base64.replace(/\s+/g, ''))));
  } catch {
    throw new FiscalError(UNREADABLE_CERTIFICATE);
  }
}

/** The store's signing certificate from protected storage; fails in Portuguese when there is none. */
export async function loadSigningCertificate(): Promise<SigningCertificate> {
  const [pkcs12, password, pem] = await Promise.all([
    readProtectedEntry('certificateContent'),
    readProtectedEntry('certificatePassword'),
    readProtectedEntry('certificatePemContent'),
  ]);
  if (!pkcs12 && !pem) throw new FiscalError(NO_CERTIFICATE);
  const entries: StoredEntries = { pkcs12, password, pem };
  const kept = openedCertificateCache?.entries;
  if (kept && kept.pkcs12 === pkcs12 && kept.password === password && kept.pem === pem && openedCertificateCache) return openedCertificateCache.certificate;
  const certificate = pkcs12 ? signingCertificateFromPkcs12(pkcs12, password ?? '') : signingCertificateFromPem(base64ToText(pem ?? ''));
  openedCertificateCache = { entries, certificate };
  return certificate;
}
