/*
 * Takes the failure an operation caught, such as the one `pullSettings` dispatches from its catch,
 * and turns it into a device block or a diagnostic and perhaps a toast. The order of the early
 * returns decides how much of that happens.
 */
import type { AppThunk } from '@/store';
import { HELPER_DEVICEBLOCKER } from '@/store/slices/helperDeviceBlocker';
import { writeLogFile } from '@/logger';
import { selectSection, type SettingsState } from '@/settings';
import { isSaleScene } from '@/host';
import { NETWORK_ERROR_MESSAGE } from '@/server';
import { backofficeMessage, failureStatus, failureText, RequestInFlight } from './failure';

export const CONNECTION_MESSAGE = 'Não foi possível conectar ao servidor';
const TOAST_GAP_MS = 1000;

function diagnostic(state: SettingsState, message: string): void {
  console.warn('synchronizeError', message);
  if (selectSection(state, 'system').debug) void writeLogFile('synchronizeError', null, message);
}

/**
 * The common end of every failed synchronization: a 401 blocks the device with the back office's
 * reason; anything else becomes one danger toast per second at most, none on the sale screen.
 */
export function synchronizeError(failure: unknown): AppThunk<void> {
  return (dispatch, getState, engines) => {
    // Returns before `lastFailure` is set, so a request already in flight doesn't replace the last
    // real failure.
    if (failure instanceof RequestInFlight) return;
    engines.syncRuntime.lastFailure = failure;
    if (failureStatus(failure) === 401) {
      dispatch({ type: HELPER_DEVICEBLOCKER, data: { blocked: true, reason: backofficeMessage(failure) ?? 'Desconhecido' } });
      return;
    }
    let message = backofficeMessage(failure) ?? failureText(failure);
    if (message === NETWORK_ERROR_MESSAGE) message = CONNECTION_MESSAGE;
    diagnostic(getState(), message);
    // Comes after the diagnostic, so the failure is still logged, and before `lastToastAt`
    // changes, so a silent failure doesn't use up the gap.
    if (isSaleScene()) return;
    const now = Date.now();
    const runtime = engines.syncRuntime;
    // After a toast at 5000, a failure at 6000 is dropped and one at 6001 is shown.
    if (now - runtime.lastToastAt <= TOAST_GAP_MS) return;
    runtime.lastToastAt = now;
    try {
      engines.screen.toast(message, 'danger');
    } catch (failed) {
      console.error(failed);
    }
  };
}
