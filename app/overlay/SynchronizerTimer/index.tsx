import { useEffect } from 'react';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { setSyncNotifier, synchronizeAll, type SyncNotifier } from '@/sync';
import { showToast } from '@/overlay/ToastArea/toast';
import { escapeHtml } from '@/helper/html';
import { isLoggedIn } from '@/session';
import { selectSection, selectSyncInterval } from '@/settings/selectors';

/** Synchronization notices are plain text, back-office messages among them: shown as text, never as markup. */
export const showSyncNotice: SyncNotifier = (text, kind) => showToast(escapeHtml(text), kind);

// The engine stays free of screen code: its failure toasts come through this plug.
setSyncNotifier(showSyncNotice);

/** The longest wait a page timer holds; a longer one would fire at once, again and again. */
export const LONGEST_TIMER_MS = 2 ** 31 - 1;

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
    const timer = setInterval(() => {
      if (isLoggedIn()) void dispatch(synchronizeAll(false));
    }, Math.min(interval * 1000, LONGEST_TIMER_MS));
    return () => clearInterval(timer);
  }, [dispatch, active, interval, initialized]);

  return null;
}
