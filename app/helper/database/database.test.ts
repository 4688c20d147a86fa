/*
 * Runs the database helpers against the tables of `db` and checks both what they return and which
 * rows they leave behind. Tests start from empty tables, seed the rows they need, then call a
 * helper. The scale label tests also pass a state object with the label layout, most cashier tests
 * share one seeded day, and the suspicious action tests depend on the user kept in `localStorage`.
 * Some seeded codes are numbers and one payment is a comma text, which the helpers must read like
 * the usual forms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db, type DocumentRow, type PaymentMethodRow } from '@/db';
import { parseScaleBarcode } from './scaleBarcode';
import { findProductForItem, rebuildProductNameIndex } from './product';
import { cashInDrawer, cashierPaymentMethodSummary, getOpenCashier, hasOpenCashier } from './cashier';
import { countFiscalPending, removeInvalidDocuments } from './document';
import { logSuspiciousAction } from './suspiciousAction';

/**
 * Positions count from 1: in 2004512012345 the code field takes 004512 from position 2, read as
 * 4512, and the quantity field takes 012345 from position 8, read in thousandths as 12.345. A null
 * start means the label has no such field, here the total.
 */
const defaultBalance = { codeProductStart: 2, codeProductLength: 6, codeQuantityStart: 8, codeQuantityLength: 6, codeTotalStart: null, codeTotalLength: null, preferEanOverPlu: false };
const stateWith = (balance: Record<string, unknown> = {}) => ({ HelperSettings: { balance: { ...defaultBalance, ...balance } } });

/** Writes a row unchecked, as the download stores what the back office sends (some send codes as numbers). */
const putAsDownloaded = (table: string, row: Record<string, unknown>) => db.table<Record<string, unknown>>(table).put(row);

