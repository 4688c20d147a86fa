// Test support: a terminal with the NFC-e active against the simulator's scripted tax service, and
// fiscal pendencies (contingency sales) stored in its database as the sale engine leaves them.
import { db, type DocumentPaymentRow, type DocumentProductRow, type DocumentRow } from '@/db';
import { applySettings, storedSettings } from '@/settings';
import { writeProtectedEntry } from '@/settings/credentials';
import { createTestCertificate, type TestCertificate } from '../../tools/backoffice/certificate';
import { fiscalSettings } from './fiscalFixtures';
import { startTerminalHarness, type TerminalHarness } from './terminalHarness';

let certificate: TestCertificate | null = null;

/** One certificate for the whole test file: making a 2048-bit key takes a while. */
function demoCertificate(): TestCertificate {
  certificate ??= createTestCertificate('Mercado Demo Ltda', '11222333000181');
  return certificate;
}

export interface FiscalTerminal extends TerminalHarness {
  /** The toasts of the pendency actions, in order. */
  notices: Array<{ text: string; kind: string }>;
  /** The dialogs queued so far: title and text. */
  dialogs(): Array<{ title?: string | null; text?: string | null }>;
}

/** A registered terminal, NFC-e active in homologation, the store's certificate in protected storage. */
export async function startFiscalTerminal(): Promise<FiscalTerminal> {
  const notices: FiscalTerminal['notices'] = [];
  // The toasts of this terminal's screen: those of the pendency actions.
  const harness = await startTerminalHarness({ engines: { screen: { toast: (text, kind) => void notices.push({ text, kind }) } } });
  const base = fiscalSettings('simple_national');
  await harness.store.dispatch(
    applySettings(storedSettings({ ...base, nfce: { ...base.nfce, active: true, requestTimeout: 15000, transmitNfeWhenCnpj: false } })),
  );
  await writeProtectedEntry('certificatePemContent', demoCertificate().pemBase64);
  await writeProtectedEntry('certificatePassword', demoCertificate().password);
  return {
    ...harness,
    notices,
    dialogs: () => harness.store.getState().HelperDialog.dialogs.map(({ title, text }) => ({ title, text })),
    close: async () => {
      await harness.close();
    },
  };
}

export interface PendingSale {
  document: DocumentRow;
  items: DocumentProductRow[];
  payments: DocumentPaymentRow[];
}

/**
 * A contingency sale of one water (2,50) and one coffee (18,45) paid in cash, as the sale engine
 * stores it when the tax service could not be reached; `changes` go into the document row.
 */
export function pendingSale(id: string, changes: Partial<DocumentRow> = {}, created = '2026-03-07T13:00:00.000Z'): PendingSale {
  const item = (sequential: number, fields: Partial<DocumentProductRow>): DocumentProductRow => ({
    iddocumentproduct: `${id}-${sequential}`,
    iddocument: id,
    sequential,
    created,
    unit: 'UN',
    ncm: '2202.10.00',
    cest: '',
    cfop: '5.102',
    origin: '0',
    csosn: '102',
    icms_cst: '00',
    pis_cst: '49',
    cofins_cst: '49',
    quantity: 1,
    unit_discount: 0,
    unit_promotion: 0,
    unit_surcharge: 0,
    total_discount: 0,
    total_promotion: 0,
    total_surcharge: 0,
    ...fields,
  });
  return {
    document: {
      iddocument: id,
      created,
      status: 'active',
      operation: 'sale',
      model: '65',
      contingency: 1,
      synchronization: 0,
      synchronization_fiscal_pending: 1,
      document_series: '1',
      document_number: '000000079',
      customer_cpf_cnpj: '',
      customer_name: '',
      customer_address_data: '{}',
      sale_xml: '<NFe/>',
      rejection_reason: '',
      rejection_reason_ai: '',
      total_gross: 20.95,
      total_discount: 0,
      total_promotion: 0,
      total_surcharge: 0,
      total_document: 20.95,
      ...changes,
    },
    items: [
      item(1, { idproduct: 1, product_code: '7891000100103', product_name: 'AGUA MINERAL 500ML', price: 2.5, total_item: 2.5 }),
      item(2, { idproduct: 4, product_code: '7891000100400', product_name: 'CAFE TORRADO 500G', ncm: '0901.21.00', price: 18.45, total_item: 18.45 }),
    ],
    payments: [{ iddocumentpayment: `${id}-p1`, iddocument: id, created, paymentmethod_type: 'cash', paymentmethod_name: 'Dinheiro', total_payment: 20.95 }],
  };
}

export async function storePendingSale(sale: PendingSale): Promise<string> {
  await db.transaction('rw', [db.document, db.documentproduct, db.documentpayment], async () => {
    await db.document.put(sale.document);
    await db.documentproduct.bulkPut(sale.items);
    await db.documentpayment.bulkPut(sale.payments);
  });
  return sale.document.iddocument;
}
