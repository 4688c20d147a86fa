/*
 * Checks which orders the manager lists, in what order, and how the selection and the iFood client
 * are kept in the store. The list tests fill `db.ifoodorder`, dispatch `loadIFoodOrderList` and
 * read the outcome from `SceneIFoodManager`. The table and the signed-in user live outside the
 * store, so a new store does not reset them: the rows are put back before each test, and
 * `signedInStore` saves the user again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { db, type IFoodOrderRow } from '@/db';
import { clearLoggedUser, saveLoggedUser } from '@/session';
import { applySettings } from '@/settings';
import { createTestStore } from '@test/support/engines';
import { SCENE_IFOODMANAGER } from '@/store/slices/sceneIFoodManager';
import { createIFoodClient, loadIFoodOrderList } from '.';
import { IFoodClient } from './ifoodClient';

/**
 * Months count from zero, so 11 is December.
 */
const at = (hour: number) => new Date(Date.UTC(2026, 11, 30, hour));

/**
 * Neither the sequence here nor the order of the keys is newest first, so a list that skipped
 * sorting by time would fail. The ids carry the state and the hour to make a mismatch readable.
 */
const ROWS: IFoodOrderRow[] = [
  { idifoodorder: 'placed-9h', created: at(9), status: 'PLACED' },
  { idifoodorder: 'concluded-with-coupon-11h', created: at(11), status: 'CONCLUDED', iddocument: 'd-1' },
  { idifoodorder: 'concluded-without-coupon-12h', created: at(12), status: 'CONCLUDED' },
  { idifoodorder: 'cancelled-13h', created: at(13), status: 'CANCELLED' },
  { idifoodorder: 'dispatched-10h', created: at(10), status: 'DISPATCHED' },
];

async function signedInStore(active = true) {
  const store = createTestStore();
  await store.dispatch(applySettings({ ifood: { active } }));
  saveLoggedUser({ iduser: 7, login: 'operador' });
  return store;
}

const listed = (store: ReturnType<typeof createTestStore>) => store.getState().SceneIFoodManager.ifoodOrderList.map((row) => row.idifoodorder);

// `bulkPut` replaces rows with the same key but removes none, so the large sets of other tests
// must be cleared first.
beforeEach(async () => {
  await db.ifoodorder.clear();
  await db.ifoodorder.bulkPut(ROWS);
});

