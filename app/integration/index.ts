/**
 * Marketplace and loyalty-club services as the rest of the terminal calls them. The iFood client
 * itself (with the sale and printing code it reaches) is fetched when it is first made, so the
 * start-up carries only the order list and the slice's actions.
 */
import { db, type IFoodOrderRow, type RowKey } from '@/db';
import { isLoggedIn } from '@/session';
import { selectSection } from '@/settings';
import type { AppThunk } from '@/store';
import { HELPER_IFOOD, type HelperIFoodState, type IFoodClient } from '@/integration/ifoodSlice';
import { SCENE_IFOODMANAGER } from '@/store/slices/sceneIFoodManager';

/** The manager lists at most this many orders, the newest. */
export const IFOOD_ORDER_LIST_SIZE = 200;

/** Merges a patch into `HelperIFood`. */
export const updateIFood =
  (patch: Partial<HelperIFoodState>): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: HELPER_IFOOD, data: patch });
  };

/** Reads the selected order's row again; a row gone from the table clears the selection. */
export const refreshSelectedIFoodOrder =
  (): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const selected = getState().SceneIFoodManager.selectedIFoodOrder;
    if (!selected) return;
    const row = await db.ifoodorder.get(String(selected.idifoodorder));
    dispatch({ type: SCENE_IFOODMANAGER, data: { selectedIFoodOrder: row ?? null } });
  };

/** A status held by fewer rows than this is read whole through its index; a common one by the walk. */
const WHOLE_STATUS_READ = 2000;

function createdTime(row: IFoodOrderRow): number {
  const created = row.created;
  const time = created instanceof Date ? created.getTime() : Date.parse(String(created ?? ''));
  return Number.isFinite(time) ? time : Number.NEGATIVE_INFINITY;
}

/** Rows of the first step of the walk by time. */
const OPEN_LIST_STEP = 1000;

/** Below and above every key a row's time can have. */
const LOWEST_KEY = Number.NEGATIVE_INFINITY;
const HIGHEST_KEY = [[]];

/**
 * The open orders (any status but "CANCELLED" and "CONCLUDED") with the concluded ones still without a
 * coupon, the 200 newest. The rows are walked newest first by time in steps, and a step reads only
 * keys: those of its rows, of its cancelled ones and of its concluded ones with a coupon (the indexes
 * by status and time give these for a span of time). Only the 200 chosen rows are read whole: most
 * rows are left out, and reading them only to drop them took longer than the list may. The order is
 * the walk's (ties by key, newest first) and a row without a valid time is left out, as the walk
 * leaves it out.
 */
async function newestOpen(): Promise<IFoodOrderRow[]> {
  const table = db.ifoodorder;
  return db.transaction('r', table, async () => {
    // An empty coupon ('' or 0) is no coupon.
    const noCoupon = new Set<RowKey>(await table.where('iddocument').anyOf(['', 0]).primaryKeys());
    const newest: RowKey[] = [];
    let walked = 0;
    let step = OPEN_LIST_STEP;
    let upper: unknown = HIGHEST_KEY;
    while (newest.length < IFOOD_ORDER_LIST_SIZE) {
      // The step spans the times from its oldest row's up to where the step before began.
      const [oldest] = await table.orderBy('created').reverse().offset(walked + step - 1).limit(1).keys();
      const lower = oldest ?? LOWEST_KEY;
      const [byTime, cancelled, billed] = await Promise.all([
        table.where('created').between(lower, upper, true, false).primaryKeys(),
        table.where('[status+created]').between(['CANCELLED', lower], ['CANCELLED', upper], true, false).primaryKeys(),
        // Only a row with a coupon has an entry here.
        table
          .where('[status+created+iddocument]')
          .between(['CONCLUDED', lower, LOWEST_KEY], ['CONCLUDED', upper, LOWEST_KEY], true, false)
          .primaryKeys(),
      ]);
      const left = new Set<RowKey>(cancelled);
      for (const key of billed) if (!noCoupon.has(key)) left.add(key);
      for (let at = byTime.length - 1; at >= 0 && newest.length < IFOOD_ORDER_LIST_SIZE; at--) {
        if (!left.has(byTime[at])) newest.push(byTime[at]);
      }
      if (oldest === undefined) break;
      walked += byTime.length;
      upper = oldest;
      // The next step is as long as the share of listed rows met so far says the rest needs, with a margin.
      const share = newest.length / walked;
      step = share > 0 ? Math.max(OPEN_LIST_STEP, Math.ceil(((IFOOD_ORDER_LIST_SIZE - newest.length) / share) * 1.2)) : step * 2;
    }
    const rows = await table.bulkGet(newest);
    return rows.filter((row): row is IFoodOrderRow => row !== undefined);
  });
}

