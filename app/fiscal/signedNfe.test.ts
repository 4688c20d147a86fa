// @vitest-environment node
// Signed NF-e and NFC-e of stored sales, end to end: schema validation (the shipped schemas, with the
// in-app validator and with Debian's xmllint when installed), signature checks with xml-crypto and
// xmlsec1 after every wrapping, the QR-code hash and the compact read-and-write of each document.
import { createHash } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DOMParser } from '@xmldom/xmldom';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SignedXml } from 'xml-crypto';
import { db } from '@/db';
import { soapEnvelope } from '@/helper/soap';
import { xmlToJson } from '@/helper/xmlReader';
import { buildXmlText } from '@/helper/xmlWriter';
import { forgetCachedCredentials, writeProtectedEntry } from '@/settings/credentials';
import { createTestCertificate, type TestCertificate } from '../../tools/backoffice/certificate';
import { fiscalSettings, fixtureSales, TEST_CSC, type FixtureSale } from '@test/support/fiscalFixtures';
import { canonicalize, type C14nNode } from './c14n';
import { buildEnviNfeXml } from './nfe/batch';
import { buildSignedNfeXml } from './nfe/document';
import { validateFiscalXml } from './schemaValidation';

/**
 * Stores fixture sales in the local database, has buildSignedNfeXml turn them into signed text,
 * and checks that text from several sides. signedXmlOf is the usual way in: it writes the rows,
 * builds the settings state and returns the document, which the tests then wrap, validate, verify
 * or alter. The certificate and a temporary folder are made once, while the clock, the tables and
 * the PKCS#12 credentials are set again before each test. Checks that need xmllint or xmlsec1 run
 * only where those programs are installed.
 */
const SCHEMAS = join(__dirname, 'schemas');
/**
 * spawnSync does not throw for a program that is absent; its status is then null, which compares
 * as false. The results must be known while the module loads, because skipIf is evaluated when
 * tests are collected.
 */
const hasTool = (tool: string) => spawnSync(tool, ['--version'], { stdio: 'ignore' }).status === 0;
const HAS_XMLLINT = hasTool('xmllint');
const HAS_XMLSEC = hasTool('xmlsec1');
if (!HAS_XMLLINT) console.warn('xmllint ausente (apt-get install libxml2-utils): validação pelo xmllint do Debian ignorada.');
if (!HAS_XMLSEC) console.warn('xmlsec1 ausente (apt-get install xmlsec1): verificação da assinatura pelo xmlsec1 ignorada.');

let certificate: TestCertificate;
let folder: string;

