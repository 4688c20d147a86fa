import type { Router } from '../router';
import { record } from '../state';
import { guarded } from './guard';

/** Stock of a catalogue product that no test set: the demo shop has plenty. */
export const DEFAULT_STOCK = 100;

/** Stock queries of the item entry; products outside the catalogue have none. */
export function registerProductRoutes(router: Router): void {
  router.add({
    method: 'GET',
    pattern: 'product/stock',
    handler: guarded((ctx) => {
      record(ctx.state, ctx.path, ctx.fields);
      const id = String(ctx.fields.idproduct ?? '');
      const known = ctx.state.seed.tables.product.some((row) => String(row.idproduct) === id);
      if (!known) return { status: 404, body: { message: 'Produto não encontrado.' } };
      return { body: { idproduct: id, quantity: ctx.state.stock[id] ?? DEFAULT_STOCK } };
    }),
  });
}
