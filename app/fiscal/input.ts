/**
 * The typed input of the fiscal builders: the stored sale document, its items and payments and
 * the settings sections they read. Stored rows are loose records (older terminals wrote numbers as
 * texts and left fields out), so each is read once here into plain texts and numbers.
 */
import type { DocumentPaymentRow, DocumentProductRow, DocumentRow } from '@/db';
import { parseNumber } from '@/helper/number';
import type { SectionSettings, SettingsSectionName } from '@/settings';

/** Any stored row or settings section; fields are read by name. */
type Loose = object | null | undefined;

function fieldOf(record: Loose, key: string): unknown {
  return record ? (record as Record<string, unknown>)[key] : undefined;
}

/** A settings section as the builders read it: any field may be missing. */
export type SettingsSection = Record<string, unknown>;

/**
 * The settings the fiscal builders read, named by the schema: any section or key may be missing,
 * and values are read with the field readers below (fixtures and older records carry texts).
 */
export type FiscalSettings = {
  readonly [S in SettingsSectionName]?: { readonly [K in keyof SectionSettings<S>]?: unknown } | null;
};

/** The part of the store's state the builders read. */
export interface FiscalState {
  HelperSettings?: FiscalSettings | null;
}

/** A field as text: absent values give "", numbers their decimal form. */
export function fieldText(record: Loose, key: string): string {
  const value = fieldOf(record, key);
  if (value === null || value === undefined) return '';
  return String(value);
}

/** A field as an amount: anything that does not read as a number counts as 0. */
export function fieldAmount(record: Loose, key: string): number {
  const value = fieldOf(record, key);
  if (value === null || value === undefined || value === '') return 0;
  const parsed = parseNumber(value);
  return parsed !== null && Number.isFinite(parsed) ? parsed : 0;
}

/** The stored document fields the builders read. */
export interface FiscalDocument {
  iddocument: string | number;
  model: string;
  contingency: boolean;
  created: string;
  document_series: string;
  document_number: string;
  customer_cpf_cnpj: string;
  customer_name: string;
  customer_address_data: string;
  total_gross: number;
  total_discount: number;
  total_promotion: number;
  total_surcharge: number;
  total_document: number;
  total_icms_base: number;
  total_icms: number;
  total_pis: number;
  total_cofins: number;
  total_ibs_est_base: number;
  total_ibs_est: number;
  total_ibs_mun: number;
  total_cbs: number;
}

const DOCUMENT_AMOUNTS = [
  'total_gross',
  'total_discount',
  'total_promotion',
  'total_surcharge',
  'total_document',
  'total_icms_base',
  'total_icms',
  'total_pis',
  'total_cofins',
  'total_ibs_est_base',
  'total_ibs_est',
  'total_ibs_mun',
  'total_cbs',
] as const;

/** A contingency mark stored as 1, "1" or true. */
function isSet(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

export function toFiscalDocument(row: DocumentRow): FiscalDocument {
  const amounts = Object.fromEntries(DOCUMENT_AMOUNTS.map((key) => [key, fieldAmount(row, key)])) as Record<(typeof DOCUMENT_AMOUNTS)[number], number>;
  return {
    iddocument: row.iddocument,
    model: fieldText(row, 'model'),
    contingency: isSet(row.contingency),
    created: fieldText(row, 'created'),
    document_series: fieldText(row, 'document_series'),
    document_number: fieldText(row, 'document_number'),
    customer_cpf_cnpj: fieldText(row, 'customer_cpf_cnpj'),
    customer_name: fieldText(row, 'customer_name'),
    customer_address_data: fieldText(row, 'customer_address_data'),
    ...amounts,
  };
}

/** The stored item fields the item groups read. */
export interface FiscalItem {
  sequential: number;
  idproduct: string;
  product_code: string;
  product_name: string;
  unit: string;
  ncm: string;
  cest: string;
  cfop: string;
  origin: string;
  csosn: string;
  icms_cst: string;
  pis_cst: string;
  cofins_cst: string;
  ibs_cst: string;
  quantity: number;
  price: number;
  total_discount: number;
  total_promotion: number;
  total_surcharge: number;
  icms_reduction: number;
  icms_aliquota: number;
  total_icms_base: number;
  total_icms: number;
  pis_aliquota: number;
  total_pis_base: number;
  total_pis: number;
  cofins_aliquota: number;
  total_cofins_base: number;
  total_cofins: number;
  ibs_est_aliquota: number;
  ibs_est_reduction: number;
  total_ibs_est_base: number;
  total_ibs_est: number;
  ibs_mun_aliquota: number;
  ibs_mun_reduction: number;
  total_ibs_mun: number;
  cbs_aliquota: number;
  cbs_reduction: number;
  total_cbs: number;
}

const ITEM_TEXTS = ['idproduct', 'product_code', 'product_name', 'unit', 'ncm', 'cest', 'cfop', 'origin', 'csosn', 'icms_cst', 'pis_cst', 'cofins_cst', 'ibs_cst'] as const;
const ITEM_AMOUNTS = [
  'sequential',
  'quantity',
  'price',
  'total_discount',
  'total_promotion',
  'total_surcharge',
  'icms_reduction',
  'icms_aliquota',
  'total_icms_base',
  'total_icms',
  'pis_aliquota',
  'total_pis_base',
  'total_pis',
  'cofins_aliquota',
  'total_cofins_base',
  'total_cofins',
  'ibs_est_aliquota',
  'ibs_est_reduction',
  'total_ibs_est_base',
  'total_ibs_est',
  'ibs_mun_aliquota',
  'ibs_mun_reduction',
  'total_ibs_mun',
  'cbs_aliquota',
  'cbs_reduction',
  'total_cbs',
] as const;

export function toFiscalItem(row: DocumentProductRow | Record<string, unknown>): FiscalItem {
  const texts = Object.fromEntries(ITEM_TEXTS.map((key) => [key, fieldText(row, key)]));
  const amounts = Object.fromEntries(ITEM_AMOUNTS.map((key) => [key, fieldAmount(row, key)]));
  return { ...texts, ...amounts } as unknown as FiscalItem;
}

/** The stored payment fields the payment group reads. */
export interface FiscalPayment {
  total_payment: number;
  paymentmethod_type: string;
  paymentmethod_name: string;
  card_authorization_code: string;
  acquirer: string;
  card_brand: string;
}

export function toFiscalPayment(row: DocumentPaymentRow | Record<string, unknown>): FiscalPayment {
  return {
    total_payment: fieldAmount(row, 'total_payment'),
    paymentmethod_type: fieldText(row, 'paymentmethod_type'),
    paymentmethod_name: fieldText(row, 'paymentmethod_name'),
    card_authorization_code: fieldText(row, 'card_authorization_code'),
    acquirer: fieldText(row, 'acquirer'),
    card_brand: fieldText(row, 'card_brand'),
  };
}

/** A product code of the catalogue, as the item groups choose among them. */
export interface FiscalProductCode {
  codetype: string;
  code: string;
  created: string;
}
