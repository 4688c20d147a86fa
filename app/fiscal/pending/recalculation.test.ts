// The recalculation of a pending document over the real database and the simulator's customer search.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { db, type ProductRow } from '@/db';
import { applySettings } from '@/settings';
import { pendingSale, startFiscalTerminal, storePendingSale, type FiscalTerminal, type PendingSale } from '@test/support/fiscalPending';
import { clampUnitReduction, needsNewNumber, recalculateFiscalPendingDocument } from './recalculation';

/**
 * Covers the two small helpers with value tables, then runs the whole recalculation on stored
 * sales and reads the rows back. The default sale has a water at 2,50 and a coffee at 18,45, 20,95
 * in total, and the cases change prices, quantities, customer, catalogue or numbering from there.
 * Catalogue products, simulated customers and sequence settings must be in place before the action
 * is dispatched, because it reads them while it runs.
 */
let t: FiscalTerminal;
beforeEach(async () => {
  t = await startFiscalTerminal();
});
afterEach(() => t.close());

/**
 * Carries tax rates and the 5.405/500 pair, the combination that has to change for an interstate
 * customer.
 */
const WATER: ProductRow = {
  idproduct: 1,
  name: 'AGUA MINERAL 500ML',
  price: 2.5,
  ncm: '2201.10.00',
  origin: '0',
  cfop: '5.405',
  cest: '03.001.00',
  csosn: '500',
  pis_cst: '01',
  pis_aliquota: 1.65,
  cofins_cst: '01',
  cofins_aliquota: 7.6,
  cbs_aliquota: 0.9,
};
/**
 * Its CFOP starts with 6 so that a local sale has something to correct, and it has no tax rates,
 * so the document's tax totals come from the water alone.
 */
const COFFEE: ProductRow = { idproduct: 4, name: 'CAFE TORRADO 500G', price: 18.45, ncm: '0901.21.00', origin: '0', cfop: '6.102', csosn: '102', pis_cst: '49', cofins_cst: '49' };

/**
 * Passes only the id, so the action has to take everything else from the database.
 */
async function recalculate(id: string, onDone?: () => void) {
  return t.store.dispatch(recalculateFiscalPendingDocument({ iddocument: id }, onDone));
}

/**
 * Stores the sale and returns readers that query again at each call, so one handle serves before
 * and after the recalculation. Items come sorted by sequential, which is what lets the tests
 * unpack them as water, then coffee.
 */
async function stored(sale: PendingSale) {
  const id = await storePendingSale(sale);
  return {
    id,
    document: () => db.document.get(id),
    items: () => db.documentproduct.where('iddocument').equals(id).sortBy('sequential'),
    payments: () => db.documentpayment.where('iddocument').equals(id).toArray(),
  };
}

describe('needsNewNumber and clampUnitReduction', () => {
  // The limit is on the value, not on the length of the text: 000000079 has nine characters but is
  // 79 and is kept, while 123456789 needs a new number. Numeric input follows the same rule.
  it.each([
    [undefined, true],
    ['', true],
    ['12345678', false],
    ['123456789', true],
    ['000000079', false],
    [45, false],
    [123456789, true],
  ])('number %j: a new one is taken: %s', (number, expected) => {
    expect(needsNewNumber(number)).toBe(expected);
  });

  // A reduction equal to the price is allowed; only one above it is cut to the price minus 0,01,
  // as 12 on 10 gives 9,99. On a price of 0 the result is 0, not -0,01, and unreadable text counts
  // as 0.
  it.each([
    [-1, 10, 0],
    [3, 10, 3],
    [10, 10, 10],
    [12, 10, 9.99],
    [1, 0, 0],
    ['abc', 10, 0],
  ])('unit reduction %j on price %j becomes %j', (value, price, expected) => {
    expect(clampUnitReduction(value, price)).toBe(expected);
  });
});

