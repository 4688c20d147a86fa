import type { DocumentRow } from '@/db';
import { hasNonZeroValue, hasValue } from '@/helper/predicate';

/** What the list says of a pendency: the explanation, else the rejection, else that it waits; line feeds as "<br/>". */
export function fiscalPendingStatusText(document: Pick<DocumentRow, 'rejection_reason' | 'rejection_reason_ai' | 'contingency' | 'sale_protocol'>): string {
  let text = '';
  if (hasValue(document.rejection_reason_ai)) text = String(document.rejection_reason_ai);
  else if (hasValue(document.rejection_reason)) text = String(document.rejection_reason);
  else if (hasNonZeroValue(document.contingency) && !hasNonZeroValue(document.sale_protocol)) text = 'Pendente para ser transmitido.';
  return text.replace(/\r?\n/g, '<br/>');
}
