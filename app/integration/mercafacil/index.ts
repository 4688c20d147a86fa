/**
 * The loyalty club as the sale engine reaches it (through the composition root): the client of the
 * sale's transaction is kept in `HelperMercafacil`; confirmations and cancellations the club has
 * not accepted are sent again at the next start.
 */
import type { LoyaltyClubEngine } from '@/sale/engines';
import type { AppDispatch, RootState } from '@/store/types';
import { clubTransaction, HELPER_MERCAFACIL } from '../mercafacilSlice';
import { logClubFailure, MercafacilClient } from './client';
import { replayMercafacilPendings } from './pendings';

export { MercafacilClient, MercafacilError } from './client';
export { PENDINGS_KEY, readPendings, queueMercafacilPending } from './pendings';

const stateOf = (dispatch: AppDispatch): (() => RootState) => dispatch((_dispatch, getState) => getState);

/** The club's engine; it holds the set of queued calls being sent again, one per terminal. */
export function createLoyaltyClub(): LoyaltyClubEngine {
  const inFlight = new Set<string>();
  const stored = (dispatch: AppDispatch) => stateOf(dispatch)().HelperMercafacil.mercafacil;
  return {
    start(dispatch) {
      const getState = stateOf(dispatch);
      replayMercafacilPendings(inFlight, (record) => {
        const client = new MercafacilClient(dispatch, getState, record.transactionId);
        return client[record.method](false);
      });
      const client = new MercafacilClient(dispatch, getState);
      void client.startTransaction().catch(logClubFailure);
      dispatch({ type: HELPER_MERCAFACIL, data: { mercafacil: client } });
    },
    stop(dispatch) {
      const client = stored(dispatch);
      if (!client) return;
      void client.cancelTransaction().catch(logClubFailure);
      dispatch({ type: HELPER_MERCAFACIL, data: { mercafacil: null } });
    },
    preApply(dispatch) {
      void stored(dispatch)?.sendItemsToPreApply().catch(logClubFailure);
    },
    confirm(dispatch) {
      void stored(dispatch)?.confirmTransaction().catch(logClubFailure);
    },
    transaction: (state) => clubTransaction(state),
  };
}