describe('recalculateFiscalPendingDocument', () => {
  it('recomputes the items from their prices and the catalogue, sums the totals, and says so', async () => {
    await db.product.bulkPut([WATER, COFFEE]);
    const sale = pendingSale('d1');
    // The stored total_item of 7,5 leaves out the discount and surcharge, so 7,35 can only come
    // from a real recalculation.
    sale.items[0] = { ...sale.items[0], quantity: 3, unit_discount: 0.1, unit_surcharge: 0.05, total_item: 7.5 };
    const doc = await stored(sale);
    let done = 0;
    await expect(recalculate(doc.id, () => (done += 1))).resolves.toBe(true);
    expect(done).toBe(1);
    const [water, coffee] = await doc.items();
    // 3 × 2,50 − 3 × 0,10 + 3 × 0,05, with the product's own fiscal fields and taxes.
    expect(water).toMatchObject({ total_gross: 7.5, total_discount: 0.3, total_surcharge: 0.15, total_item: 7.35, ncm: '2201.10.00', cest: '03.001.00' });
    // The taxes are taken on 7,35 and rounded per item: 1,65% is 0,1213 and gives 0,12; 7,6% is
    // 0,5586 and gives 0,56; 0,9% is 0,0662 and gives 0,07.
    expect(water).toMatchObject({ total_pis_base: 7.35, total_pis: 0.12, total_cofins: 0.56, total_cbs_base: 7.35, total_cbs: 0.07 });
    // A local customer: every CFOP starts with 5, and the simple-national code stays the product's.
    expect([water.cfop, water.csosn, coffee.cfop, coffee.csosn]).toEqual(['5.405', '500', '5.102', '102']);
    const document = await doc.document();
    // The sums of the rounded item values are kept as they add up, not rounded again.
    expect(document?.total_document).toBeCloseTo(25.8, 10);
    // Gross is 7,50 + 18,45 = 25,95; less 0,30 and plus 0,15 it matches the document total of
    // 25,80. The number already has a valid value and is left alone.
    expect(document).toMatchObject({
      total_gross: 25.95,
      total_discount: 0.3,
      total_surcharge: 0.15,
      total_promotion: 0,
      total_pis: 0.12,
      total_cofins: 0.56,
      total_cbs: 0.07,
      document_number: '000000079',
    });
    expect(t.notices).toEqual([{ text: 'Documento atualizado com sucesso!', kind: 'success' }]);
    expect(t.dialogs()).toEqual([]);
  });

  it('a discount above the price becomes the price minus 0,01, and the first payment takes the difference', async () => {
    await db.product.bulkPut([WATER, COFFEE]);
    const sale = pendingSale('d1', { total_document: 20.95 });
    // Both reductions are out of range: 20 is above the price of 18,45 and is cut to 18,44, and
    // the negative promotion becomes 0.
    sale.items[1] = { ...sale.items[1], unit_discount: 20, unit_promotion: -1 };
    // A payment kept as text with a decimal comma: it has to count as 1,00 in the sum, yet come
    // out untouched.
    sale.payments.push({ iddocumentpayment: 'd1-p2', iddocument: 'd1', paymentmethod_type: 'pix', total_payment: '1,00' });
    sale.payments[0].total_payment = 19.94;
    const doc = await stored(sale);
    await recalculate(doc.id);
    const [, coffee] = await doc.items();
    expect(coffee).toMatchObject({ unit_discount: 18.44, unit_promotion: 0, total_discount: 18.44, total_item: 0.01 });
    // The water's 2,50 plus the 0,01 left of the coffee.
    expect((await doc.document())?.total_document).toBe(2.51);
    // 19,94 + 1,00 paid against 2,51: the first payment drops by 18,43.
    expect((await doc.payments()).map((payment) => payment.total_payment)).toEqual([1.51, '1,00']);
  });

  it('payments 0,01 short of the new total: the first payment grows by 0,01', async () => {
    const sale = pendingSale('d1');
    // One cent under the sale's 20,95, the smallest gap there can be. The catalogue gets no
    // products in this test; the items' own prices are enough for the total.
    sale.payments[0].total_payment = 20.94;
    const doc = await stored(sale);
    await recalculate(doc.id);
    expect((await doc.payments())[0].total_payment).toBe(20.95);
  });

  it('an interstate customer: the customer comes from the back office, CFOPs start with 6 and 6.405 turns into 6.102 with CSOSN 102', async () => {
    // The coffee starts with a local CFOP here, so its 6.102 can only come from the customer's
    // state.
    await db.product.bulkPut([WATER, { ...COFFEE, cfop: '5.102' }]);
    // The state differs from the terminal's, which is what makes the sale interstate.
    t.backoffice.state.customers.push({ cpfcnpj: '11.444.777/0001-61', name: 'Atacado Rio Ltda', stateabbr: 'RJ', cityname: 'Rio de Janeiro', citycode: '3304557', cep: '20010-000' });
    const doc = await stored(pendingSale('d1', { customer_cpf_cnpj: '11.444.777/0001-61', customer_name: 'ATACADO' }));
    await recalculate(doc.id);
    expect(t.received('customer/search')).toEqual([expect.objectContaining({ cpfcnpj: '11.444.777/0001-61' })]);
    const document = await doc.document();
    expect(document?.customer_name).toBe('Atacado Rio Ltda');
    // The address is kept as JSON text under other key names than the search uses: stateabbr
    // becomes state_abbr and citycode becomes city_code.
    expect(JSON.parse(String(document?.customer_address_data))).toMatchObject({ state_abbr: 'RJ', city_code: '3304557' });
    const [water, coffee] = await doc.items();
    expect([water.cfop, water.csosn, coffee.cfop, coffee.csosn]).toEqual(['6.102', '102', '6.102', '102']);
  });

  it('a customer with a CPF is not looked up', async () => {
    // Eleven digits make a CPF; the search is expected only for a CNPJ, as in the interstate case.
    const doc = await stored(pendingSale('d1', { customer_cpf_cnpj: '123.456.789-09' }));
    await recalculate(doc.id);
    expect(t.received('customer/search')).toEqual([]);
  });

  it('a product no longer in the catalogue: the document is still recalculated and the warning counts it', async () => {
    await db.product.put(COFFEE);
    const sale = pendingSale('d1');
    // An NCM that neither catalogue product has: finding it again afterwards shows that the item
    // kept its own fiscal fields.
    sale.items[0] = { ...sale.items[0], quantity: 2, ncm: '9999.99.99' };
    const doc = await stored(sale);
    await expect(recalculate(doc.id)).resolves.toBe(true);
    const [water] = await doc.items();
    expect(water).toMatchObject({ total_item: 5, ncm: '9999.99.99', cfop: '5.102' });
    // The missing product still counts at its stored price: 2 × 2,50 + 18,45 = 23,45.
    expect((await doc.document())?.total_document).toBe(23.45);
    expect(t.notices).toEqual([
      { text: 'Documento atualizado com sucesso!', kind: 'success' },
      { text: 'Produtos não localizalidos no cadastro: 1', kind: 'warning' },
    ]);
  });

  // The sequence moves only when a number is taken from it: 78 is used and 79 is left, while a
  // kept number leaves 78. With no sequence at all, counting starts at 1 and leaves 2.
  it.each([
    { name: 'a number of 9 digits', number: '123456789', next: 78, taken: '000000078', after: 79 },
    { name: 'no number', number: '', next: 78, taken: '000000078', after: 79 },
    { name: 'no number and no sequence', number: '', next: null, taken: '000000001', after: 2 },
    { name: 'a number of 8 digits', number: '12345678', next: 78, taken: '12345678', after: 78 },
    { name: 'a number kept whole with its zeros', number: '000000079', next: 78, taken: '000000079', after: 78 },
  ])('$name: the document gets $taken and the NFC-e sequence is then $after', async ({ number, next, taken, after }) => {
    await t.store.dispatch(applySettings({ nfce: { nextInvoiceNumber: next } }));
    const doc = await stored(pendingSale('d1', { document_number: number }));
    await recalculate(doc.id);
    expect((await doc.document())?.document_number).toBe(taken);
    expect(t.store.getState().HelperSettings.nfce?.nextInvoiceNumber).toBe(after);
    // The NF-e sequence keeps its starting value in every row, so the two sequences do not mix.
    expect(t.store.getState().HelperSettings.nfe?.nextInvoiceNumber).toBe(15);
  });

  it('a document that goes out as an NF-e takes the NF-e sequence', async () => {
    // This setting together with a customer's CNPJ makes the document an NF-e; with either one
    // missing, the number would come from the NFC-e sequence.
    await t.store.dispatch(applySettings({ nfce: { transmitNfeWhenCnpj: true } }));
    const doc = await stored(pendingSale('d1', { document_number: '', customer_cpf_cnpj: '11.444.777/0001-61' }));
    await recalculate(doc.id);
    expect((await doc.document())?.document_number).toBe('000000015');
    expect(t.store.getState().HelperSettings.nfe?.nextInvoiceNumber).toBe(16);
    expect(t.store.getState().HelperSettings.nfce?.nextInvoiceNumber).toBe(78);
  });

  it('reloads the list after it unless told not to, and with feedback off says nothing', async () => {
    const doc = await stored(pendingSale('d1'));
    // The last two arguments turn off the list reload and the feedback. The document is pending in
    // the database, so the empty list shows that no reload took place.
    await t.store.dispatch(recalculateFiscalPendingDocument({ iddocument: doc.id }, undefined, false, false));
    expect(t.store.getState().SceneFiscalPending.documentList).toEqual([]);
    expect(t.notices).toEqual([]);
    await recalculate(doc.id);
    expect(t.store.getState().SceneFiscalPending.documentList.map((row) => row.iddocument)).toEqual(['d1']);
  });

  it('a failure shows the dialog, keeps the rows as they were and does not call onDone', async () => {
    // The angle brackets let the dialog check below prove that the message is escaped.
    t.backoffice.state.failOn.push({ path: 'customer/search', message: 'Cliente <indisponível>' });
    const sale = pendingSale('d1', { customer_cpf_cnpj: '11.444.777/0001-61' });
    // Would make total_item 5 if the recalculation were saved, so the 2.5 found later shows that
    // nothing was written.
    sale.items[0].quantity = 2;
    const doc = await stored(sale);
    let done = false;
    await expect(recalculate(doc.id, () => (done = true))).resolves.toBe(false);
    expect(done).toBe(false);
    expect(t.dialogs()).toEqual([{ title: 'Houve uma falha', text: 'Cliente &lt;indisponível&gt;' }]);
    expect((await doc.items())[0].total_item).toBe(2.5);
    expect(await doc.document()).toEqual(sale.document);
    // The list is reloaded even after a failure, so the document is still there to be tried again.
    expect(t.store.getState().SceneFiscalPending.documentList.map((row) => row.iddocument)).toEqual(['d1']);
  });
});