describe('the order manager list', () => {
  // The empty filter takes the walk by time; a named status with this few rows is read whole
  // through its index and sorted in memory, so both paths are covered.
  it.each<[string, string, string[]]>([
    ['open orders and the concluded ones still without a coupon', '', ['concluded-without-coupon-12h', 'dispatched-10h', 'placed-9h']],
    ['every concluded order', 'CONCLUDED', ['concluded-without-coupon-12h', 'concluded-with-coupon-11h']],
    ['the cancelled orders', 'CANCELLED', ['cancelled-13h']],
  ])('lists %s, newest first', async (_name, filter, expected) => {
    const store = await signedInStore();
    store.dispatch({ type: SCENE_IFOODMANAGER, data: { orderListFilterStatus: filter } });
    await expect(store.dispatch(loadIFoodOrderList())).resolves.toBe(true);
    expect(listed(store)).toEqual(expected);
  });

  // Either condition alone must stop the load. It returns false before any dispatch, so the list
  // stays as the new store had it, empty.
  it.each<[string, boolean, boolean]>([
    ['iFood off', false, true],
    ['nobody signed in', true, false],
  ])('does nothing with %s and keeps what it held', async (_name, active, signedIn) => {
    const store = await signedInStore(active);
    if (!signedIn) clearLoggedUser();
    await expect(store.dispatch(loadIFoodOrderList())).resolves.toBe(false);
    expect(store.getState().SceneIFoodManager.ifoodOrderList).toEqual([]);
  });

  it('keeps the 200 newest of 250 open orders', async () => {
    await db.ifoodorder.clear();
    // One minute apart, o249 is the newest and the 200th is o50. The table is shorter than the
    // first step of the walk, so a single step covers it.
    await db.ifoodorder.bulkPut(Array.from({ length: 250 }, (_, i) => ({ idifoodorder: `o${i}`, created: new Date(Date.UTC(2026, 0, 1) + i * 60000), status: 'PLACED' })));
    const store = await signedInStore();
    await store.dispatch(loadIFoodOrderList());
    const ids = listed(store);
    expect(ids).toHaveLength(200);
    expect(ids[0]).toBe('o249');
    expect(ids[199]).toBe('o50');
  });

  // The kinds of row the open list tells apart: listed, and left out.
  const LISTED: Array<Partial<IFoodOrderRow>> = [
    { status: 'CONCLUDED' },
    { status: 'CONCLUDED', iddocument: '' },
    { status: 'CONCLUDED', iddocument: null },
    { status: 'CONCLUDED', iddocument: 0 },
    { status: 'PLACED' },
    { status: 'DISPATCHED', iddocument: 'd' },
    { status: 'CONFIRMED' },
    {},
  ];
  // A cancelled order is left out with or without a coupon, while a concluded one needs a coupon
  // to be left out.
  const LEFT_OUT: Array<Partial<IFoodOrderRow>> = [
    { status: 'CONCLUDED', iddocument: 'd' },
    { status: 'CANCELLED' },
    { status: 'CONCLUDED', iddocument: 'd' },
    { status: 'CANCELLED', iddocument: 'd' },
  ];

  // Of 900 rows 450 are listed, so the first step is enough. Of 8000 rows 320 are, and the 200th
  // newest is row 3000, about 5000 rows back, which takes several steps. Of 3000 rows only 75 are,
  // so the walk must stop at the end of the table.
  it.each<[string, number, number]>([
    ['most rows listed', 900, 2],
    ['one row in 25 listed, the 200th far back', 8000, 25],
    ['one row in 40 listed, fewer than 200 in all', 3000, 40],
  ])('lists exactly what a walk newest first by time finds: %s', async (_case, count, every) => {
    // Three rows share each time, so steps of the walk end inside a time too.
    const rows: IFoodOrderRow[] = Array.from({ length: count }, (_, i) => ({
      idifoodorder: `m${String(i).padStart(5, '0')}`,
      created: new Date(Date.UTC(2026, 0, 1) + Math.floor(i / 3) * 60000),
      ...(i % every === 0 ? LISTED[(i / every) % LISTED.length] : LEFT_OUT[(i + Math.floor(i / every)) % LEFT_OUT.length]),
    }));
    // A row without a time is in no walk by time.
    rows.push({ idifoodorder: 'no-time', status: 'PLACED' });
    await db.ifoodorder.clear();
    await db.ifoodorder.bulkPut(rows);
    // The reference result: a plain filter over whole rows, slow but simple, stating the same rule
    // as the list. Comparing with it also checks the order of rows sharing a time.
    const walked = await db.ifoodorder
      .orderBy('created')
      .reverse()
      .filter((row) => (row.status !== 'CANCELLED' && row.status !== 'CONCLUDED') || (row.status === 'CONCLUDED' && !row.iddocument))
      .limit(200)
      .toArray();
    const store = await signedInStore();
    await store.dispatch(loadIFoodOrderList());
    // Keeps the reference itself honest: 3000 rows at one in 40 must give 75. The row without a
    // time would make it 76.
    expect(walked.length).toBe(Math.min(200, Math.ceil(count / every)));
    expect(store.getState().SceneIFoodManager.ifoodOrderList).toEqual(walked);
  });

  it('reads the selected row again, and drops a selection no longer listed', async () => {
    const store = await signedInStore();
    // The selection is a copy still marked PLACED, so the CONFIRMED expected below can only come
    // from reading the table again.
    store.dispatch({ type: SCENE_IFOODMANAGER, data: { selectedIFoodOrder: { ...ROWS[0] } } });
    await db.ifoodorder.update('placed-9h', { status: 'CONFIRMED' });
    await store.dispatch(loadIFoodOrderList());
    expect(store.getState().SceneIFoodManager.selectedIFoodOrder).toMatchObject({ idifoodorder: 'placed-9h', status: 'CONFIRMED' });
    // Its coupon issued, a concluded order leaves the open list, and the selection with it.
    await db.ifoodorder.update('placed-9h', { status: 'CONCLUDED', iddocument: 'd-9' });
    await store.dispatch(loadIFoodOrderList());
    expect(store.getState().SceneIFoodManager.selectedIFoodOrder).toBeNull();
  });
});

describe('createIFoodClient', () => {
  // iFood is off here, as creating the client does not depend on that setting. The status check it
  // starts is not awaited and its failure is only logged, so it cannot fail the creation.
  it('keeps a new client in the slice, replacing the one before', async () => {
    const store = await signedInStore(false);
    const first = await store.dispatch(createIFoodClient());
    const second = await store.dispatch(createIFoodClient());
    expect(second).toBeInstanceOf(IFoodClient);
    expect(second).not.toBe(first);
    expect(store.getState().HelperIFood.instance).toBe(second);
  });
});
