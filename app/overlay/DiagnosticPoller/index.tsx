import { useEffect, useRef } from 'react';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { startDiagnosticJob } from '@/services/jobs';
import type { DiagnosticMark } from '@/services/jobs/diagnostics';

export { DIAGNOSTIC_FIRST_MS, DIAGNOSTIC_PERIOD_MS } from '@/services/jobs';

export interface DiagnosticPollerProps {
  /** The cycle to start (tests give their own); the device diagnostics by default. */
  cycle?: (mark: DiagnosticMark) => void;
}

/** While the terminal is initialized, checks the device's connections and reports them. */
export function DiagnosticPoller({ cycle }: DiagnosticPollerProps = {}): null {
  const dispatch = useAppDispatch();
  const initialized = useAppSelector((state) => state.HelperSettings.system.initialized === true);
  // One report mark for the page: a restart of the poller still reports at most every two minutes.
  const mark = useRef<DiagnosticMark>({ lastReportAt: null });

  useEffect(() => {
    if (!initialized) return undefined;
    const tick =
      cycle ??
      ((reported: DiagnosticMark) => {
        // The checks (the tax service's relay, the SAT, the card client) load with the first cycle.
        void import('@/services/jobs/diagnostics').then((module) => dispatch(module.runDiagnosticCycle(reported))).catch(() => undefined);
      });
    return startDiagnosticJob(() => tick(mark.current));
  }, [dispatch, initialized, cycle]);

  return null;
}
