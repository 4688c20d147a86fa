// A sale finished on the simulated SAT and then cancelled, through the sale engine as the terminal
// runs it in the desktop shell: the receipts that reached the printer are compared with the golden
// files in fixtures/. The clock and the SAT's random code are fixed, so the CF-e keys, numbers and
// QR-code signatures come out the same on every run.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db, type DocumentRow, type ProductRow } from '@/db';
import { resetPlatformDetection } from '@/host';
import { SimulatedSat } from '@/platform/sat/simulator';
import { cancelFinishedDocument } from '@/sale/actions/cancel';
import { finalizeSale } from '@/sale/finalize/finalizeSale';
import { INVALID_DOCUMENTS_DELAY_MS } from '@/sale/finalize/success';
import { saveLoggedUser } from '@/session';
import { applySettings, type SettingsChanges } from '@/settings';
import { renderPrinterText } from '@test/support/escposText';
import { createNodeShell, placeSatLibrary, type NodeShell } from '@test/support/hosts';
import { simulatedSatLibrary } from '@test/support/hosts/sat';
import { payment, saleLine, saleWith, seedSale } from '@test/support/sale';
import { satSettings } from '@test/support/satFixtures';
import { startTerminalHarness, type TerminalHarness } from '@test/support/terminalHarness';

const PRINTER = 'EPSON TM-T20';
const SOLD_AT = new Date(2026, 2, 14, 9, 5, 7);
const CANCELLED_AT = new Date(2026, 2, 14, 9, 40, 12);

const taxed: Partial<ProductRow> = { cfop: '5.102', ncm: '2202.10.00', origin: '0', icms_cst: '00', icms_aliquota: 18, pis_cst: '01', pis_aliquota: 1.65, cofins_cst: '01', cofins_aliquota: 7.6 };

let harness: TerminalHarness;
let shell: NodeShell;

/** What reached the printer since the last call, as readable text. */
function takePrinted(): string {
  const text = shell.printed.map(({ data }) => Buffer.from(data).toString('latin1')).join('');
  shell.printed.length = 0;
  return renderPrinterText(text);
}

async function satDocument(): Promise<DocumentRow> {
  const [document] = await db.document.toArray();
  return document;
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(SOLD_AT);
  harness = await startTerminalHarness();
  shell = createNodeShell({
    nativeLibraries: { comdll: simulatedSatLibrary(new SimulatedSat(undefined, { randomCode: () => '424242' })) },
    printers: [{ name: PRINTER }],
  });
  shell.install();
  placeSatLibrary(shell, 'controlid', 'x64');
  resetPlatformDetection();
  await db.user.put({ iduser: 1, name: 'Joana' });
  saveLoggedUser({ iduser: 1, name: 'Joana' });
});

afterEach(async () => {
  // A finished sale schedules the removal of broken documents: it must not reach the next test.
  await new Promise((done) => setTimeout(done, INVALID_DOCUMENTS_DELAY_MS + 50));
  vi.useRealTimers();
  resetPlatformDetection();
  await harness.close();
});

describe.each([48, 32])('a SAT sale at %i columns', (columns) => {
  it('prints the CF-e part with its key and QR code, and its cancellation with the ITF halves of the cancellation key', async () => {
    await harness.store.dispatch(
      applySettings(satSettings('normal', { sat: { model: 'controlid' }, printer: { active: true, model: 'escpos', connection: 'system', address: PRINTER, columns } }) as SettingsChanges),
    );
    const lines = [saleLine(2.5, 2, { product_name: 'AGUA MINERAL 500ML' }), saleLine(18.45, 1, { product_name: 'CAFE TORRADO 500G' })];
    await db.product.bulkPut(lines.map((line) => ({ idproduct: line.idproduct, name: line.product_name, active: 1, ...taxed })));
    // One payment: the rows of a sale share their creation time, which alone orders them on the receipt.
    const paid = [payment(30, { value: 23.45, change: 6.55 })];
    harness.store.dispatch(seedSale(saleWith(lines, { paymentList: paid, customerCpfCnpj: '123.456.789-09' })));
    await harness.store.dispatch(finalizeSale());

    const sold = await satDocument();
    expect(sold).toMatchObject({ model: '59', status: 'active', document_number: '000001', total_document: 23.45 });
    const saleReceipt = takePrinted();
    await expect(saleReceipt).toMatchFileSnapshot(`./fixtures/sat-sale-${columns}.txt`);
    // The receipt shows what the stored CF-e holds: its key and its QR-code signature.
    const signature = /<assinaturaQRCODE>([^<]+)<\/assinaturaQRCODE>/.exec(String(sold.sale_xml))?.[1];
    expect(saleReceipt).toContain(`\n${sold.sale_key}\n`);
    expect(saleReceipt).toContain(`[qrcode data: ${signature}]`);

    vi.setSystemTime(CANCELLED_AT);
    expect(await harness.store.dispatch(cancelFinishedDocument(sold))).toBe(true);
    const cancelled = await satDocument();
    expect(cancelled).toMatchObject({ status: 'cancelled', cancelled: CANCELLED_AT.toISOString() });
    const cancellationReceipt = takePrinted();
    await expect(cancellationReceipt).toMatchFileSnapshot(`./fixtures/sat-sale-cancelled-${columns}.txt`);
    const key = String(cancelled.cancellation_key);
    expect(cancellationReceipt).toContain(`[barcode ITF: ${key.slice(0, 22)}]`);
    expect(cancellationReceipt).toContain(`[barcode ITF: ${key.slice(22)}]`);
    expect(cancellationReceipt).toContain(`[qrcode data: ${signature}]`);
  });
});
