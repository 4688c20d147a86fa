import type { SettingsRecord } from '@/settings';
import { everyInterval, type StopJob } from './timer';

export const REMOTE_REQUEST_FAST_MS = 5000;
export const REMOTE_REQUEST_SLOW_MS = 30000;

/** A terminal that prints for pre-sale collectors polls quickly; every other one every 30 s. */
export function remoteRequestPeriod(settings: SettingsRecord): number {
  const { printer, presale } = settings;
  return printer.active === true && presale.active === true && presale.activeRemotePrinter === true ? REMOTE_REQUEST_FAST_MS : REMOTE_REQUEST_SLOW_MS;
}

/** Starts one check per tick, without waiting for the previous one (the check itself refuses to overlap). */
export function startRemoteRequestJob(periodMs: number, check: () => void): StopJob {
  return everyInterval(periodMs, check);
}
