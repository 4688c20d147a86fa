/** The texts of a pendency's row. */
import dayjs from 'dayjs';
import type { DocumentRow } from '@/db';
import { documentNumberText } from '@/documents';
import { formatNumber } from '@/helper/number';
import { hasValue } from '@/helper/predicate';

/** The moment of issue (kept in UTC) in local time: the date and the time. */
export function emissionText(created: DocumentRow['created']): [string, string] {
  if (!hasValue(created)) return ['', ''];
  const moment = dayjs(created);
  if (!moment.isValid()) return [String(created), ''];
  return [moment.format('DD/MM/YYYY'), moment.format('HH:mm:ss')];
}

/** "000000045 / 001": the number as its model writes it (never cut), the series padded to three. */
export function documentText(document: Pick<DocumentRow, 'model' | 'document_number' | 'document_series'>): string {
  if (!hasValue(document.document_number)) return 'Não definido';
  return `${documentNumberText(document.model, document.document_number)} / ${String(document.document_series ?? '').padStart(3, '0')}`;
}

export function valueText(total: unknown): string {
  return `R$ ${formatNumber(total, 2, ',', '.')}`;
}
