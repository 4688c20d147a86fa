/*
 * Keeps receipts of returnable containers in state.returnables, keyed by receipt number. Saving
 * creates a receipt with its lines; a hand-back raises returned on those lines and adds entries to
 * the receipt's handedBack. The history and the deletion both read one flat list, built afresh
 * from the two, and the history gives out the idreturnablecontrol that a deletion sends back. The
 * test route sets used, which lowers what a hand-back returns and blocks deletion of the line.
 */
import type { Router } from '../router';
import { record, type BackofficeState } from '../state';
import { guarded } from './guard';

type Row = Record<string, unknown>;

const NOT_FOUND = { status: 404, body: { message: 'Recibo não encontrado.' } };
const DAY_MS = 24 * 3600 * 1000;
/**
 * Missing or non-numeric values count as 0, so loosely typed rows do not bring NaN into the sums.
 */
const count = (value: unknown) => Number(value) || 0;
const productsOf = (receipt: Row): Row[] => (Array.isArray(receipt.products) ? (receipt.products as Row[]) : []);
const returnsOf = (receipt: Row): Row[] => (Array.isArray(receipt.handedBack) ? (receipt.handedBack as Row[]) : []);

/** The next receipt number: after the highest kept, from 1. */
function nextSequential(state: BackofficeState): string {
  // Keys are read as numbers, so a highest key of "000123" leads to "124"; the leading 0 covers an
  // empty state, which gives "1".
  const highest = Math.max(0, ...Object.keys(state.returnables).map((key) => Number(key) || 0));
  return String(highest + 1);
}

/**
 * A product missing from the catalogue gives empty texts and price 0, so its line can still be
 * saved.
 */
function catalogueProduct(state: BackofficeState, idproduct: unknown): { name: string; plucode: string; price: number } {
  const product = state.seed.tables.product.find((row) => String(row.idproduct) === String(idproduct));
  const plu = state.seed.tables.productcode.find((row) => String(row.idproduct) === String(idproduct) && row.codetype === 'plu');
  return { name: String(product?.name ?? ''), plucode: String(plu?.code ?? ''), price: count(product?.price) };
}

/** Every line of every receipt: an "in" row per received line, an "out" row per handed-back line. */
function historyRows(state: BackofficeState): Row[] {
  const rows: Row[] = [];
  for (const receipt of Object.values(state.returnables)) {
    productsOf(receipt).forEach((line, index) => {
      rows.push({
        idreturnablecontrol: String(line.idreturnablecontrol ?? `${String(receipt.sequential)}-${index + 1}`),
        created: line.created ?? receipt.created ?? null,
        sequential: String(receipt.sequential),
        plucode: line.plucode ?? '',
        productname: line.productname ?? '',
        quantity: count(line.quantity),
        used: count(line.used),
        returned: count(line.returned),
        note: line.note ?? '',
        movetype: 'in',
      });
    });
    // The movetype follows the spread, so it is "out" whatever the kept line holds.
    for (const line of returnsOf(receipt)) rows.push({ ...line, movetype: 'out' });
  }
  // Newest first: ISO instants in one format sort as text in time order, and rows without a time
  // go last.
  return rows.sort((a, b) => String(b.created ?? '').localeCompare(String(a.created ?? '')));
}

/** Whether an instant falls on a shop day "YYYY-MM-DD" (UTC−03:00, the next day's midnight excluded). */
function onShopDay(created: unknown, day: string): boolean {
  // For "2024-05-10" the day runs from 03:00Z on the 10th up to, but not including, 03:00Z on the
  // 11th. An unreadable day or instant becomes NaN and matches nothing.
  const from = Date.parse(`${day}T00:00:00.000-03:00`);
  const at = Date.parse(String(created ?? ''));
  return Number.isFinite(from) && at >= from && at < from + DAY_MS;
}

