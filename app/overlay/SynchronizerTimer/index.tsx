import { useEffect } from 'react';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { startSynchronizationJob } from '@/services/jobs';
import { setSyncNotifier, type SyncNotifier } from '@/sync';
import { showToast } from '@/overlay/ToastArea/toast';
import { escapeHtml } from '@/helper/html';
import { selectSection, selectSyncInterval } from '@/settings/selectors';

/** Synchronization notices are plain text, back-office messages among them: shown as text, never as markup. */
export const showSyncNotice: SyncNotifier = (text, kind) => showToast(escapeHtml(text), kind);

// The engine stays free of screen code: its failure toasts come through this plug.
setSyncNotifier(showSyncNotice);

/**
 * Periodic synchronization: every `synchronization.interval` seconds (5 at least) while synchronization is
 * active and the device is registered, an incremental run when a user is logged in. A change of
 * any of the three settings restarts the interval.
 */
export function SynchronizerTimer(): null {
  const dispatch = useAppDispatch();
  const active = useAppSelector((state) => Boolean(selectSection(state, 'synchronization').active));
  const interval = useAppSelector(selectSyncInterval);
  const initialized = useAppSelector((state) => Boolean(selectSection(state, 'system').initialized));

  useEffect(() => {
    if (!active || interval <= 0 || !initialized) return undefined;
    return startSynchronizationJob(dispatch, interval);
  }, [dispatch, active, interval, initialized]);

  return null;
}
