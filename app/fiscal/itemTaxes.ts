/**
 * The tax arithmetic of one sale item (ICMS, PIS, COFINS, state and municipal IBS, CBS) and two
 * code tables of the fiscal documents. The XML builders only write what is computed here.
 */
import type { FiscalFields, TaxTotals } from '@/db';
import { roundTo } from '@/helper/number';
import { selectSection, type SettingsState } from '@/settings';

/** What `computeItemTaxes` reads of an item. */
export type TaxedItem = Pick<
  FiscalFields,
  | 'csosn'
  | 'icms_cst'
  | 'icms_reduction'
  | 'icms_aliquota'
  | 'pis_cst'
  | 'pis_aliquota'
  | 'cofins_cst'
  | 'cofins_aliquota'
  | 'ibs_est_aliquota'
  | 'ibs_est_reduction'
  | 'ibs_mun_aliquota'
  | 'ibs_mun_reduction'
  | 'cbs_aliquota'
  | 'cbs_reduction'
> & { total_item?: number | null } & TaxTotals;

export { TAX_TOTAL_FIELDS, sumItemTaxes } from '@/db/taxTotals';

/** Simples Nacional operations without an ICMS base of their own. */
const SIMPLE_NATIONAL_WITHOUT_ICMS_BASE = new Set(['300', '400', '500', '900']);
/** Normal-regime situations taxed by the item itself. */
const NORMAL_ICMS_TAXED = new Set(['00', '20', '90']);
const PIS_COFINS_TAXED = new Set(['01', '02', '03', '99']);

/** A percentage or amount as stored; absent or unreadable counts as 0. */
function figure(value: unknown): number {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
}

function code(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** base × rate / 100 × (1 − reduction / 100), to the cent. */
function taxValue(base: number, rate: unknown, reduction: unknown = 0): number {
  return roundTo((base * figure(rate)) / 100 * (1 - figure(reduction) / 100), 2);
}

/**
 * Writes the item's twelve tax fields (bases and values, in reais) and returns the same item.
 * `fiscal.taxRegime` "simple_national" is Simples Nacional; any other value the normal regime.
 */
export function computeItemTaxes<T extends TaxedItem>(state: SettingsState, item: T): T {
  const total = figure(item.total_item);
  const simpleNational = selectSection(state, 'fiscal').taxRegime === 'simple_national';
  const icmsTaxed = simpleNational ? !SIMPLE_NATIONAL_WITHOUT_ICMS_BASE.has(code(item.csosn)) : NORMAL_ICMS_TAXED.has(code(item.icms_cst));
  const reduction = figure(item.icms_reduction);
  const icmsBase = icmsTaxed ? roundTo(reduction !== 0 ? total * (1 - reduction / 100) : total, 2) : 0;
  const pisBase = PIS_COFINS_TAXED.has(code(item.pis_cst)) ? total : 0;
  const cofinsBase = PIS_COFINS_TAXED.has(code(item.cofins_cst)) ? total : 0;

  item.total_icms_base = icmsBase;
  item.total_icms = taxValue(icmsBase, item.icms_aliquota);
  item.total_pis_base = pisBase;
  item.total_pis = taxValue(pisBase, item.pis_aliquota);
  item.total_cofins_base = cofinsBase;
  item.total_cofins = taxValue(cofinsBase, item.cofins_aliquota);
  item.total_ibs_est_base = total;
  item.total_ibs_est = taxValue(total, item.ibs_est_aliquota, item.ibs_est_reduction);
  item.total_ibs_mun_base = total;
  item.total_ibs_mun = taxValue(total, item.ibs_mun_aliquota, item.ibs_mun_reduction);
  item.total_cbs_base = total;
  item.total_cbs = taxValue(total, item.cbs_aliquota, item.cbs_reduction);
  return item;
}

const PAYMENT_TYPE_CODES: ReadonlyMap<string, string> = new Map(Object.entries({
  cash: '01',
  check: '02',
  'credit-card': '03',
  'debit-card': '04',
  covenant: '10',
  voucher: '10',
}));

/** The fiscal payment code of a payment method type; PIX is "99" on the SAT CF-e. */
export function paymentTypeCode(type: string | null | undefined, target?: string): string {
  if (type === 'pix') return target === 'sat' ? '99' : '17';
  return PAYMENT_TYPE_CODES.get(code(type)) ?? '99';
}

const CLASS_TRIB: ReadonlyMap<string, string> = new Map(Object.entries({
  '000': '000001',
  '010': '000002',
  '011': '000003',
  '200': '200013',
  '210': '000005',
  '220': '000006',
  '221': '000007',
  '300': '000008',
  '400': '400001',
  '410': '410001',
  '500': '000010',
}));

/** The tax classification code written beside an IBS/CBS situation code. */
export function classTribForCst(cst: string | null | undefined): string {
  return CLASS_TRIB.get(code(cst)) ?? '000001';
}
