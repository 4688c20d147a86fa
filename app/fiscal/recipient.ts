/** When a sale document must name its customer's address. */
import { parseNumber } from '@/helper/number';
import { stripPunctuation } from '@/helper/text';
import type { RecipientFields } from './contract';

/**
 * True when the document has a customer tax number and that is a CNPJ (more than 11 characters
 * without punctuation) or the total is 10000 or more.
 */
export function needsRecipientAddress(document: RecipientFields | null | undefined): boolean {
  const taxNumber = document?.customer_cpf_cnpj;
  if (typeof taxNumber !== 'string' || taxNumber.trim() === '') return false;
  if (stripPunctuation(taxNumber).length > 11) return true;
  return (parseNumber(document?.total_document) ?? 0) >= 10000;
}
