import { parseNumber } from '@/helper/number';
import { server } from '@/server';

export const OUT_OF_STOCK_MESSAGE = 'Produto sem estoque suficiente para a venda.';
/** The same product's stock is being asked already (a second scan while the first is checked). */
export const STOCK_CHECK_BUSY_MESSAGE = 'Consulta de estoque em andamento. Tente novamente.';

export type StockVerdict = 'enough' | 'short' | 'busy';

/**
 * Asks the back office for the product's stock and compares it with the quantity. The client
 * answers true while the same request is still under way: nothing can be decided now. A failure
 * of the request reaches the caller.
 */
export async function checkProductStock(idproduct: string | number, quantity: number): Promise<StockVerdict> {
  const result = server.get<{ quantity?: unknown }>('/product/stock', { idproduct });
  if (result === true) return 'busy';
  const stock = parseNumber((await result).data?.quantity);
  return stock !== null && Number.isFinite(stock) && stock >= quantity ? 'enough' : 'short';
}
