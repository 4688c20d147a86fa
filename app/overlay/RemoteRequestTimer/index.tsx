import { useEffect, useRef } from 'react';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { remoteRequestPeriod, startRemoteRequestJob } from '@/services/jobs';
import type { RemoteCheckMark } from '@/services/jobs/remoteRequests';

export { REMOTE_REQUEST_FAST_MS, REMOTE_REQUEST_SLOW_MS } from '@/services/jobs';

export interface RemoteRequestTimerProps {
  /** The check to start on each tick (tests give their own); the queue check by default. */
  check?: (mark: RemoteCheckMark) => void;
}

/** While the terminal is initialized, checks the back office's queue of requests for it. */
export function RemoteRequestTimer({ check }: RemoteRequestTimerProps = {}): null {
  const dispatch = useAppDispatch();
  const initialized = useAppSelector((state) => state.HelperSettings.system.initialized === true);
  const period = useAppSelector((state) => remoteRequestPeriod(state.HelperSettings));
  // One running mark for the page: a restart of the timer never lets two checks overlap.
  const mark = useRef<RemoteCheckMark>({ running: false });

  useEffect(() => {
    if (!initialized) return undefined;
    const tick =
      check ??
      ((running: RemoteCheckMark) => {
        // The handlers (script evaluation, raw printing, settings) load with the first check.
        void import('@/services/jobs/remoteRequests').then((module) => dispatch(module.checkRemoteRequest(running))).catch(() => undefined);
      });
    return startRemoteRequestJob(period, () => tick(mark.current));
  }, [dispatch, initialized, period, check]);

  return null;
}
