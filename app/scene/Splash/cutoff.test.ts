/*
 * Checks the three-month step back, mostly at month ends.
 */
import { describe, expect, it } from 'vitest';
import { cleanupCutoff } from './cutoff';

describe('cleanupCutoff', () => {
  // Zoneless texts are local time, matching setMonth. 31 July becomes 31 April, hence 1 May.
  it.each([
    ['2026-12-30T10:20:30', '2026-09-30T10:20:30'],
    ['2025-05-31T08:00:00', '2025-03-03T08:00:00'],
    ['2024-05-31T08:00:00', '2024-03-02T08:00:00'],
    ['2026-02-15T23:59:59', '2025-11-15T23:59:59'],
    ['2026-01-31T00:00:00', '2025-10-31T00:00:00'],
    ['2026-07-31T12:00:00', '2026-05-01T12:00:00'],
  ])('%s goes back to %s', (now, expected) => {
    expect(cleanupCutoff(new Date(now)).getTime()).toBe(new Date(expected).getTime());
  });
});
