import { useEffect } from 'react';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { setSyncNotifier, synchronizeAll } from '@/sync';
import { showToast } from '@/overlay/ToastArea/toast';
import { isLoggedIn } from '@/host';

// The engine stays free of screen code: its failure toasts come through this plug.
setSyncNotifier(showToast);

/** The longest wait a page timer holds; a longer one would fire at once, again and again. */
export const LONGEST_TIMER_MS = 2 ** 31 - 1;

/**
 * Periodic synchronization: every `synchronization.interval` seconds while synchronization is
 * active and the device is registered, an incremental run when a user is logged in. A change of
 * any of the three settings restarts the interval.
 */
export function SynchronizerTimer(): null {
  const dispatch = useAppDispatch();
  const active = useAppSelector((state) => Boolean(state.HelperSettings.synchronization?.active));
  const interval = useAppSelector((state) => Number(state.HelperSettings.synchronization?.interval) || 0);
  const initialized = useAppSelector((state) => Boolean(state.HelperSettings.system?.initialized));

  useEffect(() => {
    if (!active || interval <= 0 || !initialized) return undefined;
    const timer = setInterval(() => {
      if (isLoggedIn()) void dispatch(synchronizeAll(false));
    }, Math.min(interval * 1000, LONGEST_TIMER_MS));
    return () => clearInterval(timer);
  }, [dispatch, active, interval, initialized]);

  return null;
}
