import { parseNumber } from '@/helper/number';
import type { DocumentPaymentRow, DocumentProductRow, DocumentRow } from '@/db';
import type { SettingsRecord } from '@/settings';
import type { PrinterTextBuilder } from '../escpos';

/** What a receipt is built from. */
export interface ReceiptContext {
  /** A copy of the settings record. */
  settings: SettingsRecord;
  document: DocumentRow;
  /** Ordered by `sequential`. */
  documentProductList: DocumentProductRow[];
  /** Ordered by `created`. */
  documentPaymentList: DocumentPaymentRow[];
}

/** A part of a receipt: the context, the builder of the receipt's printer kind and its width. */
export interface ReceiptPart {
  context: ReceiptContext;
  builder: PrinterTextBuilder;
  columns: number;
}

export type Section = Record<string, unknown>;

export function sectionOf(settings: SettingsRecord, name: string): Section {
  const section: unknown = (settings as Record<string, unknown>)[name];
  return typeof section === 'object' && section !== null ? (section as Section) : {};
}

/** A stored amount (number, or text such as "30,00" in older rows); 0 when it reads as none. */
export function amount(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0;
  const number = typeof value === 'number' ? value : parseNumber(value);
  return number !== null && Number.isFinite(number) ? number : 0;
}

export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Label at the left edge, value at the right edge, `columns` wide (one blank at least). */
export function spread(label: string, value: string, columns: number): string {
  return label + ' '.repeat(Math.max(1, columns - label.length - value.length)) + value;
}
