// Sale documents as the sale engine stores them, with the store settings they are issued under,
// for the fiscal XML tests and the benchmark.
import type { DocumentPaymentRow, DocumentProductRow, DocumentRow, ProductCodeRow } from '@/db';
import type { FiscalSettings } from '@/fiscal/input';

/**
 * Punctuated, unlike the digits-only form, so code that needs bare digits has to strip it first.
 */
export const STORE_CNPJ = '11.222.333/0001-81';
/**
 * Spread into the `fiscal` section of the settings, and exported so a test can refer to the same
 * values.
 */
export const TEST_CSC = { cscId: '2', cscValue: 'CSC-TESTE-0123456789ABCDEF' };

type Regime = 'simple_national' | 'normal';

/** The demo store in São Paulo, NFC-e in homologation, series 1. */
export function fiscalSettings(regime: Regime = 'simple_national', changes: Partial<Record<string, Record<string, unknown>>> = {}): FiscalSettings {
  // Built anew on each call, so a test that alters its settings does not affect the next one.
  const base: Record<string, Record<string, unknown>> = {
    store: {
      stateCode: '35',
      cnpj: STORE_CNPJ,
      socialName: 'Mercado Demo Ltda',
      fancyName: 'Mercado Demo',
      address: 'Rua São Bento',
      addressNumber: '100',
      neighborhood: 'Centro',
      cityCode: '3550308',
      cityName: 'São Paulo',
      stateAbbreviation: 'SP',
      cep: '01011-100',
      ie: '123.456.789.110',
    },
    fiscal: { taxRegime: regime, ...TEST_CSC },
    nfce: { environment: 2, invoiceSeries: '1', nextInvoiceNumber: 78, contingency: false },
    nfe: { invoiceSeries: '2', nextInvoiceNumber: 15 },
    developer: { cnpj: '44.455.566/0001-83', contactName: 'Equipe Brelvan', contactEmail: 'suporte@brelvan.com.br', contactPhone: '11999998888' },
  };
  // Merges one level deep: { nfce: { contingency: true } } keeps the environment, series '1' and
  // number 78 of that section. A section that the base lacks is simply added, since spreading
  // undefined yields nothing. A key given as undefined does overwrite the base value.
  for (const [section, values] of Object.entries(changes)) base[section] = { ...base[section], ...values };
  return base;
}

/**
 * One sale with what it takes to issue it. `regime` and `settings` have the types of the two
 * parameters of fiscalSettings, so they can be passed straight to it.
 */
export interface FixtureSale {
  name: string;
  regime: Regime;
  /** Settings sections changed for this sale (contingency switched on, production...). */
  settings?: Partial<Record<string, Record<string, unknown>>>;
  /**
   * Left out when the sale is a '65', which is also what documentRow puts in the row. A '55' sale
   * has to say so both here and in its document, and the two must agree.
   */
  model?: '55' | '65';
  document: DocumentRow;
  /**
   * Items and payments point to the document by its iddocument; the helpers below fill that in
   * from their first argument.
   */
  items: DocumentProductRow[];
  payments: DocumentPaymentRow[];
  /**
   * Linked to the items by idproduct, not by document. Empty for a sale whose products have no
   * extra codes.
   */
  codes: ProductCodeRow[];
}

/**
 * Used by manyItemsSale alone. It keeps ids apart when the same count is asked for twice:
 * many-3-1, then many-3-2. The number depends on the earlier calls in the process, so a test
 * should read the id from the sale and not write it out.
 */
let nextId = 1;

/**
 * A line with the defaults of a taxed drink, overridden by `fields`. The row id joins document and
 * sequential ("cash-2"), so a sequential must not repeat within a document. Price, quantity and
 * total_item have no default: each caller gives them, and must keep them consistent itself.
 */
function item(document: string, sequential: number, fields: Record<string, unknown>): DocumentProductRow {
  // Both csosn and icms_cst are filled, so the same line can serve a sale of either regime.
  return {
    iddocumentproduct: `${document}-${sequential}`,
    iddocument: document,
    sequential,
    created: '2026-03-07T13:00:00.000Z',
    unit: 'UN',
    ncm: '2202.10.00',
    cest: '03.007.00',
    cfop: '5.102',
    origin: '0',
    csosn: '102',
    icms_cst: '00',
    pis_cst: '49',
    cofins_cst: '49',
    total_discount: 0,
    total_promotion: 0,
    total_surcharge: 0,
    ...fields,
  };
}

