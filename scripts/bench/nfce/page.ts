// The page of `npm run bench:nfce`: builds, signs, supplements and validates NFC-e documents with
// the terminal's own fiscal code, inside the browser.
import { buildXmlText } from '@/helper/xmlWriter';
import { signingCertificateFromPkcs12, type SigningCertificate } from '@/fiscal/certificate';
import { toFiscalDocument, toFiscalItem, toFiscalPayment } from '@/fiscal/input';
import { buildEnviNfeXml } from '@/fiscal/nfe/batch';
import { buildNfeNode } from '@/fiscal/nfe/document';
import { addNfceSupplement } from '@/fiscal/qrCode';
import { validateFiscalXml } from '@/fiscal/schemaValidation';
import { signXml } from '@/fiscal/signature';
import { fiscalSettings, manyItemsSale } from '../../../test/support/fiscalFixtures';

/**
 * Each step's median is taken on its own, so build, sign and validate need not add up to total.
 */
export interface NfceTiming {
  items: number;
  runs: number;
  /** Milliseconds per run of each step, medians. */
  build: number;
  /**
   * Covers the signature, the QR-code supplement and the wrapping into a batch.
   */
  sign: number;
  validate: number;
  total: number;
  /**
   * True only when every timed run validated; the untimed first run is not counted.
   */
  valid: boolean;
}

/**
 * Takes the upper middle value when the count is even: 20 runs read index 10, the 11th smallest.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Builds the sale and settings before the clock starts; the steps then share their time marks, so
 * within one run they add up to total.
 */
async function once(certificate: SigningCertificate, items: number) {
  const sale = manyItemsSale(items);
  const settings = fiscalSettings();
  const state = { HelperSettings: settings };
  const started = performance.now();
  const xml = buildXmlText(
    buildNfeNode({
      settings,
      document: toFiscalDocument(sale.document),
      items: sale.items.map((item) => ({ item: toFiscalItem(item), codes: [] })),
      payments: sale.payments.map(toFiscalPayment),
      taxReform: false,
      now: new Date(),
    }),
  );
  const built = performance.now();
  // The supplement goes in after signing: the signature covers infNFe, and the supplement sits
  // outside that element.
  const signed = addNfceSupplement(state, await signXml(xml, certificate, 'infNFe'));
  const batch = buildEnviNfeXml(1, [signed]);
  const signedAt = performance.now();
  // The whole batch is validated, not the bare document, and a failed validation is reported
  // through valid.
  const result = await validateFiscalXml(batch);
  const done = performance.now();
  return { build: built - started, sign: signedAt - built, validate: done - signedAt, total: done - started, valid: result.valid };
}

/**
 * Opens the certificate once, outside the timings, and reuses it for each document.
 */
async function run(pkcs12: string, password: string, items: number, runs: number): Promise<NfceTiming> {
  const certificate = signingCertificateFromPkcs12(pkcs12, password);
  await once(certificate, items); // the one-time schema load and compile
  const samples = [];
  // Runs go one at a time, so no document competes with another for the thread.
  for (let index = 0; index < runs; index++) samples.push(await once(certificate, items));
  return {
    items,
    runs,
    build: median(samples.map((sample) => sample.build)),
    sign: median(samples.map((sample) => sample.sign)),
    validate: median(samples.map((sample) => sample.validate)),
    total: median(samples.map((sample) => sample.total)),
    valid: samples.every((sample) => sample.valid),
  };
}

(window as unknown as { runNfce: typeof run }).runNfce = run;
// Set last, as the driver calls runNfce once this text appears.
document.getElementById('out')!.textContent = 'pronto';
