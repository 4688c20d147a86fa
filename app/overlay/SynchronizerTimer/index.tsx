import { useEffect } from 'react';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { startSynchronizationJob } from '@/services/jobs';
import { selectSection, selectSyncInterval } from '@/settings/selectors';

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
