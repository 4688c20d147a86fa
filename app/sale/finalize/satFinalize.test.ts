/*
 * Runs whole sales through finalizeSale against a simulated SAT and checks what is left behind:
 * the stored rows, the last dialog and the sale still on screen. The tests share one pattern:
 * paidSale stores the products and builds a sale paid in full, finish seeds it and awaits the
 * finalization, then the database is read. Both the harness and the SAT settings are set up anew
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { db, type ProductRow } from '@/db';
import { resetPlatformDetection } from '@/host';
import { applySettings, type SettingsChanges } from '@/settings';
import type { SaleItem, SceneSaleState } from '@/sale/types';
import { createNodeShell, placeSatLibrary } from '@test/support/hosts';
import { payment, saleLine, saleWith, seedSale } from '@test/support/sale';
import { satSettings } from '@test/support/satFixtures';
import { startTerminalHarness, type TerminalHarness } from '@test/support/terminalHarness';
import { cancelFinishedDocument } from '../actions/cancel';
import { finalizeSale } from './finalizeSale';
import { INVALID_DOCUMENTS_DELAY_MS } from './success';

/**
 * Replaced before each test; the helpers below read it when called, so they work only inside a
 * running test.
 */
let harness: TerminalHarness;

/**
 * Spread last over each product row that paidSale stores, so every product sold here carries these
 * tax codes and rates.
 */
const taxed: Partial<ProductRow> = { cfop: '5.102', ncm: '2202.10.00', icms_cst: '00', icms_aliquota: 18, pis_cst: '01', pis_aliquota: 1.65, cofins_cst: '01', cofins_aliquota: 7.6 };

/**
 * Builds the sale twice: once to learn its total, then again with a single payment of exactly that
 * amount. Two units at 12.50 and one at 3.99 give a payment of 28.99, with nothing owed and no
 * change.
 */
async function paidSale(lines: SaleItem[]): Promise<SceneSaleState> {
  await db.product.bulkPut(lines.map((line) => ({ idproduct: line.idproduct, name: line.product_name, active: 1, ...taxed })));
  const total = saleWith(lines).totalFinal;
  return saleWith(lines, { paymentList: [payment(total)] });
}

/**
 * A refusal does not reject here: the finalization resolves and its message is read from the
 * dialogs, which is why the tests can await this and look at the outcome afterwards.
 */
async function finish(sale: SceneSaleState): Promise<void> {
  harness.store.dispatch(seedSale(sale));
  await harness.store.dispatch(finalizeSale());
}

/**
 * Undefined when no dialog is open, which is how a test shows that a sale finished without a
 * message.
 */
const lastDialog = () => harness.store.getState().HelperDialog.dialogs.at(-1)?.text;

beforeEach(async () => {
  harness = await startTerminalHarness();
  resetPlatformDetection();
  await harness.store.dispatch(applySettings(satSettings('normal') as SettingsChanges));
});

// The wait comes to 1050 ms, just past the clean-up timer, and must come before the close so that
// the timer fires while the harness is still open.
afterEach(async () => {
  // A finished sale schedules the removal of broken documents: it must not reach the next test's sale in flight.
  await new Promise((done) => setTimeout(done, INVALID_DOCUMENTS_DELAY_MS + 50));
  resetPlatformDetection();
  await harness.close();
});

describe('a sale finished with the SAT', () => {
  it('is stored with the CF-e the simulated SAT issued', async () => {
    await finish(await paidSale([saleLine(12.5, 2), saleLine(3.99, 1)]));
    const [document] = await db.document.toArray();
    expect(document).toMatchObject({ model: '59', contingency: 0, synchronization: 1, total_document: 28.99 });
    // The key has 44 digits: 35, four digits of year and month, the 14-digit CNPJ, model 59, the
    // nine-digit SAT serial, the six-digit CF-e number and seven closing digits. The number 000001
    // is the one expected as document_number below.
    expect(document.sale_key).toMatch(/^35\d{4}1122233300018159900004019000001\d{7}$/);
    expect(document.document_number).toBe('000001');
    expect(document.sale_xml).toContain(`<infCFe versaoDadosEnt="0.07" Id="CFe${document.sale_key}"`);
    expect(document.sale_xml).toContain('<vCFe>28.99</vCFe>');
    expect(lastDialog()).toBeUndefined();
  });

  // The same refusal under both values of activeOfflineSale: when off, the failure is thrown on
  // and no row remains; when on, the row stays in contingency with the refusal as its reason.
  it.each<[string, boolean, { documents: number; contingency?: number; text: string }]>([
    ['stops the sale when the SAT refuses it', false, { documents: 0, text: 'Código de ativação inválido. (Código 06001)' }],
    ['keeps it as a fiscal pendency when offline sales are allowed', true, { documents: 1, contingency: 1, text: '' }],
  ])('%s', async (_case, activeOfflineSale, expected) => {
    await finish(await paidSale([saleLine(5, 1)]));
    // The simulated SAT was activated by the first sale: another code is refused.
    await harness.store.dispatch(applySettings({ sat: { activationKey: 'outro-codigo', activeOfflineSale } } as SettingsChanges));
    await finish(await paidSale([saleLine(6, 1)]));
    // The totals tell the two sales apart: the first one was 5 and stays stored in both cases.
    const second = (await db.document.toArray()).filter((row) => row.total_document === 6);
    expect(second).toHaveLength(expected.documents);
    if (expected.contingency) {
      expect(second[0]).toMatchObject({ contingency: 1, synchronization: 0, synchronization_fiscal_pending: 1, rejection_reason: 'Código de ativação inválido. (Código 06001)' });
    }
    if (expected.text) expect(lastDialog()).toBe(expected.text);
  });
});

