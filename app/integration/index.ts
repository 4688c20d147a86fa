/**
 * Marketplace and loyalty-club services as the rest of the terminal calls them, in their form for
 * a terminal without iFood or loyalty club: the order manager's list comes from the local table,
 * the clients answer that the services are not there.
 */
import { db, type IFoodOrderRow } from '@/db';
import type { AppDispatch, AppThunk } from '@/store';
import { HELPER_IFOOD, type HelperIFoodState, type IFoodClient } from '@/integration/ifoodSlice';
import { SCENE_IFOODMANAGER } from '@/store/slices/sceneIFoodManager';

/** Merges a patch into `HelperIFood`. */
export const updateIFood =
  (patch: Partial<HelperIFoodState>): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: HELPER_IFOOD, data: patch });
  };

/** Reloads the order manager's list from the local `ifoodorder` table, newest first, by the chosen status. */
export const loadIFoodOrderList =
  (): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const status = getState().SceneIFoodManager?.orderListFilterStatus ?? '';
    const rows: IFoodOrderRow[] = status ? await db.ifoodorder.where('status').equals(status).toArray() : await db.ifoodorder.toArray();
    rows.sort((a, b) => String(b.created ?? '').localeCompare(String(a.created ?? '')));
    dispatch({ type: SCENE_IFOODMANAGER, data: { ifoodOrderList: rows } });
  };

export class IFoodUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'IFoodUnavailableError';
  }
}

/** The iFood client of a terminal without the iFood module: it keeps local rows and reaches no API. */
export function createIFoodClient(dispatch: AppDispatch): IFoodClient {
  return {
    merchantStatus: null,
    checkMerchantStatus: async () => undefined,
    checkNewEvents: async () => undefined,
    informDocumentId: async (orderId, documentId) => db.ifoodorder.update(orderId, { iddocument: documentId }),
    dialogRequestCancellation: (orderId) => dispatch(updateIFood({ orderIdToRequestCancellation: orderId })),
    apiCancellationReasons: async () => {
      throw new IFoodUnavailableError('Erro ao obter detalhes do cancelamento do pedido do iFood.');
    },
    apiRequestCancellation: async () => {
      throw new IFoodUnavailableError('Erro ao solicitar cancelamento do pedido do iFood.');
    },
    updateDbIFoodOrder: async (orderId, changes) => db.ifoodorder.update(orderId, changes),
  };
}

/**
 * One cycle of the iFood poll: the merchant status, then the new events. Each check runs whatever
 * the other did (orders must still arrive while the status cannot be read); a failure is logged.
 */
export async function checkIFood(client: IFoodClient): Promise<void> {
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
