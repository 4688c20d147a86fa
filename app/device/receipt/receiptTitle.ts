/*
 * Picks a receipt's heading from the document's operation and, for sales alone, from the fiscal
 * model, so a model stored on a budget or return has no effect on its title.
 */
import type { DocumentRow } from '@/db';
import { textOf } from './context';

const FISCAL_TITLES: Record<string, string> = {
  '55': 'NOTA FISCAL ELETRÔNICA',
  '59': 'CUPOM FISCAL ELETRÔNICO - SAT',
  '65': 'NOTA FISCAL DE CONSUMIDOR ELETRÔNICA',
};

/** The title of a document's receipt (and of its cancellation receipt). */
export function receiptTitle(document: DocumentRow): string {
  if (document.operation === 'budget') return 'ORCAMENTO - SEM VALOR FISCAL';
  if (document.operation === 'sale-return') return 'DEVOLUCAO DE PRODUTOS';
  // A model outside the table falls back to VENDA.
  if (document.operation === 'sale') return FISCAL_TITLES[textOf(document.model)] ?? 'VENDA';
  return 'VENDA';
}
