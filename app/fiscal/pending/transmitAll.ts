/**
 * The transmit-all run: the listed pendencies, one after another in the list's order, each
 * recalculated and then sent, until the list ends or the operator asks to stop.
 */
import type { DocumentRow } from '@/db';
import type { AppThunk } from '@/store';
import { updateFiscalPendingScene } from './list';
import { notifyFiscalPending } from './notice';
import { recalculateFiscalPendingDocument } from './recalculation';
import { transmitFiscalPendingDocument } from './transmitOne';

/**
 * Runs the rest of a run from `list`; `total` and `done` carry the run's size and the documents
 * already handled. A stop request takes effect before the next document; a document whose
 * recalculation failed is not sent, and the run goes on with the next one. Resolves when the run ends.
 */
export function transmitFiscalPendingList(list: DocumentRow[], total?: number, done?: number): AppThunk<Promise<TransmitAllOutcome>> {
  return async (dispatch, getState) => {
    const remaining = [...list];
    const size = total ?? remaining.length;
    let handled = done ?? 0;
    const outcome: TransmitAllOutcome = { sent: 0, failed: 0 };
    while (!getState().SceneFiscalPending.transmitAllShouldStop && remaining.length > 0) {
      const document = remaining.shift() as DocumentRow;
      dispatch(updateFiscalPendingScene({ transmitAllProgress: size > 0 ? (handled / size) * 100 : 0 }));
      const sent =
        (await dispatch(recalculateFiscalPendingDocument(document, undefined, false, false))) &&
        (await dispatch(transmitFiscalPendingDocument(document, () => undefined, false)));
      if (sent) outcome.sent += 1;
      else outcome.failed += 1;
      dispatch(updateFiscalPendingScene({ documentListCounter: remaining.length }));
      handled += 1;
    }
    dispatch(updateFiscalPendingScene({ transmitAllShowModal: false }));
    return outcome;
  };
}

/** How many documents of a run went through and how many did not. */
export interface TransmitAllOutcome {
  sent: number;
  failed: number;
}

const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

/**
 * Sends every pendency listed now; pendencies that appear during the run wait for the next one.
 * The run ends by telling what it sent and what is still pending.
 */
export function transmitAllFiscalPending(): AppThunk<Promise<void>> {
  return async (dispatch, getState, engines) => {
    const list = [...getState().SceneFiscalPending.documentList];
    dispatch(updateFiscalPendingScene({ transmitAllShowModal: true, transmitAllShouldStop: false }));
    const { sent, failed } = await dispatch(transmitFiscalPendingList(list));
    if (sent > 0) notifyFiscalPending(engines.screen, `${plural(sent, 'documento transmitido', 'documentos transmitidos')} com sucesso!`, 'success');
    if (failed > 0) notifyFiscalPending(engines.screen, `${plural(failed, 'documento não foi transmitido', 'documentos não foram transmitidos')}: veja o status na lista.`, 'warning');
  };
}
