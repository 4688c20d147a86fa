import type { Router } from '../router';
import { record } from '../state';
import { guarded } from './guard';

/** "1" once the turnstile was told of the pre-sale's last change; what the back office sends as `ticketgateupdated`. */
function toldTurnstile(preSale: Record<string, unknown>): boolean {
  return ['1', 'true'].includes(String(preSale.ticketgateupdated ?? '0'));
}

function sameType(preSale: Record<string, unknown>, presaletype: unknown): boolean {
  // A request without a type asks about every type.
  return presaletype === undefined || presaletype === '' || String(preSale.presaletype ?? '') === String(presaletype);
}

/**
 * The pre-sales (comandas) of the seed: "/presale/list" answers them, filtered by the turnstile
 * mark and the type when asked; "/presale/update" changes the fields it gets in `data`;
 * "/presale/product/insert" takes an item for a comanda (kept in `received`, its item parsed).
 */
function registerPreSaleListRoutes(router: Router): void {
  router.add({
    method: 'GET',
    pattern: 'presale/list',
    handler: guarded((ctx) => {
      record(ctx.state, ctx.path, ctx.fields);
      const wanted = ctx.fields.ticketgateupdated;
      const presale = ctx.state.seed.presales.filter(
        (preSale) => sameType(preSale, ctx.fields.presaletype) && (wanted === undefined || toldTurnstile(preSale) === ['1', 'true'].includes(String(wanted))),
      );
      return { body: { presale } };
    }),
  });
  router.add({
    method: 'POST',
    pattern: 'presale/update',
    handler: guarded((ctx) => {
      record(ctx.state, ctx.path, ctx.fields);
      const preSale = ctx.state.seed.presales.find(
        (candidate) => String(candidate.idpresale) === String(ctx.fields.idpresale ?? '') && sameType(candidate, ctx.fields.presaletype),
      );
      if (!preSale) return { status: 404, body: { message: 'Pré-venda não encontrada.' } };
      const data = ctx.fields.data;
      if (typeof data !== 'object' || data === null) return { status: 400, body: { message: 'Informe os dados da pré-venda.' } };
      for (const [field, value] of Object.entries(data as Record<string, unknown>)) {
        preSale[field] = field === 'ticketgateupdated' ? (['1', 'true'].includes(String(value)) ? '1' : '0') : value;
      }
      return { body: { presale: preSale } };
    }),
  });
  router.add({
    method: 'POST',
    pattern: 'presale/product/insert',
    handler: guarded((ctx) => {
      record(ctx.state, ctx.path, ctx.fields);
      if (String(ctx.fields.identificator ?? '') === '') return { status: 400, body: { message: 'Informe a comanda.' } };
      try {
        const item: unknown = JSON.parse(String(ctx.fields.productdata ?? ''));
        if (typeof item !== 'object' || item === null) throw new Error('not a record');
      } catch {
        return { status: 400, body: { message: 'Dados do produto inválidos.' } };
      }
      return { body: {} };
    }),
  });
}

/**
 * The pre-sales a terminal closed: "/presale/delete" takes a pre-sale off the back office's list.
 * Each close is kept with the device that sent it, so tests see which pre-sales a paid sale closed.
 */
export function registerPreSaleRoutes(router: Router): void {
  registerPreSaleListRoutes(router);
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
