import type { FiscalFields } from './rows';

/** The 21 fiscal fields of a product that a sale line and a document item carry with it. */
export const FISCAL_FIELD_NAMES = [
  'ncm',
  'origin',
  'cfop',
  'cest',
  'csosn',
  'ccs',
  'icms_cst',
  'icms_aliquota',
  'icms_reduction',
  'pis_cst',
  'pis_aliquota',
  'cofins_cst',
  'cofins_aliquota',
  'ibs_cst',
  'ibs_est_aliquota',
  'ibs_est_reduction',
  'ibs_mun_aliquota',
  'ibs_mun_reduction',
  'cbs_cst',
  'cbs_aliquota',
  'cbs_reduction',
] as const satisfies ReadonlyArray<keyof FiscalFields>;
