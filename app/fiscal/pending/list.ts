/** The fiscal pendency list: documents issued in contingency still without a protocol, oldest first. */
import type { DocumentRow } from '@/db';
import { pendingFiscalDocuments } from '@/documents';
import type { AppThunk, RootState } from '@/store';
import { SCENE_FISCALPENDING, type SceneFiscalPendingState } from '@/store/slices/sceneFiscalPending';

export type Done = () => void;

/** A done callback that never lets its own failure break the action that calls it. */
export function callDone(done: Done | undefined): void {
  try {
    done?.();
  } catch (failure) {
    console.error(failure);
  }
}

export async function queryFiscalPendingDocuments(): Promise<DocumentRow[]> {
  return pendingFiscalDocuments();
}

/** The ids of the pending fiscal documents: those of the loaded list, or of a fresh query. */
export async function listFiscalPendingIds(state: RootState, fresh = false): Promise<string[]> {
  const documents = fresh ? await queryFiscalPendingDocuments() : state.SceneFiscalPending.documentList;
  return documents.map((row) => row.iddocument);
}

export function updateFiscalPendingScene(patch: Partial<SceneFiscalPendingState>): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: SCENE_FISCALPENDING, data: patch });
  };
}

/** Loads the current pendencies into the list. */
export function reloadFiscalPendingList(done?: Done): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const documentList = await queryFiscalPendingDocuments();
    dispatch(updateFiscalPendingScene({ documentList }));
    callDone(done);
  };
}