/**
 * Ids carry a "p" before the index ("cash-p1"). Method type, name and amount have no default.
 */
function payment(document: string, index: number, fields: Record<string, unknown>): DocumentPaymentRow {
  return { iddocumentpayment: `${document}-p${index}`, iddocument: document, created: '2026-03-07T13:00:00.000Z', ...fields };
}

/**
 * total_gross and total_document have no default, so every caller states them, and they have to
 * match its items and payments.
 */
function documentRow(id: string, fields: Record<string, unknown>): DocumentRow {
  // Series and number start empty; only the contingency fixture fills them in. The customer's
  // address is JSON text, so a sale without one holds '{}', which still parses, and not an empty
  // string.
  return {
    iddocument: id,
    created: '2026-03-07T13:00:00.000Z',
    status: 'active',
    operation: 'sale',
    model: '65',
    contingency: 0,
    document_series: '',
    document_number: '',
    customer_cpf_cnpj: '',
    customer_name: '',
    customer_address_data: '{}',
    total_discount: 0,
    total_promotion: 0,
    total_surcharge: 0,
    ...fields,
  };
}

/** A sale of n items of 1.25 each (water), paid in cash, for size tests and the benchmark. */
export function manyItemsSale(count: number, regime: Regime = 'simple_national'): FixtureSale {
  const id = `many-${count}-${nextId++}`;
  // sequential starts at 1, while product ids and codes start at 1000. The ids are strings here
  // but numbers in fixtureSales, so a lookup by idproduct with strict equality must use the
  // matching type.
  const items = Array.from({ length: count }, (_, index) =>
    item(id, index + 1, { idproduct: String(1000 + index), product_code: String(1000 + index), product_name: `Água mineral ${index + 1} 500ml`, price: 1.25, quantity: 1, total_item: 1.25 }),
  );
  // Multiplied in whole cents and divided once, so no rounding error builds up over many lines: 3
  // items give 375, then 3.75.
  const total = Math.round(count * 125) / 100;
  // The single payment covers the total exactly, so there is no change to give. A count of 0
  // yields a sale without items and a payment of 0.
  return {
    name: `${count} itens`,
    regime,
    document: documentRow(id, { total_gross: total, total_document: total }),
    items,
    payments: [payment(id, 1, { paymentmethod_type: 'cash', paymentmethod_name: 'Dinheiro', total_payment: total })],
    codes: [],
  };
}

