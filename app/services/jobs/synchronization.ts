import { isLoggedIn } from '@/session';
import { synchronizeAll } from '@/sync';
import type { AppDispatch } from '@/store';
import { everyInterval, type StopJob } from './timer';

/**
 * Periodic synchronization: an incremental run every `intervalSeconds` while a user is logged in.
 * Whoever starts it (the headless timer) decides when it runs at all.
 */
export function startSynchronizationJob(dispatch: AppDispatch, intervalSeconds: number): StopJob {
  return everyInterval(intervalSeconds * 1000, () => {
    if (isLoggedIn()) void dispatch(synchronizeAll(false));
  });
}
