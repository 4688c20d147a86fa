// A self-signed A1 certificate for the demo shop, made anew at every start: no key is ever committed.
import { randomBytes } from 'node:crypto';
import forge from 'node-forge';
import type { Seed } from './seed';

export interface TestCertificate {
  /** The PKCS#12 file in Base64, as the store's settings carry it in `certificateContent`. */
  pkcs12Base64: string;
  password: string;
  /** Base64 of the PEM text with the private key block and the certificate block (`certificatePemContent`). */
  pemBase64: string;
  /** The certificate alone in PEM, for verifiers. */
  certificatePem: string;
}

/** A 2048-bit RSA key and a certificate naming the company and its CNPJ, valid for a year. */
export function createTestCertificate(companyName: string, cnpj: string): TestCertificate {
  const keys = forge.pki.rsa.generateKeyPair({ bits: 2048, e: 0x10001 });
  const certificate = forge.pki.createCertificate();
  certificate.publicKey = keys.publicKey;
  certificate.serialNumber = `01${randomBytes(8).toString('hex')}`;
  certificate.validity.notBefore = new Date(Date.now() - 60_000);
  certificate.validity.notAfter = new Date(Date.now() + 365 * 24 * 3600_000);
  const subject = [
    { name: 'commonName', value: `${companyName}:${cnpj.replace(/\D/g, '')}` },
    { name: 'countryName', value: 'BR' },
    { name: 'organizationName', value: 'ICP-Brasil (teste)' },
  ];
  certificate.setSubject(subject);
  certificate.setIssuer(subject);
  certificate.setExtensions([
    { name: 'basicConstraints', cA: false },
    { name: 'keyUsage', digitalSignature: true, nonRepudiation: true, keyEncipherment: true },
  ]);
  certificate.sign(keys.privateKey, forge.md.sha256.create());

  const password = randomBytes(9).toString('base64url');
  const pkcs12 = forge.pkcs12.toPkcs12Asn1(keys.privateKey, [certificate], password, { algorithm: '3des' });
  const certificatePem = forge.pki.certificateToPem(certificate);
  const pem = forge.pki.privateKeyToPem(keys.privateKey) + certificatePem;
  return {
    pkcs12Base64: forge.util.encode64(forge.asn1.toDer(pkcs12).getBytes()),
    password,
    pemBase64: Buffer.from(pem, 'utf8').toString('base64'),
    certificatePem,
  };
}

/**
 * Puts a new certificate of the demo shop into the store's settings: the PKCS#12 file and its
 * password, which the terminal keeps in protected storage. The unencrypted PEM form is not served.
 */
export function addDemoCertificate(seed: Seed): void {
  const shop = seed.shops[0];
  const created = createTestCertificate(shop.stores[0].socialname, shop.cnpj);
  const fiscal = seed.settings.fiscal && typeof seed.settings.fiscal === 'object' ? (seed.settings.fiscal as Record<string, unknown>) : {};
  seed.settings.fiscal = { ...fiscal, certificateContent: created.pkcs12Base64, certificatePassword: created.password, certificatePemContent: null };
}
