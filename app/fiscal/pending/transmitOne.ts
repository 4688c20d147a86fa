/** Transmits one pending document with the fiscal transmitter active now. */
import type { DocumentRow } from '@/db';
import { updateDocument } from '@/documents';
import { selectSection } from '@/settings/selectors';
import type { AppDispatch, AppThunk, RootState } from '@/store';
import { FiscalError } from '../error';
// Through the index, which loads the XML building, signing and the SAT calls with the first transmission.
import { transmitAndStoreNfce, transmitAndStoreSat } from '../index';
import { callDone, reloadFiscalPendingList } from './list';
import { messageOf, notifyFiscalPending, showFailure, showLoading } from './notice';

export const NO_TRANSMITTER = 'Não há nenhum emissor fiscal configurado.';

/** Both active: the chosen main one; else the one that is active; null when none is. */
export function chooseTransmitter(state: RootState): string | null {
  const sat = Boolean(selectSection(state, 'sat').active);
  const nfce = Boolean(selectSection(state, 'nfce').active);
  if (sat && nfce) {
    return selectSection(state, 'fiscal').mainTransmitter;
  }
  if (sat) return 'sat';
  if (nfce) return 'nfce';
  return null;
}

async function transmitWith(state: RootState, dispatch: AppDispatch, iddocument: string): Promise<void> {
  const transmitter = chooseTransmitter(state);
  if (transmitter === null) throw new FiscalError(NO_TRANSMITTER);
  if (transmitter === 'sat') await transmitAndStoreSat(state, iddocument);
  else await transmitAndStoreNfce(state, dispatch, iddocument, true);
}

/**
 * The failed attempt's XML and message go into the row. Only the XML of this very attempt: the
 * terminal-wide last failed XML may be another document's, or older than this failure.
 */
async function keepFailure(iddocument: string, failure: unknown): Promise<void> {
  const xml = failure instanceof FiscalError ? failure.attemptXml : null;
  const message = messageOf(failure);
  if (!xml || !message) return;
  await updateDocument(iddocument, { sale_xml: xml, rejection_reason: message, rejection_reason_ai: '' });
}

/**
 * Without `onDone` the loading overlay is shown while it runs; with it, `onDone` gets the outcome
 * instead. Resolves with the outcome either way and never fails.
 */
export function transmitFiscalPendingDocument(
  document: Pick<DocumentRow, 'iddocument'>,
  onDone?: (success: boolean) => void,
  feedback = true,
): AppThunk<Promise<boolean>> {
  return async (dispatch, getState, engines) => {
    if (!onDone) showLoading(dispatch, true);
    let success = false;
    try {
      await transmitWith(getState(), dispatch, document.iddocument);
      success = true;
      if (feedback) notifyFiscalPending(engines.screen, 'Documento transmitido com sucesso!', 'success');
    } catch (failure) {
      if (feedback) await showFailure(dispatch, failure);
      try {
        await keepFailure(document.iddocument, failure);
      } catch (storing) {
        console.error(storing);
      }
    }
    try {
      await dispatch(reloadFiscalPendingList());
    } catch (reloading) {
      console.error(reloading);
    }
    if (onDone) callDone(() => onDone(success));
    else showLoading(dispatch, false);
    return success;
  };
}
