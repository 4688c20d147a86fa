import type { RouteAnswer, RouteContext, Router } from '../router';
import { record } from '../state';
import { applyData, findItem, findPreSale, listed, markOf, nextMark, openPreSale, preSalesOf, refreshTotals, type StoredPreSale } from '../preSales';
import { guarded } from './guard';

/** "1" once the turnstile was told of the pre-sale's last change; what the back office sends as `ticketgateupdated`. */
function toldTurnstile(preSale: Record<string, unknown>): boolean {
  return ['1', 'true'].includes(String(preSale.ticketgateupdated ?? '0'));
}

function sameType(preSale: Record<string, unknown>, presaletype: unknown): boolean {
  // A request without a type asks about every type.
  return presaletype === undefined || presaletype === '' || String(preSale.presaletype ?? '') === String(presaletype);
}

/** The number after the highest one of the pre-sales of that type. */
function nextIdentificator(state: RouteContext['state'], presaletype: string): string {
  const used = preSalesOf(state).filter((preSale) => preSale.presaletype === presaletype).map((preSale) => Number(preSale.identificator) || 0);
  return String(Math.max(0, ...used) + 1);
}

const NOT_FOUND: RouteAnswer = { status: 404, body: { message: 'Pré-venda não encontrada.' } };
const ITEM_NOT_FOUND: RouteAnswer = { status: 404, body: { message: 'Produto da pré-venda não encontrado.' } };
const STALE: RouteAnswer = { status: 501, body: { message: 'A pré-venda foi alterada em outro terminal. Recarregue-a antes de gravar.' } };

/** The pre-sales one query asks for: its type, `status`, the asking device with `filterdevice` "S", the turnstile mark. */
function selected(ctx: RouteContext): StoredPreSale[] {
  const { presaletype, status, filterdevice, iddevice, ticketgateupdated } = ctx.fields;
  return preSalesOf(ctx.state).filter(
    (preSale) =>
      sameType(preSale, presaletype) &&
      (status === undefined || status === '' || String(preSale.status) === String(status)) &&
      (filterdevice !== 'S' || String(preSale.iddevice ?? '') === String(iddevice ?? '')) &&
      (ticketgateupdated === undefined || toldTurnstile(preSale) === ['1', 'true'].includes(String(ticketgateupdated))),
  );
}

/**
 * A write of the pre-sale routes: recorded, and applied once per `writekey` (a terminal repeating a
 * write whose answer it lost gets the first answer again instead of a second item).
 */
function write(handler: (ctx: RouteContext) => RouteAnswer): (ctx: RouteContext) => RouteAnswer {
  return (ctx) => {
    record(ctx.state, ctx.path, ctx.fields);
    const key = ctx.fields.writekey === undefined || ctx.fields.writekey === '' ? null : `${ctx.path} ${String(ctx.fields.writekey)}`;
    if (key !== null && ctx.state.preSaleWrites[key]) return ctx.state.preSaleWrites[key];
    const answer = handler(ctx);
    if (key !== null && (answer.status ?? 200) < 400) ctx.state.preSaleWrites[key] = answer;
    return answer;
  };
}