beforeAll(() => {
  certificate = createTestCertificate('Mercado Demo Ltda', '11222333000181');
  // The folder holds cert.pem for xmlsec1 and the documents handed to both command-line tools;
  // afterAll removes it with its content.
  folder = mkdtempSync(join(tmpdir(), 'brelvan-nfe-'));
  writeFileSync(join(folder, 'cert.pem'), certificate.certificatePem);
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

beforeEach(async () => {
  // Only Date is replaced. Real timers keep running, so asynchronous work that waits on them can
  // still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-07T13:15:00.000Z'));
  forgetCachedCredentials();
  // Empties the four tables that store() fills, so a test finds no rows of the sale before it.
  await Promise.all([db.document.clear(), db.documentproduct.clear(), db.documentpayment.clear(), db.productcode.clear()]);
  // Both entries are written again for each test because the certificate tests blank or change
  // them.
  await writeProtectedEntry('certificateContent', certificate.pkcs12Base64);
  await writeProtectedEntry('certificatePassword', certificate.password);
  // Vitest runs a function returned from beforeEach as clean-up after the test, which gives the
  // real clock back.
  return () => vi.useRealTimers();
});

/**
 * put and bulkPut replace rows with the same key, so storing a sale again is not an error.
 */
async function store(sale: FixtureSale): Promise<void> {
  await db.document.put(sale.document);
  await db.documentproduct.bulkPut(sale.items);
  await db.documentpayment.bulkPut(sale.payments);
  await db.productcode.bulkPut(sale.codes);
}

/**
 * Merges section by section: `{ fiscal: { cscId: '000002' } }` replaces that one value and keeps
 * the sale's other `fiscal` settings. Each changed section is a new object, so the fixture, which
 * several tests share, stays as it was. The merge goes one level deep; a nested value would be
 * replaced whole.
 */
function stateOf(sale: FixtureSale, changes: FixtureSale['settings'] = {}) {
  const merged: NonNullable<FixtureSale['settings']> = { ...sale.settings };
  for (const [section, values] of Object.entries(changes)) merged[section] = { ...merged[section], ...values };
  return { HelperSettings: fiscalSettings(sale.regime, merged) };
}

/**
 * The rows must be in the database before the build, which receives only the document's id and not
 * the sale itself.
 */
async function signedXmlOf(sale: FixtureSale, changes: FixtureSale['settings'] = {}): Promise<string> {
  await store(sale);
  return buildSignedNfeXml(stateOf(sale, changes), sale.document.iddocument, sale.model);
}

/**
 * Takes the first Signature whose opening tag has exactly this text, so a writer that adds or
 * reorders attributes there makes the result false. The check gets the whole text it was given,
 * wrapper included, since the surroundings can affect the canonical form.
 */
function verifyWithXmlCrypto(xml: string): boolean {
  const checker = new SignedXml({ publicCert: certificate.certificatePem });
  const signature = /<Signature xmlns="http:\/\/www\.w3\.org\/2000\/09\/xmldsig#">[\s\S]*?<\/Signature>/.exec(xml);
  if (!signature) return false;
  checker.loadSignature(signature[0]);
  return checker.checkSignature(xml);
}

/**
 * Without a DTD, xmlsec1 does not know that `Id` is an identifier; `--id-attr:Id infNFe` tells it,
 * and without that the `#NFe...` reference could not be resolved. Both output streams are joined
 * so that the `OK` text is found whichever one carries it. The file is overwritten on each call.
 */
function runXmlsec(xml: string): { ok: boolean; output: string } {
  const file = join(folder, 'signed.xml');
  writeFileSync(file, xml);
  const run = spawnSync('xmlsec1', ['--verify', '--id-attr:Id', 'infNFe', '--pubkey-cert-pem', join(folder, 'cert.pem'), file], { encoding: 'utf8' });
  return { ok: run.status === 0, output: `${run.stdout}${run.stderr}` };
}

/**
 * `--noout` keeps the document itself out of the output. The verdict and the error messages come
 * on stderr, so that is the stream returned.
 */
function runXmllint(xml: string, schema: string): { ok: boolean; output: string } {
  const file = join(folder, 'batch.xml');
  writeFileSync(file, xml);
  const run = spawnSync('xmllint', ['--noout', '--schema', join(SCHEMAS, schema), file], { encoding: 'utf8' });
  return { ok: run.status === 0, output: run.stderr };
}

/**
 * Brings texts that differ only in form, such as `<a/>` and `<a></a>`, to the same string, so that
 * they can be compared.
 */
function canonical(xml: string): string {
  const document = new DOMParser().parseFromString(xml, 'text/xml') as unknown as { documentElement: C14nNode };
  return canonicalize(document.documentElement);
}

/** What an authorizer reads: the body content of the SOAP request as a document of its own. */
function bodyOf(envelope: string): string {
  // The search for `>` starts at the opening tag, so its attributes are skipped whatever their
  // number.
  const start = envelope.indexOf('>', envelope.indexOf('<nfeDadosMsg')) + 1;
  return envelope.slice(start, envelope.lastIndexOf('</nfeDadosMsg>'));
}

/**
 * Builds the stored form of an authorised document, with a made-up protocol after the signed text.
 * The signed document goes in as a string, not as nodes, so that it is pasted unchanged; digVal
 * repeats its own DigestValue.
 */
function nfeProc(signed: string, key: string): string {
  const protocol = {
    name: 'protNFe',
    attrs: { versao: '4.00' },
    children: [
      {
        name: 'infProt',
        children: [
          { name: 'tpAmb', text: '2' },
          { name: 'verAplic', text: 'SP_NFCE_PL_009_V400' },
          { name: 'chNFe', text: key },
          { name: 'dhRecbto', text: '2026-03-07T10:15:02-03:00' },
          { name: 'nProt', text: '135260000000001' },
          { name: 'digVal', text: /<DigestValue>([^<]+)</.exec(signed)?.[1] ?? '' },
          { name: 'cStat', text: '100' },
          { name: 'xMotivo', text: 'Autorizado o uso da NF-e' },
        ],
      },
    ],
  };
  return buildXmlText({ name: 'nfeProc', attrs: { xmlns: 'http://www.portalfiscal.inf.br/nfe', versao: '4.00' }, children: [signed, protocol] });
}

/**
 * Yields the 44 digits after `NFe` in the Id attribute.
 */
const keyOf = (xml: string) => /Id="NFe(\d{44})"/.exec(xml)?.[1] ?? '';

describe.each(fixtureSales().map((sale) => [sale.name, sale] as const))('fixture sale: %s', (_, sale) => {
  it('is valid against the layout schemas inside enviNFe (in-app validator)', async () => {
    const batch = buildEnviNfeXml(1, [await signedXmlOf(sale)]);
    const result = await validateFiscalXml(batch);
    // The errors are compared before the flag so that a failure prints the validator's messages
    // rather than just false.
    expect(result.errors).toEqual([]);
    expect(result.valid).toBe(true);
  });

  it.skipIf(!HAS_XMLLINT)('is valid against the layout schemas inside enviNFe (Debian xmllint)', async () => {
    const result = runXmllint(buildEnviNfeXml(1, [await signedXmlOf(sale)]), 'enviNFe_v4.00.xsd');
    expect(result.output).toContain('validates');
    expect(result.ok).toBe(true);
  });

  it('keeps a signature that verifies with xml-crypto alone, in enviNFe, read out of the SOAP body and in nfeProc', async () => {
    const signed = await signedXmlOf(sale);
    const batch = buildEnviNfeXml(7, [signed]);
    const envelope = soapEnvelope(null, { name: 'nfeDadosMsg', attrs: { xmlns: 'http://www.portalfiscal.inf.br/nfe/wsdl/NFeAutorizacao4' }, children: [batch] });
    const processed = nfeProc(signed, keyOf(signed));
    // A wrapper has to carry the signed text character for character; parsing and writing it again
    // could change what was digested.
    for (const wrapped of [batch, envelope, processed]) expect(wrapped).toContain(signed);
    expect(bodyOf(envelope)).toBe(batch);
    // The envelope itself is not in this list. Canonical XML 1.0 brings namespaces in scope from
    // ancestors into the signed element, so prefixes declared on an envelope would change the
    // digest; the body is therefore cut out first, as its reader would do.
    for (const xml of [signed, batch, bodyOf(envelope), processed]) expect(verifyWithXmlCrypto(xml)).toBe(true);
    expect((await validateFiscalXml(processed, 'procNFe_v4.00.xsd')).errors).toEqual([]);
  });

  it.skipIf(!HAS_XMLSEC)('keeps a signature that verifies with xmlsec1 alone, in enviNFe, read out of the SOAP body and in nfeProc', async () => {
    const signed = await signedXmlOf(sale);
    const batch = buildEnviNfeXml(7, [signed]);
    const envelope = soapEnvelope(null, { name: 'nfeDadosMsg', attrs: { xmlns: 'http://www.portalfiscal.inf.br/nfe/wsdl/NFeAutorizacao4' }, children: [batch] });
    for (const xml of [signed, batch, bodyOf(envelope), nfeProc(signed, keyOf(signed))]) {
      const result = runXmlsec(xml);
      expect(result.output).toContain('OK');
      expect(result.ok).toBe(true);
    }
  });

  it('reads back with the compact reader and writes again to the same canonical form, still verifying', async () => {
    const signed = await signedXmlOf(sale);
    // The texts may differ after the round trip, so the canonical forms are compared. The old
    // signature still verifies only if nothing in the signed content moved, including order and
    // blanks.
    const rewritten = buildXmlText(xmlToJson(signed, true), true);
    expect(canonical(rewritten)).toBe(canonical(signed));
    expect(verifyWithXmlCrypto(rewritten)).toBe(true);
  });

  it('fails the signature check once a signed value changes', async () => {
    const signed = await signedXmlOf(sale);
    const tampered = signed.replace(/<vNF>[^<]+<\/vNF>/, '<vNF>0.01</vNF>');
    // Makes sure the replacement took place. Had the pattern found nothing, or the total already
    // been 0.01, the next check would be judging an unaltered document.
    expect(tampered).not.toBe(signed);
    expect(verifyWithXmlCrypto(tampered)).toBe(false);
    if (HAS_XMLSEC) expect(runXmlsec(tampered).ok).toBe(false);
  });
});

describe('NFC-e QR code', () => {
  // Picks the first and the fifth fixture by position, so the order of fixtureSales() matters
  // here.
  const [cash, , , , contingency] = fixtureSales();

  // Splits the text at `?p=` and then at the bars: `u?p=a|b` gives the url `u` and the fields `a`
  // and `b`.
  function qrCodeOf(xml: string): { url: string; fields: string[] } {
    const text = /<qrCode><!\[CDATA\[([^\]]+)\]\]><\/qrCode>/.exec(xml)?.[1] ?? '';
    const [url, p = ''] = text.split('?p=');
    return { url, fields: p.split('|') };
  }

  // Gives lower-case hexadecimal, and the comparisons below are case-sensitive, so the QR code
  // must use lower case too.
  const sha1 = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');

  it('in normal emission hashes key, version, environment and CSC id with the CSC', async () => {
    const signed = await signedXmlOf(cash);
    const { url, fields } = qrCodeOf(signed);
    expect(url).toMatch(/^https:\/\/.+\/qrcode$/);
    expect(fields).toHaveLength(5);
    expect(fields.slice(0, 4)).toEqual([keyOf(signed), '2', '2', TEST_CSC.cscId]);
    // The hash covers the first four fields joined by bars, with the CSC value appended directly,
    // without a bar. The secret value goes into the hash but is not a field of its own.
    expect(fields[4]).toBe(sha1(fields.slice(0, 4).join('|') + TEST_CSC.cscValue));
    // Pins the order the layout asks for: the supplement stands after infNFe and before the
    // Signature.
    expect(signed).toMatch(/<\/infNFe><infNFeSupl><qrCode>.*<\/qrCode><urlChave>https:\/\/.+\/consulta<\/urlChave><\/infNFeSupl><Signature /);
  });

  it('in contingency adds the day of the contingency, the total and the digest in hexadecimal', async () => {
    const signed = await signedXmlOf(contingency);
    expect(signed).toContain('<tpEmis>9</tpEmis>');
    expect(signed).toMatch(/<dhCont>2026-03-07T13:10:00\+00:00<\/dhCont><xJust>Falha na comunicação com a Sefaz<\/xJust>/);
    const { fields } = qrCodeOf(signed);
    const digest = /<DigestValue>([^<]+)</.exec(signed)?.[1] ?? '';
    // A SHA-1 digest has 20 bytes, which base64 writes as 28 characters.
    expect(digest).toHaveLength(28);
    expect(fields).toHaveLength(8);
    // Three more fields come before the CSC id than in normal emission, which moves the id from
    // index 3 to 6 and the hash from 4 to 7.
    expect(fields.slice(0, 5)).toEqual([keyOf(signed), '2', '2', '07', '5.00']);
    // The hexadecimal is of the base64 characters, not of the bytes they encode: 28 characters
    // give 56 digits, whereas decoding first would give 40.
    expect(fields[5]).toBe(Buffer.from(digest, 'latin1').toString('hex'));
    expect(fields[5]).toHaveLength(56);
    expect(fields[6]).toBe(TEST_CSC.cscId);
    expect(fields[7]).toBe(sha1(fields.slice(0, 7).join('|') + TEST_CSC.cscValue));
  });

  it('uses a CSC id with leading zeros as configured, in the text and in the hash', async () => {
    const signed = await signedXmlOf(cash, { fiscal: { cscId: '000002' } });
    const { fields } = qrCodeOf(signed);
    // Converting the id to a number anywhere would turn it into `2` and fail here; the next line
    // checks that the hash was made over the same spelling.
    expect(fields[3]).toBe('000002');
    expect(fields[4]).toBe(sha1(fields.slice(0, 4).join('|') + TEST_CSC.cscValue));
  });

  // Both halves of the CSC are required, and lacking either one alone leads to the same message.
  it.each([
    ['without a CSC id', { cscId: '' }],
    ['without a CSC value', { cscValue: '' }],
  ])('refuses %s', async (_, fiscal) => {
    await expect(signedXmlOf(cash, { fiscal })).rejects.toThrow(
      'Informe os dados do CSC (Código de Segurança do Contribuinte) no Portal para continuar com a transmissão em NFC-e.',
    );
  });

  it('refuses a state without NFC-e addresses', async () => {
    await expect(signedXmlOf(cash, { store: { stateAbbreviation: 'RS' } })).rejects.toThrow("O estado 'RS' não está homologado para trabalhar com NFC-e.");
  });
});

describe('values written from data', () => {
  const cnpjSale = fixtureSales()[2];

  it('escapes a social name with & and < > and the signature still verifies', async () => {
    const signed = await signedXmlOf(cnpjSale, { store: { socialName: 'A & B <Ltda>' }, nfce: { environment: 1 } });
    expect(signed).toContain('<emit><CNPJ>11222333000181</CNPJ><xNome>A &amp; B &lt;Ltda&gt;</xNome>');
    // The customer's name of this sale is the same kind of text, written in production.
    expect(signed).toContain('<dest><CNPJ>11444777000161</CNPJ><xNome>A &amp; B &lt;Ltda&gt;</xNome><enderDest>');
    // The pattern accepts one or more blanks between these words, so it does not depend on how
    // runs of blanks are treated.
    expect(signed).toMatch(/<xProd>Caixa de papelao +fita +grande<\/xProd>/);
    expect(verifyWithXmlCrypto(signed)).toBe(true);
    if (HAS_XMLSEC) expect(runXmlsec(signed).ok).toBe(true);
    expect((await validateFiscalXml(buildEnviNfeXml(1, [signed]))).errors).toEqual([]);
  });

  it('fits names with an emoji, "€" and wide or line-separating blanks to the layout, and the document validates', async () => {
    // The next lines edit the rows, so they work on a deep copy; the other test of this group uses
    // the same cnpjSale.
    const sale = structuredClone(cnpjSale);
    // The ideographic space and the line separator must each end as one plain blank. The emoji
    // goes, and so does the blank before it, which would otherwise end the name.
    sale.items[0].product_name = 'CAFE\u3000ESPECIAL\u2028MOIDO 😀';
    sale.document.customer_name = 'Cliente 😀 da “Loja”';
    // The 60th character of the fancy name is an emoji: cut by code units it would leave half of it.
    const signed = await signedXmlOf(sale, { store: { socialName: 'Loja €', fancyName: `${'M'.repeat(59)}😀 Matriz` }, nfce: { environment: 1 } });
    expect(signed).toContain('<xNome>Loja EUR</xNome>');
    // Only the 59 letters survive: the emoji in the 60th place is dropped and nothing of ` Matriz`
    // follows.
    expect(signed).toContain(`<xFant>${'M'.repeat(59)}</xFant>`);
    // Two blanks remain because only the emoji between them is removed, while the curly quotes
    // become straight ones.
    expect(signed).toContain('<xNome>Cliente  da "Loja"</xNome>');
    expect(signed).toMatch(/<xProd>CAFE ESPECIAL MOIDO<\/xProd>/);
    expect(verifyWithXmlCrypto(signed)).toBe(true);
    expect((await validateFiscalXml(buildEnviNfeXml(1, [signed]))).errors).toEqual([]);
    if (HAS_XMLLINT) expect(runXmllint(buildEnviNfeXml(1, [signed]), 'enviNFe_v4.00.xsd').ok).toBe(true);
  });
});

describe('certificate', () => {
  const [cash] = fixtureSales();

  it('signs with the PEM form when no PKCS#12 file is stored', async () => {
    // The PKCS#12 entries written by beforeEach are emptied first, leaving the PEM entry as the
    // sole certificate stored.
    await writeProtectedEntry('certificateContent', null);
    await writeProtectedEntry('certificatePassword', null);
    await writeProtectedEntry('certificatePemContent', certificate.pemBase64);
    const signed = await signedXmlOf(cash);
    expect(verifyWithXmlCrypto(signed)).toBe(true);
    // beforeEach does not reset this entry. Left in place, it would give the later test for a
    // missing certificate one to find.
    await writeProtectedEntry('certificatePemContent', null);
  });

  it('puts the certificate on one line', async () => {
    const signed = await signedXmlOf(cash);
    // Removes the marker lines and all line breaks, leaving the base64 exactly as the element must
    // hold it.
    const body = certificate.certificatePem.replace(/-----[^-]+-----/g, '').replace(/\s+/g, '');
    expect(signed).toContain(`<X509Certificate>${body}</X509Certificate>`);
  });

  it('fails in Portuguese when none is stored, before reading the document', async () => {
    await writeProtectedEntry('certificateContent', null);
    await writeProtectedEntry('certificatePassword', null);
    // No sale is stored and the id is undefined, so the certificate message can appear only if the
    // certificate is checked before the document is looked up.
    await expect(buildSignedNfeXml(stateOf(cash), undefined)).rejects.toThrow(
      'Por favor, configure o certificado digital no cadastro de lojas para utilizar a NFC-e.',
    );
  });

  it('fails without telling the password when the password is wrong', async () => {
    await writeProtectedEntry('certificatePassword', 'senha-errada-123');
    // A build that unexpectedly succeeds becomes an Error with another message, so the test fails
    // at the comparison below instead of passing.
    const failure = await signedXmlOf(cash).then(
      () => new Error('assinado'),
      (error: unknown) => error as Error,
    );
    expect(failure.message).toBe('Não foi possível abrir o certificado digital. Verifique o arquivo do certificado e a sua senha.');
    // The message and stack are copied into a plain object because JSON.stringify skips them on an
    // Error; passing the error itself could hide a leaked password.
    expect(JSON.stringify({ message: failure.message, stack: failure.stack })).not.toContain('senha-errada-123');
  });
});
