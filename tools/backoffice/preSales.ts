import type { BackofficeState } from './state';

/** A pre-sale as the simulator keeps it: the record terminals see, with its items and payments. */
export type StoredPreSale = Record<string, unknown> & { products: Array<Record<string, unknown>>; payments: Array<Record<string, unknown>> };

const text = (value: unknown): string => String(value ?? '');
const amount = (value: unknown): number => (Number.isFinite(Number(value)) ? Number(value) : 0);

/** The back office's change marks: "YYYY-MM-DD HH:MM:SS" (UTC), each later than the one before, so two writes never share one. */
export function nextMark(state: BackofficeState): string {
  const at = Math.max(Date.now(), state.preSaleClock + 1000);
  state.preSaleClock = at;
  return new Date(at).toISOString().slice(0, 19).replace('T', ' ');
}

/** The mark a terminal must send to change the pre-sale: its `update`, else its `creation`. */
export function markOf(preSale: Record<string, unknown>): string {
  return text(preSale.update || preSale.creation);
}

function nextId(rows: Array<Record<string, unknown>>, field: string, from: number): number {
  return rows.reduce((top, row) => Math.max(top, amount(row[field])), from) + 1;
}

function itemTotal(item: Record<string, unknown>): number {
  const gross = Math.round(amount(item.price) * amount(item.quantity) * 100) / 100;
  return gross - amount(item.total_discount) - amount(item.total_promotion) + amount(item.total_surcharge);
}

/** Recomputes what the lists show: each item's `totalproduct`, and `totalpresale` and `totalquantity` over those not cancelled. */
export function refreshTotals(preSale: StoredPreSale): void {
  // Each item's total as the back office lists it.
  for (const item of preSale.products) item.totalproduct = itemTotal(item).toFixed(2);
  // Items written as form fields carry their flag as text ("false", "0").
  const kept = preSale.products.filter((item) => !['1', 'true'].includes(String(item.cancelled ?? '')));
  preSale.totalpresale = kept.reduce((sum, item) => sum + itemTotal(item), 0).toFixed(2);
  preSale.totalquantity = kept.reduce((sum, item) => sum + amount(item.quantity), 0);
}

function numberItems(state: BackofficeState, preSale: StoredPreSale, items: Array<Record<string, unknown>>): Array<Record<string, unknown>> {
  return items.map((item) => ({ ...item, idpresale: preSale.idpresale, idpresaleproduct: item.idpresaleproduct ?? (state.preSaleItemSequence += 1) }));
}

/**
 * The seed's and the tests' rows are kept as given; each is completed on first use (status, creation
 * mark, items from the seed's `items`, the customer's name and identifier), so a row added by a test
 * behaves like one the simulator created.
 */
function complete(state: BackofficeState, row: Record<string, unknown>): StoredPreSale {
  if (!Array.isArray(row.products)) row.products = Array.isArray(row.items) ? row.items : [];
  if (!Array.isArray(row.payments)) row.payments = [];
  const preSale = row as StoredPreSale;
  if (preSale.status === undefined) preSale.status = 'open';
  if (!preSale.creation) preSale.creation = '2026-12-30 12:00:00';
  const customer = preSale.customer;
  if (customer && typeof customer === 'object') {
    const { name, cpfcnpj, phone, idcustomer } = customer as Record<string, unknown>;
    preSale.customername ??= name ?? null;
    preSale.customercpfcnpj ??= cpfcnpj ?? null;
    preSale.customerphone ??= phone ?? null;
    preSale.idcustomer ??= idcustomer ?? null;
  }
  if (preSale.products.some((item) => item.idpresaleproduct === undefined)) {
    state.preSaleItemSequence = Math.max(state.preSaleItemSequence, ...state.seed.presales.flatMap((other) => (Array.isArray(other.products) ? other.products.map((item) => amount((item as Record<string, unknown>).idpresaleproduct)) : [])));
    preSale.products = numberItems(state, preSale, preSale.products);
  }
  // A row given without a total keeps it missing (the turnstile tells those apart) unless it has items to sum.
  if (preSale.products.length > 0 && (preSale.totalpresale === undefined || preSale.totalquantity === undefined)) refreshTotals(preSale);
  return preSale;
}

export function preSalesOf(state: BackofficeState): StoredPreSale[] {
  return state.seed.presales.map((row) => complete(state, row));
}

export function findPreSale(state: BackofficeState, idpresale: unknown): StoredPreSale | undefined {
  return preSalesOf(state).find((preSale) => text(preSale.idpresale) === text(idpresale));
}

/** The pre-sale and the item of that `idpresaleproduct`. */
export function findItem(state: BackofficeState, idpresaleproduct: unknown): { preSale: StoredPreSale; index: number } | undefined {
  for (const preSale of preSalesOf(state)) {
    const index = preSale.products.findIndex((item) => text(item.idpresaleproduct) === text(idpresaleproduct));
    if (index >= 0) return { preSale, index };
  }
  return undefined;
}

/** The pre-sale of that type and identificator, else a new one with the fields given. */
export function openPreSale(state: BackofficeState, presaletype: string, identificator: string, fields: Record<string, unknown>): { preSale: StoredPreSale; created: boolean } {
  const found = preSalesOf(state).find((preSale) => text(preSale.presaletype) === presaletype && text(preSale.identificator) === identificator);
  if (found) return { preSale: found, created: false };
  const preSale: StoredPreSale = {
    idpresale: nextId(state.seed.presales, 'idpresale', 9000),
    identificator,
    presaletype,
    status: fields.status === 'open' ? 'open' : 'closed',
    creation: nextMark(state),
    update: null,
    idcustomer: fields.idcustomer || null,
    iduserseller: fields.iduserseller || null,
    instorepickup: fields.instorepickup === 'S' ? 'S' : 'N',
    iddevice: fields.iddevice === undefined ? null : text(fields.iddevice),
    ticketgateupdated: '0',
    note: '',
    products: [],
    payments: [],
  };
  refreshTotals(preSale);
  state.seed.presales.push(preSale);
  return { preSale, created: true };
}

/** Writes `data` into the pre-sale as a terminal's update does: the item and payment lists are replaced whole. */
export function applyData(state: BackofficeState, preSale: StoredPreSale, data: Record<string, unknown>): void {
  for (const [field, value] of Object.entries(data)) {
    if (field === 'products') preSale.products = numberItems(state, preSale, Array.isArray(value) ? (value as Array<Record<string, unknown>>) : []);
    else if (field === 'payments') preSale.payments = Array.isArray(value) ? (value as Array<Record<string, unknown>>) : [];
    else if (field === 'ticketgateupdated') preSale.ticketgateupdated = ['1', 'true'].includes(text(value)) ? '1' : '0';
    else preSale[field] = value;
  }
  refreshTotals(preSale);
  preSale.update = nextMark(state);
}

/** The list row of a pre-sale: the record without its item and payment lists. */
export function listed(preSale: StoredPreSale): Record<string, unknown> {
  const row: Record<string, unknown> = { ...preSale };
  delete row.products;
  delete row.payments;
  delete row.items;
  return row;
}