/** The returnable-containers control: receipts, hand-backs of unused units, deletions and the history. */
export function registerReturnableRoutes(router: Router): void {
  router.add({
    method: 'POST',
    pattern: 'returnablecontrol/save',
    handler: guarded((ctx) => {
      record(ctx.state, ctx.path, ctx.fields);
      const sequential = nextSequential(ctx.state);
      const created = new Date().toISOString();
      const sent = Array.isArray(ctx.fields.products) ? (ctx.fields.products as Row[]) : [];
      // Name, code and price are stored as they are at saving, and used and returned start at 0
      // whatever the terminal sent.
      const products = sent.map((line, index) => {
        const product = catalogueProduct(ctx.state, line.idproduct);
        return {
          idreturnablecontrol: `${sequential}-${index + 1}`,
          created,
          sequential,
          idproduct: line.idproduct,
          plucode: product.plucode,
          productname: product.name,
          price: product.price,
          quantity: count(line.quantity),
          used: 0,
          returned: 0,
          note: String(line.note ?? ''),
        };
      });
      ctx.state.returnables[sequential] = { sequential, created, iduser: ctx.fields.iduser ?? null, products, handedBack: [] };
      return { body: { sequential } };
    }),
  });

  router.add({
    method: 'POST',
    pattern: 'returnablecontrol/return',
    handler: guarded((ctx) => {
      record(ctx.state, ctx.path, ctx.fields);
      const sent = Array.isArray(ctx.fields.products) ? (ctx.fields.products as Row[]) : [];
      // The first product sent picks the receipt, with the top-level sequential as fallback. The
      // quantities sent are not read: what is handed back comes from the kept lines.
      const receipt = ctx.state.returnables[String(sent[0]?.sequential ?? ctx.fields.sequential ?? '').trim()];
      if (!receipt) return NOT_FOUND;
      // returnsOf gives a throwaway array when handedBack is missing, so the pushes below would be
      // lost without this.
      if (!Array.isArray(receipt.handedBack)) receipt.handedBack = [];
      const created = new Date().toISOString();
      productsOf(receipt).forEach((line, index) => {
        // With quantity 5 and used 2, the first call finds 3 remaining, sets returned to 3 and
        // adds an "out" row of 3. A repeated call finds 5 - 2 - 3 = 0 and adds nothing.
        const remaining = count(line.quantity) - count(line.used) - count(line.returned);
        if (remaining <= 0) return;
        line.returned = count(line.quantity) - count(line.used);
        returnsOf(receipt).push({
          idreturnablecontrol: `${String(receipt.sequential)}-${index + 1}-out-${returnsOf(receipt).length + 1}`,
          created,
          sequential: String(receipt.sequential),
          plucode: line.plucode ?? '',
          productname: line.productname ?? '',
          quantity: remaining,
          used: 0,
          returned: 0,
          note: '',
        });
      });
      return { body: { success: true } };
    }),
  });

  router.add({
    method: 'POST',
    pattern: 'returnablecontrol/delete',
    handler: guarded((ctx) => {
      record(ctx.state, ctx.path, ctx.fields);
      const id = String(ctx.fields.idreturnablecontrol ?? '');
      const row = historyRows(ctx.state).find((entry) => entry.idreturnablecontrol === id);
      if (!row) return NOT_FOUND;
      // Only a received line with no used or returned units may go; "out" rows are refused
      // whatever their counts.
      if (row.movetype !== 'in' || count(row.used) > 0 || count(row.returned) > 0) return { status: 409, body: { message: 'Registro já utilizado.' } };
      const receipt = ctx.state.returnables[String(row.sequential)];
      // Uses the same id fallback as historyRows, so the line found there is the one dropped. The
      // receipt stays even without lines, which keeps its number from being given out again.
      receipt.products = productsOf(receipt).filter((line, index) => String(line.idreturnablecontrol ?? `${String(receipt.sequential)}-${index + 1}`) !== id);
      return { body: { success: true } };
    }),
  });

  router.add({
    method: 'GET',
    pattern: 'returnablecontrol/history',
    handler: guarded((ctx) => {
      record(ctx.state, ctx.path, ctx.fields);
      const day = String(ctx.fields.date ?? '').trim();
      const rows = historyRows(ctx.state);
      // Without a date the whole history is returned.
      return { body: { history: day === '' ? rows : rows.filter((row) => onShopDay(row.created, day)) } };
    }),
  });
}

/** Test mode only: units of a receipt's product used by a sale, as if a terminal had sold against it. */
export function registerReturnableTestRoutes(router: Router): void {
  router.add({
    method: 'POST',
    pattern: '__test/returnablecontrol',
    public: true,
    handler: (ctx) => {
      const receipt = ctx.state.returnables[String(ctx.fields.sequential ?? '').trim()];
      const line = receipt && productsOf(receipt).find((entry) => String(entry.idproduct) === String(ctx.fields.idproduct));
      if (!line) return NOT_FOUND;
      // Replaces the count instead of adding to it: 2 and then 1 leaves 1.
      line.used = count(ctx.fields.used);
      return { body: { success: true, products: productsOf(receipt) } };
    },
  });
}
