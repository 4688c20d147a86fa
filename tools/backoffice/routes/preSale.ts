import type { Router } from '../router';
import { record } from '../state';
import { guarded } from './guard';

/**
 * The pre-sales a terminal closed: "/presale/delete" takes a pre-sale off the back office's list.
 * Each close is kept with the device that sent it, so tests see which pre-sales a paid sale closed.
 */
export function registerPreSaleRoutes(router: Router): void {
  router.add({
    method: 'POST',
    pattern: 'presale/delete',
    handler: guarded((ctx) => {
      record(ctx.state, ctx.path, ctx.fields);
      const idpresale = String(ctx.fields.idpresale ?? '');
      if (idpresale === '') return { status: 400, body: { message: 'Informe a pré-venda.' } };
      ctx.state.closedPreSales.push({
        idpresale,
        presaletype: String(ctx.fields.presaletype ?? ''),
        iddevice: String(ctx.fields.iddevice ?? ''),
        lastUpdate: ctx.fields.lastUpdate === undefined ? null : String(ctx.fields.lastUpdate),
      });
      return { body: {} };
    }),
  });
}