describe('a CF-e the SAT accepted', () => {
  // The six digits before the last seven are 000042, matching nCFe in the XML below; the stored
  // document number is expected to be the same.
  const KEY = '35260311222333000181599000040190000420000018';
  const CFE = `<CFe><infCFe Id="CFe${KEY}" versao="0.07"><ide><nserieSAT>900004019</nserieSAT><nCFe>000042</nCFe></ide></infCFe></CFe>`;

  it('stays stored with its key and XML when a later step of the finalization fails', async () => {
    // A SAT that answers with the key of a CF-e already stored for the same total.
    let calls = 0;
    const shell = createNodeShell({
      nativeLibraries: {
        comdll: {
          // Stands in for the SAT library and counts its calls, so that the test can tell whether
          // the SAT was contacted again.
          executeComDLL: () => {
            calls += 1;
            // Fields are parted by "|": the XML travels as base64 and the key carries a "CFe"
            // prefix, while the row is expected to hold the decoded XML and the bare 44 digits.
            return `123456|06000|0000|Emitido com sucesso + conteúdo notas.|||${btoa(CFE)}|20260307090503|CFe${KEY}|5.00||QR`;
          },
        },
      },
    });
    shell.install();
    placeSatLibrary(shell, 'controlid', 'x64');
    resetPlatformDetection();
    await harness.store.dispatch(applySettings({ sat: { model: 'controlid' } } as SettingsChanges));
    // Shares both key and total with the sale below, so the duplicate check fails only after the
    // SAT has already answered.
    await db.document.put({ iddocument: 'earlier', operation: 'sale', model: '59', sale_key: KEY, total_document: 5, status: 'active', synchronization: 2 });

    await finish(await paidSale([saleLine(5, 1)]));
    expect(lastDialog()).toContain('Já existe um documento com a mesma chave e mesmo valor.');
    const kept = (await db.document.toArray()).filter((row) => row.iddocument !== 'earlier');
    expect(kept).toHaveLength(1);
    expect(kept[0]).toMatchObject({ model: '59', sale_key: KEY, sale_xml: CFE, document_number: '000042', synchronization: 1 });
    // The one line and the one payment must survive with the document; a header alone would lose
    // what was sold and how it was paid.
    expect(await db.documentproduct.where('iddocument').equals(kept[0].iddocument).count()).toBe(1);
    expect(await db.documentpayment.where('iddocument').equals(kept[0].iddocument).count()).toBe(1);

    // Trying again would issue a second CF-e for the same sale: the only way on finishes this one.
    const [dialog] = harness.store.getState().HelperDialog.dialogs.slice(-1);
    expect(dialog.buttons?.map((button) => button.text)).toEqual(['Continuar']);
    // Remembered before the button is pressed: an unchanged count afterwards proves that
    // continuing sends nothing to the SAT.
    const issued = calls;
    expect(harness.store.getState().SceneSale.productList).toHaveLength(1);
    await dialog.buttons?.[0].onClick?.();
    expect(calls).toBe(issued);
    expect(harness.store.getState().SceneSale.productList).toHaveLength(0);
    // The earlier document and the kept one: continuing neither removes the sale nor stores it
    // twice.
    expect(await db.document.count()).toBe(2);
  });
});

describe('cancelling a finished SAT sale', () => {
  it('cancels the last CF-e on the SAT and keeps the cancellation CF-e; the SAT refuses a second time', async () => {
    await finish(await paidSale([saleLine(7.5, 2)]));
    const [sale] = await db.document.toArray();
    expect(await harness.store.dispatch(cancelFinishedDocument(sale))).toBe(true);
    const cancelled = await db.document.get(sale.iddocument);
    expect(cancelled).toMatchObject({ status: 'cancelled', cancellation_protocol: '', synchronization: 1 });
    // The cancellation is a CF-e of its own and takes the next number, 000002 after the sale's
    // 000001; chCanc in its XML points back to the sale's key.
    expect(cancelled?.cancellation_key).toMatch(/^35\d{4}1122233300018159900004019000002\d{7}$/);
    expect(cancelled?.cancellation_xml).toContain(`<CFeCanc><infCFe Id="CFe${cancelled?.cancellation_key}" chCanc="CFe${sale.sale_key}"`);

    // As if the row still said active: the SAT itself refuses the second cancellation.
    await db.document.update(sale.iddocument, { status: 'active' });
    // Both the row and the argument say active, so the refusal cannot come from a stored status.
    expect(await harness.store.dispatch(cancelFinishedDocument({ ...sale, status: 'active' }))).toBe(false);
    // Exactly one alert, so the first cancellation raised none.
    expect(harness.alerts).toEqual(['Não há venda disponível para cancelamento. (Código 07007)']);
  });
});
