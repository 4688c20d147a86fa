// A SAT store (the demo store in São Paulo with the SAT active) and a sale stored for its CF-e.
import { db, type DocumentPaymentRow, type DocumentProductRow, type DocumentRow, type ProductCodeRow } from '@/db';
import type { FiscalSettings } from '@/fiscal/input';
import { SIMULATED_SAT_MODEL } from '@/platform/sat';
import { fiscalSettings } from './fiscalFixtures';

/**
 * satSettings puts this key into sat.activationKey and DEVELOPER_SIGNATURE into
 * developer.signature, so a test can compare what was sent with the same constants.
 */
export const SAT_ACTIVATION_KEY = 'ativacao-12345678';
export const DEVELOPER_SIGNATURE = 'SGR-SAT SISTEMA DE GESTAO E RETAGUARDA DO SAT';

type Regime = 'simple_national' | 'normal';
type Sections = Partial<Record<string, Record<string, unknown>>>;

/** The settings sections a SAT sale reads; the simulated SAT in homologation unless changed. */
export function satSettings(regime: Regime = 'simple_national', changes: Sections = {}): FiscalSettings {
  const base = fiscalSettings(regime) as Record<string, Record<string, unknown>>;
  // The fiscal and developer sections keep the base values not named here, while general and sat
  // replace whatever the base held. With no changes, general therefore holds terminalNumber alone.
  const sections: Record<string, Record<string, unknown>> = {
    ...base,
    fiscal: { ...base.fiscal, federalAverageTax: 13.45, stateAverageTax: 18.5 },
    developer: { ...base.developer, signature: DEVELOPER_SIGNATURE },
    general: { terminalNumber: 2 },
    sat: { active: true, model: SIMULATED_SAT_MODEL, environment: 2, activationKey: SAT_ACTIVATION_KEY, libraryArch: 'x64', activeOfflineSale: false },
  };
  // Changes merge one level deep, key by key: { sat: { environment: 1 } } keeps the model and
  // activation key, but a nested object inside a section is replaced whole. A section that is not
  // there yet is created, and the new object leaves the base section untouched.
  for (const [section, values] of Object.entries(changes)) sections[section] = { ...sections[section], ...values };
  return sections;
}

/**
 * Rows grouped by the table they go to. Items and payments point to the document through
 * iddocument, and codes point to an item through idproduct.
 */
export interface SatFixtureSale {
  document: DocumentRow;
  items: DocumentProductRow[];
  payments: DocumentPaymentRow[];
  codes: ProductCodeRow[];
}

/** Two items (one with a CEST and codes of both lengths, one sold by weight), a CPF, cash and PIX. */
export function satSale(id = 'cfe-1'): SatFixtureSale {
  // One fixed instant shared by the rows, so results do not depend on when the test runs; it is
  // 10:00 in São Paulo.
  const created = '2026-03-07T13:00:00.000Z';
  // The given fields are spread last and win over the defaults, which is how the second item
  // becomes KG instead of UN. Ids derive from the sale's id, as in cfe-1-2.
  const item = (sequential: number, fields: Partial<DocumentProductRow>): DocumentProductRow => ({
    iddocumentproduct: `${id}-${sequential}`,
    iddocument: id,
    sequential,
    created,
    unit: 'UN',
    cfop: '5.102',
    origin: '0',
    total_discount: 0,
    total_promotion: 0,
    total_surcharge: 0,
    ...fields,
  });
  // The amounts agree and must be changed together. Gross is 10 × 2 + 10 × 0.25 = 22.5; less
  // discount 1 and promotion 0.5, plus surcharge 0.25, it gives 21.25. The items add up to the
  // same, 18.75 + 2.5, and so do the payments, 15 + 6.25.
  return {
    document: {
      iddocument: id,
      created,
      status: 'active',
      operation: 'sale',
      model: '59',
      contingency: 0,
      synchronization: 0,
      document_number: '',
      document_series: '',
      customer_cpf_cnpj: '123.456.789-09',
      customer_address_data: '{}',
      total_gross: 22.5,
      total_discount: 1,
      total_promotion: 0.5,
      total_surcharge: 0.25,
      total_document: 21.25,
    },
    items: [
      item(1, {
        idproduct: 7,
        product_code: '7891000100103',
        product_name: '  Café & Leite 500g ',
        ncm: '2202.10.00',
        cest: '03.007.00',
        csosn: '102',
        icms_cst: '00',
        pis_cst: '49',
        cofins_cst: '49',
        price: 10,
        quantity: 2,
        total_discount: 1,
        total_promotion: 0.5,
        total_surcharge: 0.25,
        total_item: 18.75,
      }),
      item(2, {
        idproduct: 8,
        product_code: '8',
        product_name: 'Pão francês',
        unit: 'KG',
        ncm: '1905.90.90',
        cest: '',
        csosn: '900',
        icms_cst: '00',
        icms_aliquota: 1.25,
        pis_cst: '01',
        pis_aliquota: 1.65,
        total_pis_base: 2.5,
        cofins_cst: '03',
        cofins_aliquota: 7.6,
        price: 10,
        quantity: 0.25,
        total_item: 2.5,
      }),
    ],
    payments: [
      { iddocumentpayment: `${id}-p1`, iddocument: id, created, paymentmethod_type: 'cash', paymentmethod_name: 'Dinheiro', total_payment: 15 },
      { iddocumentpayment: `${id}-p2`, iddocument: id, created, paymentmethod_type: 'pix', paymentmethod_name: 'PIX', total_payment: 6.25 },
    ],
    codes: [
      { idproductcode: 71, idproduct: 7, codetype: 'ean13', code: '78910001001030001', created },
      { idproductcode: 72, idproduct: 7, codetype: 'ean13', code: '7891000100103', created },
    ],
  };
}

/**
 * Resolves once the four tables are written, so await it before reading the sale back. It returns
 * the very object it was given, or the fresh default sale.
 */
export async function storeSatSale(sale: SatFixtureSale = satSale()): Promise<SatFixtureSale> {
  await db.document.put(sale.document);
  await db.documentproduct.bulkPut(sale.items);
  await db.documentpayment.bulkPut(sale.payments);
  await db.productcode.bulkPut(sale.codes);
  return sale;
}
