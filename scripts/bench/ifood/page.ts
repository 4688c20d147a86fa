// The page of `npm run bench:ifood`: the order manager's list read by the terminal's own
// `loadIFoodOrderList` from IndexedDB holding many iFood orders.
import { db, type IFoodOrderRow } from '@/db';
import { loadIFoodOrderList } from '@/integration';
import { saveLoggedUser } from '@/session';
import { applySettings } from '@/settings';
import { SCENE_IFOODMANAGER } from '@/store/slices/sceneIFoodManager';
import { benchEngines, registeredTerminal } from '../terminal';

/**
 * Result of timing one filter: median, p95 and worst are milliseconds over the timed runs only,
 * and listed is the list length after the last of them.
 */
export interface ListTiming {
  filter: string;
  runs: number;
  median: number;
  p95: number;
  worst: number;
  listed: number;
}

/** The mix of a store that has taken orders for months: most concluded with their coupon, a few open. */
function statusAt(index: number): Partial<IFoodOrderRow> {
  // The remainder repeats the mix every 100 orders: 90 concluded (85 with a document), 7 cancelled
  // and 3 open, so 10000 orders hold 300 open ones.
  const slot = index % 100;
  if (slot < 85) return { status: 'CONCLUDED', iddocument: `doc-${index}` };
  if (slot < 90) return { status: 'CONCLUDED' };
  if (slot < 97) return { status: 'CANCELLED' };
  // Only slots 97 to 99 get here, and the remainder by 3 gives each its own status: 97 is
  // CONFIRMED, 98 is DISPATCHED, 99 is PLACED.
  return { status: ['PLACED', 'CONFIRMED', 'DISPATCHED'][slot % 3] };
}

/**
 * The order detail is stored as JSON text, and its createdAt uses the same ten-minute step as the
 * row's created in prepare, so both must change together.
 */
function detailOf(index: number): string {
  return JSON.stringify({
    id: `pedido-${index}`,
    displayId: String(1000 + index),
    orderType: index % 4 === 0 ? 'TAKEOUT' : 'DELIVERY',
    createdAt: new Date(Date.UTC(2026, 9, 1) + index * 600000).toISOString(),
    customer: { name: `Cliente ${index}`, documentNumber: '12345678909', phone: { number: '11 99999-0000' }, ordersCountOnMerchant: index % 20 },
    delivery: { deliveredBy: 'IFOOD', deliveryAddress: { formattedAddress: `Rua ${index}, 100`, streetName: `Rua ${index}`, streetNumber: '100', neighborhood: 'Centro', city: 'Campinas', state: 'SP', postalCode: '13010-000' } },
    items: [
      { name: 'AGUA MINERAL 500ML', externalCode: '101', quantity: 2, unit: 'UN', unitPrice: 2.5, totalPrice: 5 },
      { name: 'REFRIGERANTE COLA 2L', externalCode: '102', quantity: 1, unit: 'UN', unitPrice: 9.99, totalPrice: 9.99, options: [{ name: 'Gelo', quantity: 1, unit: 'UN', price: 0 }] },
    ],
    total: { subTotal: 14.99, deliveryFee: 5, additionalFees: 0, benefits: 0, orderAmount: 19.99 },
    payments: { pending: 0, methods: [{ method: 'CREDIT', value: 19.99, prepaid: true, card: { brand: 'VISA' } }] },
  });
}

export async function prepare(orders: number): Promise<void> {
  // Emptying the table first keeps the order count exact when the profile already holds rows.
  await db.ifoodorder.clear();
  const rows: IFoodOrderRow[] = Array.from({ length: orders }, (_, index) => ({
    idifoodorder: `pedido-${index}`,
    created: new Date(Date.UTC(2026, 9, 1) + index * 600000),
    detail: detailOf(index),
    ...statusAt(index),
  }));
  // Writes in batches of 1000, one after another; 2500 orders make batches of 1000, 1000 and 500.
  for (let start = 0; start < rows.length; start += 1000) await db.ifoodorder.bulkPut(rows.slice(start, start + 1000));
}

/**
 * Nearest rank on values already sorted ascending: 50 runs at 0.95 give ceil(47.5) - 1 = index 47,
 * the 48th value. An empty array gives undefined.
 */
const percentile = (sorted: number[], share: number) => sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * share) - 1)];

/**
 * Writes no orders itself, so prepare has to run first. The filter goes into the store before
 * loading, because loadIFoodOrderList takes no argument for it.
 */
export async function timeList(filter: string, runs: number): Promise<ListTiming> {
  const store = await registeredTerminal('1234-5678-9012', benchEngines());
  await store.dispatch(applySettings({ ifood: { active: true } }));
  saveLoggedUser({ iduser: 1, login: 'operador' });
  store.dispatch({ type: SCENE_IFOODMANAGER, data: { orderListFilterStatus: filter } });
  // One untimed run: the first read opens the database.
  await store.dispatch(loadIFoodOrderList());
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const started = performance.now();
    // Awaiting each load keeps the runs from overlapping, so a sample holds one load alone.
    await store.dispatch(loadIFoodOrderList());
    times.push(performance.now() - started);
  }
  // The comparator is needed because a plain sort compares numbers as text, placing 10 before 9.
  const sorted = [...times].sort((a, b) => a - b);
  return { filter, runs, median: percentile(sorted, 0.5), p95: percentile(sorted, 0.95), worst: sorted[sorted.length - 1], listed: store.getState().SceneIFoodManager.ifoodOrderList.length };
}

Object.assign(window, { prepare, timeList });
/**
 * The driver waits for this text before calling the page, so it is set after both functions are on
 * window.
 */
const out = document.getElementById('out');
if (out) out.textContent = 'pronto';
