/** Which model, series and number a document is issued with. */
import { parseNumber } from '@/helper/number';
import { fieldText, type FiscalDocument, type FiscalSettings } from './input';

export interface Numbering {
  model: string;
  series: number;
  number: number;
}

function whole(value: unknown): number {
  const parsed = parseNumber(value);
  return parsed !== null && Number.isFinite(parsed) ? parsed : 0;
}

/**
 * The model is the one asked for, else the document's, else "65". The series and the number are
 * the document's own once it has them; before that they come from the NF-e sequence only when
 * model "55" was asked for, and from the NFC-e sequence otherwise.
 */
export function resolveNumbering(settings: FiscalSettings, document: FiscalDocument, model?: string | null): Numbering {
  const sequence = model === '55' ? settings.nfe : settings.nfce;
  const series = document.document_series !== '' ? document.document_series : fieldText(sequence, 'invoiceSeries');
  const number = document.document_number !== '' ? document.document_number : fieldText(sequence, 'nextInvoiceNumber');
  return { model: model || document.model || '65', series: whole(series), number: whole(number) };
}
