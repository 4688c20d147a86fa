import { server } from '@/server';
import type { AppThunk } from '@/store';

/** Sends the whole record to the back office without waiting; a failure is not shown. */
export function uploadSettings(): AppThunk<Promise<void>> {
  return async (_dispatch, getState) => {
    try {
      const sent = server.post('/device/settings', { settings: JSON.stringify(getState().HelperSettings) });
      if (sent !== true) sent.catch(() => undefined);
    } catch {
      // Nothing to report: the next upload sends the record again.
    }
  };
}