function readItem(value: unknown): Record<string, unknown> | null {
  try {
    const item: unknown = typeof value === 'string' ? JSON.parse(value) : value;
    return typeof item === 'object' && item !== null && !Array.isArray(item) ? (item as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function registerPreSaleReadRoutes(router: Router): void {
  router.add({
    method: 'GET',
    pattern: 'presale/list',
    handler: guarded((ctx) => {
      record(ctx.state, ctx.path, ctx.fields);
      return { body: { presale: selected(ctx).map(listed) } };
    }),
  });
  router.add({
    method: 'GET',
    pattern: 'presale/count',
    handler: guarded((ctx) => {
      record(ctx.state, ctx.path, ctx.fields);
      return { body: { count: selected(ctx).length } };
    }),
  });
  router.add({
    method: 'GET',
    pattern: 'presale/product/list',
    handler: guarded((ctx) => {
      record(ctx.state, ctx.path, ctx.fields);
      const preSale = findPreSale(ctx.state, ctx.fields.idpresale);
      if (!preSale || !sameType(preSale, ctx.fields.presaletype)) return NOT_FOUND;
      return { body: { productList: preSale.products, paymentList: preSale.payments, totalquantity: preSale.totalquantity } };
    }),
  });
  router.add({
    method: 'GET',
    pattern: 'presale/load',
    handler: guarded((ctx) => {
      record(ctx.state, ctx.path, ctx.fields);
      const preSale = findPreSale(ctx.state, ctx.fields.idpresale);
      if (!preSale || !sameType(preSale, ctx.fields.presaletype)) return NOT_FOUND;
      // The print reads `created`; the list's rows carry it as `creation`.
      return { body: { presale: { ...structuredClone(preSale), created: preSale.creation } } };
    }),
  });
  router.add({
    method: 'GET',
    pattern: 'presale/delivery/identificator',
    handler: guarded((ctx) => {
      record(ctx.state, ctx.path, ctx.fields);
      return { body: { identificator: nextIdentificator(ctx.state, 'delivery') } };
    }),
  });
}

function registerPreSaleWriteRoutes(router: Router): void {
  router.add({
    method: 'POST',
    pattern: 'presale/insert',
    handler: guarded(
      write((ctx) => {
        const presaletype = String(ctx.fields.presaletype || 'default');
        let identificator = String(ctx.fields.identificator ?? '');
        // A sale put on hold has no number of its own: the back office gives it the next one.
        if (identificator === '' && presaletype === 'wait') identificator = nextIdentificator(ctx.state, 'wait');
        if (identificator === '') return { status: 400, body: { message: 'Informe o identificador da pré-venda.' } };
        const { preSale } = openPreSale(ctx.state, presaletype, identificator, ctx.fields);
        return { body: { presale: listed(preSale) } };
      }),
    ),
  });
  // With `lastUpdate` a full update, refused when the pre-sale changed since; without it a partial one.
  router.add({
    method: 'POST',
    pattern: 'presale/update',
    handler: guarded(
      write((ctx) => {
        const preSale = findPreSale(ctx.state, ctx.fields.idpresale);
        if (!preSale || !sameType(preSale, ctx.fields.presaletype)) return NOT_FOUND;
        const data = ctx.fields.data;
        if (typeof data !== 'object' || data === null) return { status: 400, body: { message: 'Informe os dados da pré-venda.' } };
        if (ctx.fields.lastUpdate !== undefined && String(ctx.fields.lastUpdate) !== markOf(preSale)) return STALE;
        // A form-encoded empty list arrives as no field: a full update without items or payments empties them.
        const full = ctx.fields.lastUpdate === undefined ? {} : { products: [], payments: [] };
        applyData(ctx.state, preSale, { ...full, ...(data as Record<string, unknown>) });
        return { body: { update: preSale.update, presale: listed(preSale) } };
      }),
    ),
  });
  router.add({
    method: 'POST',
    pattern: 'presale/product/insert',
    handler: guarded(
      write((ctx) => {
        const identificator = String(ctx.fields.identificator ?? '');
        if (identificator === '') return { status: 400, body: { message: 'Informe a comanda.' } };
        const item = readItem(ctx.fields.productdata);
        if (!item) return { status: 400, body: { message: 'Dados do produto inválidos.' } };
        const given = ctx.fields.idpresale;
        const preSale = given === undefined || given === '' ? openPreSale(ctx.state, 'default', identificator, { status: 'open' }).preSale : findPreSale(ctx.state, given);
        if (!preSale) return NOT_FOUND;
        const quantity = Number(ctx.fields.quantity ?? item.quantity ?? 1) || 1;
        const same = ['1', 'true'].includes(String(ctx.fields.accumulate)) ? preSale.products.find((row) => !row.cancelled && String(row.idproduct) === String(item.idproduct) && row.price === item.price) : undefined;
        if (same) same.quantity = Number(same.quantity) + quantity;
        else preSale.products.push({ ...item, quantity, idpresale: preSale.idpresale, idpresaleproduct: (ctx.state.preSaleItemSequence += 1) });
        refreshTotals(preSale);
        preSale.update = nextMark(ctx.state);
        return { body: { update: preSale.update } };
      }),
    ),
  });
  const itemRoute = (path: string, change: (preSale: StoredPreSale, index: number) => void) =>
    router.add({
      method: 'POST',
      pattern: path,
      handler: guarded(
        write((ctx) => {
          const found = findItem(ctx.state, ctx.fields.idpresaleproduct);
          if (!found) return ITEM_NOT_FOUND;
          change(found.preSale, found.index);
          refreshTotals(found.preSale);
          found.preSale.update = nextMark(ctx.state);
          return { body: { update: found.preSale.update } };
        }),
      ),
    });
  // The paths as the back office spells them.
  itemRoute('presale/product/incrase', (preSale, index) => {
    preSale.products[index].quantity = Number(preSale.products[index].quantity) + 1;
  });
  itemRoute('presale/product/decrase', (preSale, index) => {
    preSale.products[index].quantity = Math.max(0, Number(preSale.products[index].quantity) - 1);
  });
  itemRoute('presale/product/delete', (preSale, index) => {
    preSale.products.splice(index, 1);
  });
  // One item written whole as the terminal has it now (its note, its quantity), found by its id.
  router.add({
    method: 'POST',
    pattern: 'presale/product/update',
    handler: guarded(
      write((ctx) => {
        const item = readItem(ctx.fields.product);
        if (!item) return { status: 400, body: { message: 'Dados do produto inválidos.' } };
        const found = findItem(ctx.state, item.idpresaleproduct);
        if (!found) return ITEM_NOT_FOUND;
        const { preSale, index } = found;
        preSale.products[index] = { ...preSale.products[index], ...item, idpresale: preSale.idpresale, idpresaleproduct: preSale.products[index].idpresaleproduct };
        refreshTotals(preSale);
        preSale.update = nextMark(ctx.state);
        return { body: { update: preSale.update } };
      }),
    ),
  });
  router.add({
    method: 'POST',
    pattern: 'presale/notify-confirmation',
    handler: guarded(
      write((ctx) => {
        const preSale = findPreSale(ctx.state, ctx.fields.idpresale);
        if (!preSale) return NOT_FOUND;
        preSale.confirmed = '1';
        return { body: {} };
      }),
    ),
  });
}

/**
 * The pre-sales (comandas, delivery orders, ERP orders, waiting sales) the back office holds in
 * memory, seeded from `presales`: created, listed, counted, loaded, changed and deleted by terminals.
 * Every write sets and answers a new `update`; a full update or a delete carrying another
 * `lastUpdate` than the pre-sale's answers 501. "/presale/delete" also keeps each close with the
 * device that sent it, so tests see which pre-sales a paid sale closed.
 */
export function registerPreSaleRoutes(router: Router): void {
  registerPreSaleReadRoutes(router);
  registerPreSaleWriteRoutes(router);
  router.add({
    method: 'POST',
    pattern: 'presale/delete',
    handler: guarded(
      write((ctx) => {
        const idpresale = String(ctx.fields.idpresale ?? '');
        if (idpresale === '') return { status: 400, body: { message: 'Informe a pré-venda.' } };
        const preSale = findPreSale(ctx.state, idpresale);
        const lastUpdate = ctx.fields.lastUpdate === undefined || ctx.fields.lastUpdate === '' ? null : String(ctx.fields.lastUpdate);
        if (preSale && lastUpdate !== null && lastUpdate !== markOf(preSale)) return STALE;
        // One already gone counts as deleted: a close repeated after a lost answer succeeds.
        if (preSale) ctx.state.seed.presales.splice(ctx.state.seed.presales.indexOf(preSale), 1);
        ctx.state.closedPreSales.push({ idpresale, presaletype: String(ctx.fields.presaletype ?? ''), iddevice: String(ctx.fields.iddevice ?? ''), lastUpdate });
        return { body: {} };
      }),
    ),
  });
}

/** Test mode: another terminal changes the pre-sale (its fields, items or payments), which gets a new `update`. */
export function registerPreSaleTestRoutes(router: Router): void {
  router.add({
    method: 'POST',
    pattern: '__test/presale',
    public: true,
    handler: (ctx) => {
      const preSale = findPreSale(ctx.state, ctx.fields.idpresale);
      if (!preSale) return NOT_FOUND;
      const data = ctx.fields.data;
      if (typeof data !== 'object' || data === null) return { status: 400, body: { message: 'Informe os dados da pré-venda.' } };
      applyData(ctx.state, preSale, data as Record<string, unknown>);
      return { body: { success: true, presale: structuredClone(preSale) } };
    },
  });
}
