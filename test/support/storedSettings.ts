import type { StoredSettings } from '@/settings';

/** A stored settings record as plain sections, for tests that check what was stored or sent as it is. */
export function storedRecord(record: StoredSettings): Record<string, Record<string, unknown>> {
  return JSON.parse(JSON.stringify(record)) as Record<string, Record<string, unknown>>;
}
