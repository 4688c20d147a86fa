import { PRESALETYPE_DEFAULT, PRESALETYPE_ERP, PRESALETYPE_WAIT } from '@/type/preSaleType';

/**
 * The word the texts use for a pre-sale of the given type: the configured term for the shop's own
 * pre-sales, "pré-venda" for the ERP's, "venda" for a sale on hold, and "pedido" for delivery
 * orders, for no type and whenever the word would be empty.
 */
export function getPreSaleTerm(preSaleType: string | null | undefined, configuredTerm: unknown): string {
  let term = '';
  if (preSaleType === PRESALETYPE_DEFAULT) term = typeof configuredTerm === 'string' ? configuredTerm : '';
  else if (preSaleType === PRESALETYPE_ERP) term = 'pré-venda';
  else if (preSaleType === PRESALETYPE_WAIT) term = 'venda';
  return term || 'pedido';
}
