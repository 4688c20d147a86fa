// The fiscal step of a sale kept in contingency, on the real fiscal code against the simulator's
// relay and its scripted tax service: the document stored, printed and later sent is one.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { db } from '@/db';
import { transmitAndStoreNfce } from '@/fiscal';
import { applySettings, storedSettings } from '@/settings';
import { writeProtectedEntry } from '@/settings/credentials';
import { createTestCertificate, type TestCertificate } from '../../../tools/backoffice/certificate';
import type { SefazScenario } from '../../../tools/backoffice/fakeSefaz';
import { fiscalSettings, fixtureSales } from '@test/support/fiscalFixtures';
import { startTerminalHarness, type TerminalHarness } from '@test/support/terminalHarness';
import { transmitNfceWithContingency } from './transmission';

let certificate: TestCertificate;
let harness: TerminalHarness;

beforeAll(() => {
  certificate = createTestCertificate('Mercado Demo Ltda', '11222333000181');
});

// A new harness for each test also resets the NFC-e sequence, which the expectations below assume
// to start at 78. The certificate is created once and its entries are written again for each
// harness.
beforeEach(async () => {
  harness = await startTerminalHarness();
  await harness.store.dispatch(applySettings(storedSettings({ ...fiscalSettings('simple_national'), nfce: { ...fiscalSettings().nfce, requestTimeout: 15000 } })));
  await writeProtectedEntry('certificatePemContent', certificate.pemBase64);
  await writeProtectedEntry('certificatePassword', certificate.password);
});
afterEach(() => harness.close());

/** A cash sale written as the finalization writes it, a month before the test runs. */
async function writtenSale(): Promise<string> {
  // Number and series are blanked and contingency set to 0, so whatever the tests find there
  // afterwards was put there by the fiscal step.
  const fixture = fixtureSales()[0];
  const created = new Date();
  created.setMonth(created.getMonth() - 1);
  await db.document.put({ ...fixture.document, created: created.toISOString(), document_number: '', document_series: '', contingency: 0 });
  await db.documentproduct.bulkPut(fixture.items);
  await db.documentpayment.bulkPut(fixture.payments);
  await db.productcode.bulkPut(fixture.codes);
  return fixture.document.iddocument;
}

/**
 * 'down' makes the relay fail, '100' makes the tax service authorise. It can be changed in the
 * middle of a test, since the harness reads it from shared state.
 */
const answering = (scenario: SefazScenario) => void (harness.backoffice.state.sefaz.scenario = scenario);
/**
 * The synchronization of 1 passed in is what a sale ready for upload carries; a sale kept in
 * contingency must come back with 0 instead.
 */
const fiscalStep = (id: string) => transmitNfceWithContingency(harness.store.getState(), harness.store.dispatch, id, { synchronization: 1 });
/**
 * In the 44-digit access key the digit at index 34 is the emission type, right after the nine
 * digits of the document number at 25 to 33.
 */
const typeOfKey = (key: unknown) => String(key)[34];
const ide = (xml: unknown) => /<ide>.*<\/ide>/.exec(String(xml))?.[0] ?? '';

describe('a sale kept in contingency', () => {
  // Each row gives the settings, the number the document must end up with and the number given up.
  // In the third row the failed attempt uses up 78, so the contingency document takes 79 and 78 is
  // kept as the failed one.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['the relay is down and offline sales are on (the contingency setting off)', { activeOfflineSale: true }, '000000078', ''],
    ['the contingency setting is on: nothing is sent', { contingency: true }, '000000078', ''],
    ['the relay is down and contingency switches itself on: the next number', { autoToggleContingency: true }, '000000079', '000000078'],
  ])('%s: its XML, its key and its later sending agree on emission type 9', async (_case, nfce, number, failed) => {
    await harness.store.dispatch(applySettings({ nfce }));
    answering('down');
    const id = await writtenSale();
    const { updateData } = await fiscalStep(id);

    expect(updateData).toMatchObject({ contingency: 1, synchronization: 0, synchronization_fiscal_pending: 1, document_number: number, document_number_failed: failed });
    const key = String(updateData.sale_key);
    expect(typeOfKey(key)).toBe('9');
    expect(key.slice(25, 34)).toBe(number);
    expect(updateData.sale_xml).toContain(`Id="NFe${key}"`);
    expect(ide(updateData.sale_xml)).toMatch(/<tpEmis>9<\/tpEmis>.*<dhCont>[^<]+<\/dhCont><xJust>Falha na comunicação com a Sefaz<\/xJust>/);
    // Its QR code is the contingency one (the day of dhCont and the digest), as the receipt prints it.
    expect(updateData.sale_xml).toMatch(new RegExp(`qrcode\\?p=${key}\\|2\\|2\\|\\d{2}\\|`));

    // Sent later from the pendencies, with the contingency setting off by then: the same document.
    await db.document.update(id, updateData);
    // Switching the setting off shows that the later sending uses the stored document. If it were
    // built again from the current settings, its emission type, and with it the key, would change.
    await harness.store.dispatch(applySettings({ nfce: { contingency: false } }));
    answering('100');
    const authorised = await transmitAndStoreNfce(harness.store.getState(), harness.store.dispatch, id);
    expect(authorised?.key).toBe(key);
    const sent = harness.backoffice.state.sefaz.authorisations.at(-1);
    expect(sent).toMatchObject({ valid: true, signed: true });
    // Only the contingency mark is cleared by the authorisation; key and number stay those printed
    // on the customer's receipt.
    expect(await db.document.get(id)).toMatchObject({ sale_key: key, document_number: number, contingency: 0 });
  });

  it('a document the schemas refuse is no sale in contingency: the step fails with what is wrong, and nothing is switched on', async () => {
    // The city code has six digits where cMunFG needs seven, so the schema check refuses the XML.
    // Both offline settings are on to show that neither turns this error into a contingency sale.
    await harness.store.dispatch(applySettings({ nfce: { activeOfflineSale: true, autoToggleContingency: true }, store: { cityCode: '355030' } }));
    answering('100');
    const id = await writtenSale();
    await expect(fiscalStep(id)).rejects.toThrow(/^Erro na validação do XML:\nCampo cMunFG: /);
    expect(harness.store.getState().HelperSettings.nfce?.contingency).toBe(false);
    expect(harness.store.getState().HelperSettings.nfce?.nextInvoiceNumber).toBe(78);
    // The relay would have authorised, so no request received means the refusal came before
    // sending. The number 78 also stays free for the corrected sale.
    expect(harness.received('request-bridge')).toHaveLength(0);
  });

  it('with the contingency setting on, a document the schemas refuse is refused before it is kept', async () => {
    // Contingency mode sends nothing at this point, so without the local schema check the wrong
    // document would be noticed only at its later sending.
    await harness.store.dispatch(applySettings({ nfce: { contingency: true }, store: { cityCode: '355030' } }));
    const id = await writtenSale();
    await expect(fiscalStep(id)).rejects.toThrow(/^Erro na validação do XML:\nCampo cMunFG: /);
    expect(harness.store.getState().HelperSettings.nfce?.nextInvoiceNumber).toBe(78);
  });
});
