import type { DocumentRow } from '@/db';
import { documentsByNumber, newestDocuments, storedNumberForms } from '@/documents';
import { stripPunctuation } from '@/helper/text';
import { OPERATION_BUDGET } from '@/type/operation';
import { pendingCardReversals } from '../cardReversal';
import { STATUS_SEARCHING_BUDGET, STATUS_SEARCHING_DOCUMENT_CANCELATION } from '../status';

/** Which documents a search status offers. */
export function documentFilter(status: string | null, operation: string): (row: DocumentRow) => boolean {
  if (status === STATUS_SEARCHING_DOCUMENT_CANCELATION) {
    const wanted = operation === OPERATION_BUDGET ? 'budget' : 'sale';
    // A cancelled document whose card reversal failed is offered again, to retry the reversal.
    return (row) => (row.status === 'active' || pendingCardReversals(row).length > 0) && row.operation === wanted;
  }
  if (status === STATUS_SEARCHING_BUDGET) return (row) => row.status === 'active' && row.operation === 'budget';
  return () => true;
}

const wholeNumber = (text: unknown): number | null => (/^\d+$/.test(String(text ?? '')) ? Number(text) : null);

/** Whether a document matches the typed text: its number begins with it, its total is it in cents, or its CPF/CNPJ is it. */
export function documentMatches(row: DocumentRow, text: string): boolean {
  if (text === '') return true;
  if (String(row.document_number ?? '').startsWith(text)) return true;
  const digits = wholeNumber(text);
  if (digits !== null && Math.abs(Number(row.total_document) - digits / 100) < 0.000001) return true;
  return stripPunctuation(row.customer_cpf_cnpj ?? '') === text;
}

/**
 * Documents for the text: the one whose number is the typed number first, then the other
 * matches, newest first, up to the limit. Walks the creation index from the newest and stops at
 * the limit.
 */
export async function findLocalDocuments(text: string, filter: (row: DocumentRow) => boolean, limit: number): Promise<DocumentRow[]> {
  const number = wholeNumber(text);
  const exact = number === null ? [] : (await documentsByNumber(storedNumberForms(number))).filter(filter);
  const first = exact[0];
  const rest = await newestDocuments((row) => row.iddocument !== first?.iddocument && filter(row) && documentMatches(row, text), first ? limit - 1 : limit);
  return (first ? [first, ...rest] : rest).slice(0, limit);
}
