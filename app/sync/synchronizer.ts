import type { AppDispatch, RootState } from '@/store';
import { HELPER_SYNCHRONIZER, type HelperSynchronizerState } from '@/sync/slice';

export type BusyFlag = {
  [K in keyof HelperSynchronizerState]: HelperSynchronizerState[K] extends boolean ? K : never;
}[keyof HelperSynchronizerState];

/** Merges busy flags and counters into `HelperSynchronizer`, at once (the busy check relies on it). */
export function setSynchronizer(dispatch: AppDispatch, data: Partial<HelperSynchronizerState>): void {
  dispatch({ type: HELPER_SYNCHRONIZER, data });
}

export function isBusy(getState: () => RootState, flag: BusyFlag): boolean {
  return getState().HelperSynchronizer[flag] === true;
}

/** A done callback that never lets its own failure break the operation that calls it. */
export function callDone(done: (() => void) | undefined): void {
  try {
    done?.();
  } catch (failure) {
    console.error(failure);
  }
}