/** The fixture sales: cash; card with change; CNPJ customer with address (NF-e); normal regime; contingency. */
export function fixtureSales(): FixtureSale[] {
  // Rows are new on each call but their ids are fixed, so storing two results overwrites the
  // first. Item totals are net: in the cash sale 9 + 2.50 = 11.50, which is 12.50 less 1 of
  // discount, and a second cash payment of 0 is there on purpose to be handled. The card sale
  // receives 20 + 2.30 + 27.70 = 50 for 42.30, so 7.70 is change. The reduced ICMS base is 10 less
  // 33.33%, rounded to 6.67, and 18% of it gives 1.20. The contingency sale needs its flag in both
  // settings and document.
  return [
    {
      name: 'dinheiro, Simples Nacional',
      regime: 'simple_national',
      document: documentRow('cash', { total_gross: 12.5, total_document: 11.5, total_discount: 1 }),
      items: [
        item('cash', 1, { idproduct: 7, product_code: '7891000012345', product_name: 'Café Torrado 500g', price: 10, quantity: 1, total_discount: 1, total_item: 9 }),
        item('cash', 2, { idproduct: 8, product_code: '15', product_name: 'Pão francês', unit: 'KG', ncm: '1905.90.90', cest: '', price: 10, quantity: 0.25, total_item: 2.5 }),
      ],
      payments: [
        payment('cash', 1, { paymentmethod_type: 'cash', paymentmethod_name: 'Dinheiro', total_payment: 11.5 }),
        payment('cash', 2, { paymentmethod_type: 'cash', paymentmethod_name: 'Dinheiro', total_payment: 0 }),
      ],
      codes: [{ idproductcode: 71, idproduct: 7, codetype: 'plu', code: '7', created: '2026-01-01T00:00:00Z' }],
    },
    {
      name: 'cartão e dinheiro com troco, PIX',
      regime: 'simple_national',
      document: documentRow('card', { total_gross: 42.3, total_document: 42.3, customer_cpf_cnpj: '123.456.789-09' }),
      items: [item('card', 1, { idproduct: 9, product_code: '9', product_name: 'Azeite extra virgem 500ml', ncm: '1509.20.00', cest: '', price: 42.3, quantity: 1, total_item: 42.3 })],
      payments: [
        payment('card', 1, { paymentmethod_type: 'credit-card', paymentmethod_name: 'Crédito', total_payment: 20, acquirer: 'Stone', card_brand: 'VISA', card_authorization_code: 'A1B2C3' }),
        payment('card', 2, { paymentmethod_type: 'pix', paymentmethod_name: 'PIX Loja', total_payment: 2.3 }),
        payment('card', 3, { paymentmethod_type: 'cash', paymentmethod_name: 'Dinheiro', total_payment: 27.7 }),
      ],
      codes: [],
    },
    {
      name: 'cliente CNPJ com endereço (NF-e), regime normal',
      regime: 'normal',
      model: '55',
      document: documentRow('cnpj', {
        model: '55',
        total_gross: 300,
        total_document: 300,
        customer_cpf_cnpj: '11.444.777/0001-61',
        customer_name: 'A & B <Ltda>',
        customer_address_data: JSON.stringify({
          address: 'Av. Paulista',
          address_number: '1000',
          address_complement: 'Conj. 12',
          neighborhood: 'Bela Vista',
          city_code: '3550308',
          city_name: 'São Paulo',
          state_abbr: 'SP',
          cep: '01310-100',
          rgie: '110.042.490.114',
        }),
        total_icms_base: 300,
        total_icms: 54,
        total_pis: 4.95,
        total_cofins: 22.8,
      }),
      items: [
        item('cnpj', 1, {
          idproduct: 10,
          product_code: '10',
          product_name: 'Caixa de papelão & fita <grande>',
          ncm: '4819.10.00',
          cest: '',
          icms_cst: '00',
          icms_aliquota: 18,
          total_icms_base: 300,
          total_icms: 54,
          pis_cst: '01',
          pis_aliquota: 1.65,
          total_pis_base: 300,
          total_pis: 4.95,
          cofins_cst: '01',
          cofins_aliquota: 7.6,
          total_cofins_base: 300,
          total_cofins: 22.8,
          price: 30,
          quantity: 10,
          total_item: 300,
        }),
      ],
      payments: [payment('cnpj', 1, { paymentmethod_type: 'debit-card', paymentmethod_name: 'Débito', total_payment: 300, acquirer: 'cielo', card_brand: 'Mastercard', card_authorization_code: '998877' })],
      codes: [],
    },
    {
      name: 'regime normal, ICMS reduzido e substituído',
      regime: 'normal',
      document: documentRow('normal', { total_gross: 25, total_document: 26, total_surcharge: 1, total_icms_base: 6.67, total_icms: 1.2, total_pis: 0 }),
      items: [
        item('normal', 1, { idproduct: 11, product_code: '11', product_name: 'Óleo de soja', cest: '', icms_cst: '20', icms_reduction: 33.33, icms_aliquota: 18, total_icms_base: 6.67, total_icms: 1.2, pis_cst: '03', pis_aliquota: 0.5, total_pis: 0, cofins_cst: '06', price: 10, quantity: 1, total_item: 10 }),
        item('normal', 2, { idproduct: 12, product_code: '12', product_name: 'Refrigerante 2L', icms_cst: '70', pis_cst: '04', cofins_cst: '04', price: 7.5, quantity: 2, total_surcharge: 1, total_item: 16 }),
      ],
      payments: [payment('normal', 1, { paymentmethod_type: 'voucher', paymentmethod_name: 'Vale-alimentação', total_payment: 26 })],
      codes: [],
    },
    {
      name: 'contingência',
      regime: 'simple_national',
      settings: { nfce: { contingency: true } },
      document: documentRow('contingency', { contingency: 1, created: '2026-03-07T13:10:00.000Z', document_series: '1', document_number: '79', total_gross: 5, total_document: 5 }),
      items: [item('contingency', 1, { idproduct: 13, product_code: '13', product_name: 'Chocolate 90g', price: 5, quantity: 1, total_item: 5 })],
      payments: [payment('contingency', 1, { paymentmethod_type: 'cash', paymentmethod_name: 'Dinheiro', total_payment: 5 })],
      codes: [],
    },
  ];
}
