import { isRecord } from '@/helper/predicate';

/** The shortest wait between two periodic synchronizations, in seconds: less floods the back office. */
export const MIN_SYNCHRONIZATION_INTERVAL_S = 5;
/** The page zoom range, as the zoom slider of the settings screen offers it (50 % to 150 %). */
export const MIN_APPLICATION_ZOOM = 0.5;
export const MAX_APPLICATION_ZOOM = 1.5;
const DEFAULT_APPLICATION_ZOOM = 1;

/** Seconds between periodic synchronizations: 0 (none) unless a positive number, and never below the shortest wait. */
export function synchronizationInterval(value: unknown): number {
  const seconds = Number(value);
  if (!Number.isFinite(seconds) || seconds <= 0) return 0;
  return Math.max(seconds, MIN_SYNCHRONIZATION_INTERVAL_S);
}

/** The page zoom factor: the default unless a positive number, and always within the zoom range. */
export function applicationZoom(value: unknown): number {
  const zoom = Number(value);
  if (!Number.isFinite(zoom) || zoom <= 0) return DEFAULT_APPLICATION_ZOOM;
  return Math.min(Math.max(zoom, MIN_APPLICATION_ZOOM), MAX_APPLICATION_ZOOM);
}

function section(changes: Record<string, unknown>, name: string): Record<string, unknown> | null {
  const part = changes[name];
  return isRecord(part) ? part : null;
}

/** Settings from outside (the back office) with the interval and the zoom they bring put within bounds, in place. */
export function boundOutsideSettings<T extends Record<string, unknown>>(changes: T): T {
  const synchronization = section(changes, 'synchronization');
  if (synchronization && 'interval' in synchronization) synchronization.interval = synchronizationInterval(synchronization.interval);
  const general = section(changes, 'general');
  if (general && 'applicationZoom' in general) general.applicationZoom = applicationZoom(general.applicationZoom);
  return changes;
}
