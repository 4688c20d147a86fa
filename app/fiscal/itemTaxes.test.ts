/*
 * Checks the item tax arithmetic, the summing over items and the two code tables against literal
 * expectations. The states are default settings with only the tax regime replaced, and the items
 * are partial objects, so a row names just the fields its rule reads. The two rate tables use an
 * item total of 100, which makes a rate readable directly as the expected amount. The totals suite
 * runs `computeItemTaxes` first and then `sumItemTaxes`, so its figures depend on the per-item
 * rounding tested before it.
 */
import { describe, expect, it } from 'vitest';
import { createDefaultSettings, type SettingsState } from '@/settings';
import { classTribForCst, computeItemTaxes, paymentTypeCode, sumItemTaxes, type TaxedItem } from './itemTaxes';

/**
 * Swaps the `fiscal` section for a copy instead of writing into it, so the regime never lands in a
 * section object held elsewhere. `null` stands for a store whose regime is unset.
 */
function regime(taxRegime: string | null): SettingsState {
  const settings = createDefaultSettings();
  settings.fiscal = { ...settings.fiscal, taxRegime };
  return { HelperSettings: settings };
}

/**
 * Shared by many rows; that works because `computeItemTaxes` writes to the item and only reads the
 * state.
 */
const NORMAL = regime('normal');
const SIMPLE = regime('simple_national');

describe('computeItemTaxes: ICMS', () => {
  // The tax is taken from the base after rounding: 100 × (1 − 0.3333) gives 66.67, and 18 % of
  // that is 12.0006, stored as 12. Codes outside the taxed set give 0 for base and tax even with a
  // rate of 18. Two rows carry both code fields to show that the regime picks the one that counts:
  // CSOSN 500 is ignored in the normal regime, CST 60 in Simples Nacional. An empty rate keeps the
  // base and gives no tax.
  it.each([
    ['normal, CST 00', NORMAL, { icms_cst: '00', icms_aliquota: 18 }, 100, 18],
    ['normal, CST 20 with a 33.33 % base reduction', NORMAL, { icms_cst: '20', icms_reduction: 33.33, icms_aliquota: 18 }, 66.67, 12],
    ['normal, CST 90', NORMAL, { icms_cst: '90', icms_aliquota: 12 }, 100, 12],
    ['normal, CST 60', NORMAL, { icms_cst: '60', icms_aliquota: 18 }, 0, 0],
    ['normal, CST 10', NORMAL, { icms_cst: '10', icms_aliquota: 18 }, 0, 0],
    ['normal, CST 40', NORMAL, { icms_cst: '40', icms_aliquota: 18 }, 0, 0],
    ['normal, CST 41', NORMAL, { icms_cst: '41', icms_aliquota: 18 }, 0, 0],
    ['an unset regime is the normal one', regime(null), { icms_cst: '00', csosn: '500', icms_aliquota: 7 }, 100, 7],
    ['Simples Nacional, CSOSN 102 at rate 0', SIMPLE, { csosn: '102', icms_cst: '60', icms_aliquota: 0 }, 100, 0],
    ['Simples Nacional, CSOSN 101 with a reduction', SIMPLE, { csosn: '101', icms_reduction: 50, icms_aliquota: 4 }, 50, 2],
    ['Simples Nacional, CSOSN 300', SIMPLE, { csosn: '300', icms_aliquota: 18 }, 0, 0],
    ['Simples Nacional, CSOSN 400', SIMPLE, { csosn: '400', icms_aliquota: 18 }, 0, 0],
    ['Simples Nacional, CSOSN 500', SIMPLE, { csosn: '500', icms_aliquota: 18 }, 0, 0],
    ['Simples Nacional, CSOSN 900', SIMPLE, { csosn: '900', icms_aliquota: 18 }, 0, 0],
    ['a rate left empty', NORMAL, { icms_cst: '00', icms_aliquota: null }, 100, 0],
  ])('%s: base %s, ICMS %s', (_name, state, fields, base, icms) => {
    const item = computeItemTaxes(state, { total_item: 100, ...fields } as TaxedItem);
    expect([item.total_icms_base, item.total_icms]).toEqual([base, icms]);
  });

  // `toBe` checks identity, so callers may use either the argument or the result. The IBS base is
  // the full 10 although the item has no code or rate, because that base depends on no situation
  // code.
  it('writes into the given item and returns it', () => {
    const item: TaxedItem = { total_item: 10 };
    expect(computeItemTaxes(NORMAL, item)).toBe(item);
    expect(item.total_ibs_est_base).toBe(10);
  });
});

