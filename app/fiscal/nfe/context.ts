/** The values resolved once per build and read by every group of the document. */
import type { XmlNode } from '@/helper/xmlWriter';
import { formatNumber } from '@/helper/number';
import type { FiscalDocument, FiscalSettings } from '../input';
import type { Numbering } from '../numbering';

export interface NfeContext {
  settings: FiscalSettings;
  document: FiscalDocument;
  numbering: Numbering;
  /** Contingency as this build treats it (asked for and switched on in the settings). */
  contingency: boolean;
  /** `nfce.environment` as stored. */
  environment: string;
  homologation: boolean;
  simpleNational: boolean;
  /** The IBS and CBS groups are written only on the tax-reform test device. */
  taxReform: boolean;
  /** The customer lives in another state than the store. */
  interstate: boolean;
  now: Date;
  key: string;
  numericCode: string;
  checkDigit: number;
}

/** An amount with a fixed count of decimals, "." as mark and no grouping. */
export function decimal(value: unknown, decimals = 2): string {
  return formatNumber(value, decimals, '.', '');
}

/** A leaf element. */
export function leaf(name: string, text: string | number): XmlNode {
  return { name, text };
}

/** The first characters of a text, trimmed; a character made of two code units is never split. */
export function shortened(text: string, length: number): string {
  return Array.from(text).slice(0, length).join('').trim();
}
