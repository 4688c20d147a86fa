/**
 * Marketplace and loyalty-club services as the rest of the terminal calls them. The iFood client
 * itself (with the sale and printing code it reaches) is fetched when it is first made, so the
 * start-up carries only the order list and the slice's actions.
 */
import { db, type IFoodOrderRow } from '@/db';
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

/** The rows the manager lists for a filter: its status, or the open orders and the concluded ones still without a coupon. */
function listedBy(status: string): (row: IFoodOrderRow) => boolean {
  if (status) return (row) => row.status === status;
  return (row) => (row.status !== 'CANCELLED' && row.status !== 'CONCLUDED') || (row.status === 'CONCLUDED' && !row.iddocument);
}

/** A status held by fewer rows than this is read whole through its index; a common one by the walk. */
const WHOLE_STATUS_READ = 2000;

function createdTime(row: IFoodOrderRow): number {
  const created = row.created;
  const time = created instanceof Date ? created.getTime() : Date.parse(String(created ?? ''));
  return Number.isFinite(time) ? time : Number.NEGATIVE_INFINITY;
}

/**
 * The 200 newest rows of the filter. Rows are walked newest first by their time and the walk stops at
 * the 200th match, so months of closed orders are not all read every few seconds; a status held by
 * few rows is read whole through its own index instead, which reads fewer rows than the walk would.
 */
async function newestListed(status: string): Promise<IFoodOrderRow[]> {
  if (status && (await db.ifoodorder.where('status').equals(status).count()) < WHOLE_STATUS_READ) {
    const rows = await db.ifoodorder.where('status').equals(status).toArray();
    return rows.sort((a, b) => createdTime(b) - createdTime(a)).slice(0, IFOOD_ORDER_LIST_SIZE);
  }
  return db.ifoodorder.orderBy('created').reverse().filter(listedBy(status)).limit(IFOOD_ORDER_LIST_SIZE).toArray();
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