describe('computeItemTaxes: PIS, COFINS, IBS and CBS', () => {
  // An IBS or CBS reduction lowers the value and leaves the base whole, unlike the ICMS one: 100 ×
  // 0.1 % × (1 − 0.6) = 0.04 on a base of 100, and 0.9 × 0.7 = 0.63. For PIS and COFINS the code
  // alone decides the base, so CST 99 without a rate keeps 100 and yields 0.
  it.each([
    ['PIS CST 01 at 1.65', { pis_cst: '01', pis_aliquota: 1.65 }, 'total_pis', 100, 1.65],
    ['PIS CST 02', { pis_cst: '02', pis_aliquota: 1 }, 'total_pis', 100, 1],
    ['PIS CST 03', { pis_cst: '03', pis_aliquota: 1 }, 'total_pis', 100, 1],
    ['PIS CST 49', { pis_cst: '49', pis_aliquota: 1.65 }, 'total_pis', 0, 0],
    ['PIS CST 99 without a rate', { pis_cst: '99' }, 'total_pis', 100, 0],
    ['COFINS CST 01 at 7.6', { cofins_cst: '01', cofins_aliquota: 7.6 }, 'total_cofins', 100, 7.6],
    ['COFINS CST 06', { cofins_cst: '06', cofins_aliquota: 7.6 }, 'total_cofins', 0, 0],
    ['state IBS 0.1 with a 60 % reduction', { ibs_est_aliquota: 0.1, ibs_est_reduction: 60 }, 'total_ibs_est', 100, 0.04],
    ['municipal IBS without a rate', { ibs_mun_aliquota: null }, 'total_ibs_mun', 100, 0],
    ['CBS 0.9', { cbs_aliquota: 0.9 }, 'total_cbs', 100, 0.9],
    ['CBS 0.9 with a 30 % reduction', { cbs_aliquota: 0.9, cbs_reduction: 30 }, 'total_cbs', 100, 0.63],
  ] as const)('%s', (_name, fields, field, base, value) => {
    const item = computeItemTaxes(NORMAL, { total_item: 100, ...fields } as TaxedItem);
    // The base field is found by adding `_base` to the value field's name, so a row has to name a
    // field that follows this pattern.
    expect([item[`${field}_base` as keyof TaxedItem], item[field]]).toEqual([base, value]);
  });

  it('rounds each value half up to the cent', () => {
    // 19.99 × 18 % = 3.5982 and 0.65 % of 19.99 = 0.129935
    const item = computeItemTaxes<TaxedItem>(NORMAL, { total_item: 19.99, icms_cst: '00', icms_aliquota: 18, pis_cst: '01', pis_aliquota: 0.65 });
    expect([item.total_icms, item.total_pis]).toEqual([3.6, 0.13]);
  });
});