beforeEach(async () => {
  // Several assertions read whole tables, so leftover rows would break them. The clears are
  // awaited because a nested `beforeEach` seeds products right afterwards.
  await Promise.all(db.tables.map((table) => table.clear()));
});
afterEach(() => {
  // Without this cleanup the stored `loggedUser` would reach the later test that expects an empty
  // user, and spies would stay active.
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('scale labels', () => {
  beforeEach(async () => {
    // The rows separate the cases: weighed in KG, on the scale but counted in UN, not a scale
    // product, and weighed with an offer price.
    await db.product.bulkPut([
      { idproduct: 1, name: 'Queijo minas', weight_balance: 1, unit: 'KG', price: 40 },
      { idproduct: 2, name: 'Pão de queijo', weight_balance: 1, unit: 'UN', price: 1 },
      { idproduct: 3, name: 'Refrigerante', weight_balance: 0, unit: 'UN', price: 8 },
      { idproduct: 4, name: 'Presunto', weight_balance: 1, unit: 'KG', price: 10, offer_price: 5 },
    ]);
  });

  it.each([
    ['1234', 'not 13 characters'],
    ['7891000100103', 'an EAN that does not start with 2'],
    ['', 'empty'],
  ])('%s gives the empty record (%s)', async (code) => {
    expect(await parseScaleBarcode(stateWith(), code)).toEqual({});
  });

  it('reads code 4512 and quantity 12.345 with the default positions and finds the weighed product', async () => {
    await db.productcode.put({ idproductcode: 10, idproduct: 1, codetype: 'plu', code: '4512' });
    const label = await parseScaleBarcode(stateWith(), '2004512012345');
    expect(label).toMatchObject({ code: '4512', quantity: 12.345, product: { idproduct: 1 }, productcode: { idproductcode: 10 } });
    expect(label.total).toBeUndefined();
  });

  it.each([
    ['plu', false],
    ['ean13', true],
  ])('finds a %s code stored as a number', async (codetype, preferEanOverPlu) => {
    await putAsDownloaded('productcode', { idproductcode: 16, idproduct: 1, codetype, code: 4512 });
    expect(await parseScaleBarcode(stateWith({ preferEanOverPlu }), '2004512012345')).toMatchObject({ product: { idproduct: 1 }, productcode: { idproductcode: 16 } });
    // With the preference flipped, the code type tried first has no row, so this call passes only
    // through the fallback to the other type.
    expect(await parseScaleBarcode(stateWith({ preferEanOverPlu: !preferEanOverPlu }), '2004512012345')).toMatchObject({ productcode: { idproductcode: 16 } });
  });

  // The expected values match `defaultBalance`, so the helper must supply the same layout itself
  // when the settings lack it.
  it.each([{}, { HelperSettings: {} }])('reads a label with the default positions from a state %j without the balance section', async (state) => {
    await db.productcode.put({ idproductcode: 10, idproduct: 1, codetype: 'plu', code: '4512' });
    expect(await parseScaleBarcode(state, '2004512012345')).toMatchObject({ code: '4512', quantity: 12.345, product: { idproduct: 1 } });
  });

  it('takes the label quantity as a count for a product sold by the unit', async () => {
    await db.productcode.put({ idproductcode: 11, idproduct: 2, codetype: 'plu', code: '4512' });
    // The digits 012345 mean 12.345 for a KG product but 12345 pieces for a UN product, so the
    // scaling depends on the product found.
    expect(await parseScaleBarcode(stateWith(), '2004512012345')).toMatchObject({ quantity: 12345, product: { idproduct: 2 } });
  });

  it('skips a code whose product is not sold by weight', async () => {
    await db.productcode.put({ idproductcode: 12, idproduct: 3, codetype: 'plu', code: '4512' });
    const label = await parseScaleBarcode(stateWith(), '2004512012345');
    // The code row exists, but product 3 has `weight_balance` 0, so neither is returned and the
    // quantity stays in thousandths.
    expect(label).toEqual({ code: '4512', quantity: 12.345 });
  });

  it('with EAN preferred matches a stored "0004512", and falls back to PLU', async () => {
    // The stored code has seven digits while the label yields 4512, so the EAN lookup must bridge
    // the leading zeros.
    await db.productcode.put({ idproductcode: 13, idproduct: 1, codetype: 'ean13', code: '0004512' });
    expect(await parseScaleBarcode(stateWith({ preferEanOverPlu: true }), '2004512012345')).toMatchObject({ productcode: { idproductcode: 13 } });
    await db.productcode.clear();
    await db.productcode.put({ idproductcode: 14, idproduct: 1, codetype: 'plu', code: '4512' });
    expect(await parseScaleBarcode(stateWith({ preferEanOverPlu: true }), '2004512012345')).toMatchObject({ productcode: { idproductcode: 14 } });
  });

  // The field 001250 is read in hundredths as 12.50, and the quantity is the total divided by the
  // price: 12.50 / 5 = 2.5. At its normal price of 10, product 4 would give 1.25.
  it.each<[{ idproduct: number; price?: number }, string, number]>([
    [{ idproduct: 1, price: 5 }, 'price 5', 2.5],
    [{ idproduct: 4 }, 'offer price 5 over price 10', 2.5],
  ])('a total of 12.50 without quantity field for %j (%s) gives quantity %s', async (product, _case, quantity) => {
    if (product.price) await db.product.update(1, { price: product.price });
    await db.productcode.put({ idproductcode: 15, idproduct: product.idproduct, codetype: 'plu', code: '4512' });
    // A start that is not a number counts as no quantity field, as null does in the next test.
    const label = await parseScaleBarcode(stateWith({ codeQuantityStart: 'x', codeTotalStart: 8, codeTotalLength: 6 }), '2004512001250');
    expect(label).toMatchObject({ code: '4512', total: 12.5, quantity });
  });

  it('leaves the quantity out when no product is found for a total-price label', async () => {
    const label = await parseScaleBarcode(stateWith({ codeQuantityStart: null, codeTotalStart: 8, codeTotalLength: 6 }), '2004512001250');
    // Without a product there is no price to divide by, so the quantity is omitted rather than set
    // to 0.
    expect(label).toEqual({ code: '4512', total: 12.5 });
  });
});

describe('products of items and the name index', () => {
  it('finds the product by id, then by the code, then by the exact name', async () => {
    await db.product.bulkPut([
      { idproduct: 1, name: 'Arroz 5kg' },
      { idproduct: 2, name: 'Feijão 1kg' },
    ]);
    await db.productcode.put({ idproductcode: 20, idproduct: 2, codetype: 'ean13', code: '7891000100103' });
    expect(await findProductForItem({ idproduct: 1 })).toMatchObject({ idproduct: 1 });
    // Id 99 has no row, so these calls fall through to the next key. The code matches as text or
    // number because the helper looks up both forms.
    expect(await findProductForItem({ idproduct: 99, idproductcode: '7891000100103' })).toMatchObject({ idproduct: 2 });
    expect(await findProductForItem({ idproduct: 99, idproductcode: 7891000100103 })).toMatchObject({ idproduct: 2 });
    expect(await findProductForItem({ idproduct: 99, product_name: 'Arroz 5kg' })).toMatchObject({ idproduct: 1 });
    expect(await findProductForItem({ idproduct: 99, product_name: 'arroz 5kg' })).toBe(false);
    expect(await findProductForItem({})).toBe(false);
  });

  it('indexes "Pão de Açúcar" as PAO / DE / ACUCAR and replaces the old words', async () => {
    // This leaves the words PAO, DE and FORMA; the next call must delete them by product id, or
    // FORMA would still lead to the renamed product.
    await rebuildProductNameIndex([{ idproduct: 7, name: 'Pão de Forma' }]);
    await rebuildProductNameIndex([{ idproduct: 7, name: 'Pão de Açúcar' }]);
    const rows = await db.productname.where('idproduct').equals(7).toArray();
    expect(rows.map((row) => row.partname).sort()).toEqual(['ACUCAR', 'DE', 'PAO']);
    expect(rows.every((row) => row.name === 'Pão de Açúcar')).toBe(true);
  });

  it('keeps old words without the delete-first flag, and a double blank makes an empty word', async () => {
    await rebuildProductNameIndex([{ idproduct: 8, name: 'Leite Integral' }]);
    // Splitting at each blank turns the double one into an empty piece. INTEGRAL survives because
    // nothing is deleted, while LEITE appears once since the second put replaces that row.
    await rebuildProductNameIndex([{ idproduct: 8, name: 'Leite  Desnatado' }], false);
    const parts = (await db.productname.where('idproduct').equals(8).toArray()).map((row) => row.partname).sort();
    expect(parts).toEqual(['', 'DESNATADO', 'INTEGRAL', 'LEITE']);
    await rebuildProductNameIndex([]);
    expect(await db.productname.count()).toBe(4);
  });
});

describe('cashier controls', () => {
  const cash: PaymentMethodRow = { idpaymentmethod: 1, active: 1, type: 'cash', cashieropen: 1, cashierclose: 1 };
  const card: PaymentMethodRow = { idpaymentmethod: 2, active: 1, type: 'card', cashieropen: 0, cashierclose: 1 };

  // The seeded documents carry no control id, so their sales can be assigned to `old` or `c1` only
  // by comparing `created` with the control's times.
  async function seedDay(): Promise<void> {
    await db.paymentmethod.bulkPut([cash, card]);
    await db.cashiercontrol.bulkPut([
      { idcashiercontrol: 'old', opened: '2026-12-29 08:00:00', closed: '2026-12-29 18:00:00' },
      { idcashiercontrol: 'c1', opened: '2026-12-30 08:00:00', closed: null },
    ]);
    await db.cashiercontrolpaymentmethod.bulkPut([
      { idcashiercontrolpaymentmethod: 1, idcashiercontrol: 'c1', operation: 'open', idpaymentmethod: 1, amount: 100 },
      { idcashiercontrolpaymentmethod: 2, idcashiercontrol: 'c1', operation: 'close', idpaymentmethod: 1, amount: 75 },
    ]);
    await db.cashiercontrolmovement.put({ idcashiercontrolmovement: 1, idcashiercontrol: 'c1', operation: 'bleed', idpaymentmethod: 1, amount: 50 });
    // Only d1 is an active sale within c1: d2 is cancelled, d3 is a budget and d4 falls in the
    // hours of `old`.
    await db.document.bulkPut([
      { iddocument: 'd1', created: '2026-12-30 09:00:00', status: 'active', operation: 'sale' },
      { iddocument: 'd2', created: '2026-12-30 09:30:00', status: 'cancelled', operation: 'sale' },
      { iddocument: 'd3', created: '2026-12-30 10:00:00', status: 'active', operation: 'budget' },
      { iddocument: 'd4', created: '2026-12-29 10:00:00', status: 'active', operation: 'sale' },
    ]);
    // The text '30,00' has a decimal comma and must be read as 30. The amounts all differ, so a
    // wrongly included payment shows in the sum.
    await db.documentpayment.bulkPut([
      { iddocumentpayment: 'p1', iddocument: 'd1', idpaymentmethod: 1, total_payment: '30,00' },
      { iddocumentpayment: 'p2', iddocument: 'd2', idpaymentmethod: 1, total_payment: 500 },
      { iddocumentpayment: 'p3', iddocument: 'd3', idpaymentmethod: 1, total_payment: 20 },
      { iddocumentpayment: 'p4', iddocument: 'd4', idpaymentmethod: 1, total_payment: 999 },
      { iddocumentpayment: 'p5', iddocument: 'd1', idpaymentmethod: 2, total_payment: 12 },
    ]);
  }

  it('finds the oldest open control', async () => {
    expect(await getOpenCashier()).toBeNull();
    expect(await hasOpenCashier()).toBe(false);
    // An empty or missing `closed` means open. z opened first but is closed, so a wins over b by
    // its earlier time.
    await db.cashiercontrol.bulkPut([
      { idcashiercontrol: 'b', opened: '2026-12-30 10:00:00', closed: '' },
      { idcashiercontrol: 'a', opened: '2026-12-30 07:00:00' },
      { idcashiercontrol: 'z', opened: '2026-12-30 06:00:00', closed: '2026-12-30 06:30:00' },
    ]);
    expect((await getOpenCashier('ignored'))?.idcashiercontrol).toBe('a');
    expect(await hasOpenCashier()).toBe(true);
  });

  it('opening 100, a cash sale of 30, a bleed of 50 and a count of 75 give current 80 and difference -5', async () => {
    await seedDay();
    // Current is opening plus sales minus bleed, 100 + 30 − 50 = 80; the difference is count minus
    // current, 75 − 80 = −5. With no control passed, the open one is used.
    expect(await cashierPaymentMethodSummary(cash)).toEqual({ open: 100, close: 75, income: 0, expense: 0, reinforcement: 0, bleed: 50, sale: 30, current: 80, difference: -5 });
  });

  // With all operations the budget of 20 joins the sale of 30. The 500 of the cancelled d2 stays
  // out even when that status is asked for.
  it.each([
    [true, null, 50],
    [false, 'active', 30],
    [true, 'cancelled', 0],
  ])('all operations %s with status %s count sales of %s', async (all, status, sale) => {
    await seedDay();
    expect((await cashierPaymentMethodSummary(cash, undefined, all, status)).sale).toBe(sale);
  });

  it('bounds a closed control by its closing time and sums the cash in the drawer', async () => {
    await seedDay();
    const old = await db.cashiercontrol.get('old');
    // The control `old` ran from 08:00 to 18:00 on the 29th, so d4 counts with 999 and d1 of the
    // next day does not.
    expect((await cashierPaymentMethodSummary(cash, old)).sale).toBe(999);
    expect((await cashierPaymentMethodSummary(card)).sale).toBe(12);
    // This is the current cash amount of c1; adding the card sale of 12 would give 92.
    expect(await cashInDrawer()).toBe(80);
  });
});

describe('fiscal pendencies and broken documents', () => {
  it('counts contingency documents without protocol', async () => {
    // d1 and d4 count, one with a null protocol and one without the field; d2 has a protocol and
    // d3 is not in contingency.
    await db.document.bulkPut([
      { iddocument: 'd1', contingency: 1, sale_protocol: null },
      { iddocument: 'd2', contingency: 1, sale_protocol: '135260000000001' },
      { iddocument: 'd3', contingency: 0 },
      { iddocument: 'd4', contingency: 1 },
    ]);
    expect(await countFiscalPending()).toBe(2);
  });

  it('removes only active unnumbered sales held back without contingency, with their rows', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // `base` meets every condition for removal and each other document changes exactly one field,
    // so dropping a condition from the helper would delete the row that guards it.
    const base: Omit<DocumentRow, 'iddocument'> = { synchronization: 0, contingency: 0, operation: 'sale', status: 'active', document_number: null };
    await db.document.bulkPut([
      { iddocument: 'broken', ...base },
      { iddocument: 'budget', ...base, operation: 'budget' },
      { iddocument: 'cancelled', ...base, status: 'cancelled' },
      { iddocument: 'contingency', ...base, contingency: 1 },
      { iddocument: 'numbered', ...base, document_number: 123 },
      { iddocument: 'to-send', ...base, synchronization: 1 },
    ]);
    await db.documentproduct.bulkPut([
      { iddocumentproduct: 'i1', iddocument: 'broken' },
      { iddocumentproduct: 'i2', iddocument: 'numbered' },
    ]);
    await db.documentpayment.put({ iddocumentpayment: 'p1', iddocument: 'broken' });
    await removeInvalidDocuments();
    expect((await db.document.toCollection().primaryKeys()).sort()).toEqual(['budget', 'cancelled', 'contingency', 'numbered', 'to-send']);
    expect(await db.documentproduct.toCollection().primaryKeys()).toEqual(['i2']);
    expect(await db.documentpayment.count()).toBe(0);
    expect(console.log).toHaveBeenCalledWith('Total de documentos inválidos: 1');
  });
});

describe('suspicious actions', () => {
  it('records the action with the logged user, details as JSON and mark 1', async () => {
    localStorage.setItem('loggedUser', JSON.stringify({ iduser: 5 }));
    expect(await logSuspiciousAction('cancel-product', { idproduct: 1, quantity: 2 })).toBe(true);
    expect(await logSuspiciousAction('cancel-finished-sale', 'doc-9')).toBe(true);
    const rows = await db.suspiciousaction.toArray();
    expect(rows).toHaveLength(2);
    const product = rows.find((row) => row.actiontype === 'cancel-product');
    expect(product).toMatchObject({ iduser: 5, details: '{"idproduct":1,"quantity":2}', synchronization: 1 });
    // The key has the form of a random UUID: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    expect(String(product?.idsuspiciousaction)).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(rows.find((row) => row.actiontype === 'cancel-finished-sale')?.details).toBe('doc-9');
  });

  it('answers true with an empty user when the database fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Just the first add is rejected: that call reports through `console.error` and still answers
    // true, while the second call writes the single row read below.
    vi.spyOn(db.suspiciousaction, 'add').mockRejectedValueOnce(new Error('QuotaExceededError'));
    expect(await logSuspiciousAction('cancel-unfinished-sale', [])).toBe(true);
    expect(error).toHaveBeenCalled();
    await logSuspiciousAction('cancel-unfinished-sale', []);
    expect((await db.suspiciousaction.toArray())[0]).toMatchObject({ iduser: '', details: '[]' });
  });
});
