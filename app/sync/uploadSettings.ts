import { server } from '@/server';
import type { AppThunk } from '@/store';

/** Sends the whole record to the back office without waiting; a failure is not shown. */
export function uploadSettings(): AppThunk<Promise<void>> {
  return async (_dispatch, getState) => {
    try {
      // The record as stored: keys and values the schema does not take go back as they came.
      const sent = server.post('/device/settings', { settings: JSON.stringify(getState().HelperStoredSettings) });
      if (sent !== true) sent.catch(() => undefined);
    } catch {
      // Nothing to report: the next upload sends the record again.
    }
  };
}