describe('document tax totals', () => {
  it('are the sums of the item taxes of a sale', () => {
    // The third item has ICMS CST 60 and the second PIS CST 49, so each is missing from one pair
    // of totals.
    const items = [
      { total_item: 100, icms_cst: '20', icms_reduction: 33.33, icms_aliquota: 18, pis_cst: '01', pis_aliquota: 1.65, cofins_cst: '01', cofins_aliquota: 7.6, cbs_aliquota: 0.9 },
      { total_item: 19.99, icms_cst: '00', icms_aliquota: 18, pis_cst: '49', cofins_cst: '01', cofins_aliquota: 7.6, ibs_est_aliquota: 0.1, ibs_est_reduction: 60 },
      { total_item: 5.5, icms_cst: '60', pis_cst: '99', pis_aliquota: 1.65, cofins_cst: '99', cofins_aliquota: 7.6, ibs_mun_aliquota: 0.05 },
    ].map((item) => computeItemTaxes(NORMAL, item as TaxedItem));
    const totals = sumItemTaxes(items);
    // Sums of binary fractions can miss the decimal literal by a tiny residue, hence `toBeCloseTo`
    // for the totals.
    expect(totals.total_icms_base).toBeCloseTo(66.67 + 19.99, 10);
    expect(totals.total_icms).toBeCloseTo(12 + 3.6, 10);
    expect(totals.total_pis_base).toBeCloseTo(105.5, 10);
    // 1.65 % of 5.5 is 0.09075, which the item already stores as 0.09.
    expect(totals.total_pis).toBeCloseTo(1.65 + 0.09, 10);
    expect(totals.total_cofins).toBeCloseTo(7.6 + 1.52 + 0.42, 10);
    // 19.99 × 0.1 % × 0.4 = 0.007996 becomes 0.01, while the municipal 5.5 × 0.05 % = 0.00275
    // becomes 0: cents are settled per item, not on the sum.
    expect(totals.total_ibs_est).toBeCloseTo(0.01, 10);
    expect(totals.total_ibs_mun).toBeCloseTo(0, 10);
    expect(totals.total_cbs).toBeCloseTo(0.9, 10);
    // All three totals count here, 100 + 19.99 + 5.5, although only the first item has a CBS rate.
    expect(totals.total_cbs_base).toBeCloseTo(125.49, 10);
  });

  // With the flag each 0.125 becomes 0.13 before adding, giving 0.26; without it the sum stays
  // 0.25, which binary holds exactly, so `toBe` is enough.
  it('round each item value first when asked', () => {
    expect(sumItemTaxes([{ total_icms: 0.125 }, { total_icms: 0.125 }], true).total_icms).toBeCloseTo(0.26, 10);
    expect(sumItemTaxes([{ total_icms: 0.125 }, { total_icms: 0.125 }]).total_icms).toBe(0.25);
  });
});

describe('paymentTypeCode', () => {
  // The target matters for `pix` alone. `constructor` is a property name that plain objects
  // inherit; a `Map` lookup does not find it, so it falls back to "99" like any unknown type.
  it.each([
    ['cash', undefined, '01'],
    ['check', undefined, '02'],
    ['credit-card', undefined, '03'],
    ['debit-card', undefined, '04'],
    ['covenant', undefined, '10'],
    ['voucher', 'sat', '10'],
    ['pix', undefined, '17'],
    ['pix', 'nfce', '17'],
    ['pix', 'sat', '99'],
    ['boleto', undefined, '99'],
    ['constructor', undefined, '99'],
    [null, undefined, '99'],
  ])('%s (target %s) is %s', (type, target, expected) => {
    expect(paymentTypeCode(type, target)).toBe(expected);
  });
});

describe('classTribForCst', () => {
  // Unknown, empty and `null` codes share the fallback "000001", and so does `toString`, which a
  // lookup on a plain object would have resolved to an inherited function.
  it.each([
    ['000', '000001'],
    ['010', '000002'],
    ['011', '000003'],
    ['200', '200013'],
    ['210', '000005'],
    ['220', '000006'],
    ['221', '000007'],
    ['300', '000008'],
    ['400', '400001'],
    ['410', '410001'],
    ['500', '000010'],
    ['999', '000001'],
    ['', '000001'],
    [null, '000001'],
    ['toString', '000001'],
  ])('%s gives %s', (cst, expected) => {
    expect(classTribForCst(cst)).toBe(expected);
  });
});
