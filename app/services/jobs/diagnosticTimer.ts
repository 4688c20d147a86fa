import { everyInterval, type StopJob } from './timer';

/** The first cycle comes soon after the terminal is ready; then one every 20 s. */
export const DIAGNOSTIC_FIRST_MS = 1000;
export const DIAGNOSTIC_PERIOD_MS = 20_000;

/** Starts `cycle` once after 1 s and then every 20 s, each without waiting for the previous one. */
export function startDiagnosticJob(cycle: () => void): StopJob {
  const first = setTimeout(cycle, DIAGNOSTIC_FIRST_MS);
  const stopPeriod = everyInterval(DIAGNOSTIC_PERIOD_MS, cycle);
  return () => {
    clearTimeout(first);
    stopPeriod();
  };
}