/**
 * The 200 newest rows of the filter. A status held by few rows is read whole through its own index;
 * a common one by walking the rows newest first by their time until the 200th match, so months of
 * closed orders are not all read every few seconds.
 */
async function newestListed(status: string): Promise<IFoodOrderRow[]> {
  if (!status) return newestOpen();
  if ((await db.ifoodorder.where('status').equals(status).count()) < WHOLE_STATUS_READ) {
    const rows = await db.ifoodorder.where('status').equals(status).toArray();
    return rows.sort((a, b) => createdTime(b) - createdTime(a)).slice(0, IFOOD_ORDER_LIST_SIZE);
  }
  return db.ifoodorder.orderBy('created').reverse().filter((row) => row.status === status).limit(IFOOD_ORDER_LIST_SIZE).toArray();
}

/**
 * The manager's list from the local table, newest first, at most 200: by the chosen status, or the
 * open orders with the concluded ones still waiting for their coupon. Nothing without iFood on or a
 * signed-in user (false).
 */
export const loadIFoodOrderList =
  (): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const state = getState();
    if (!selectSection(state, 'ifood').active || !isLoggedIn()) return false;
    const status = state.SceneIFoodManager?.orderListFilterStatus ?? '';
    const newest = await newestListed(status);
    const selected = getState().SceneIFoodManager.selectedIFoodOrder;
    // The selection lasts as long as its order is listed.
    const stillListed = selected !== null && newest.some((row) => row.idifoodorder === selected.idifoodorder);
    dispatch({ type: SCENE_IFOODMANAGER, data: stillListed ? { ifoodOrderList: newest } : { ifoodOrderList: newest, selectedIFoodOrder: null } });
    if (stillListed) await dispatch(refreshSelectedIFoodOrder());
    return true;
  };

/** Makes the iFood client, keeps it in `HelperIFood` (replacing any before) and starts reading the store's status. */
export const createIFoodClient =
  (): AppThunk<Promise<IFoodClient>> =>
  async (dispatch, getState) => {
    const { IFoodClient } = await import('./ifoodClient');
    const client = new IFoodClient(dispatch, getState);
    await dispatch(updateIFood({ instance: client }));
    void client.checkMerchantStatus().catch((failure: unknown) => console.error(failure));
    return client;
  };

/**
 * One cycle of the iFood poll: the merchant status, then the new events. Each check runs whatever
 * the other did (orders must still arrive while the status cannot be read); a failure is logged.
 */
export async function checkIFood(client: Pick<IFoodClient, 'checkMerchantStatus' | 'checkNewEvents'>): Promise<void> {
  try {
    await client.checkMerchantStatus();
  } catch (failure) {
    console.error('Erro ao verificar o status da loja no iFood', failure);
  }
  try {
    await client.checkNewEvents();
  } catch (failure) {
    console.error('Erro ao verificar os novos eventos do iFood', failure);
  }
}

/** Opens the sale's loyalty-club transaction, after sending again what the club has not accepted. */
export const startMercafacil =
  (): AppThunk<void> =>
  (dispatch, _getState, engines) =>
    engines.club.start(dispatch);

/** Cancels the sale's loyalty-club transaction unless it is confirmed or being confirmed, and drops the client; nothing without one. */
export const stopMercafacil =
  (): AppThunk<void> =>
  (dispatch, getState, engines) => {
    if (getState().HelperMercafacil.mercafacil) engines.club.stop(dispatch);
  };
