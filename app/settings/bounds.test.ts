/*
 * Pins how out-of-range or unreadable settings become usable numbers, value by value and then
 * across a set of changes.
 */
import { describe, expect, it } from 'vitest';
import { applicationZoom, boundOutsideSettings, synchronizationInterval } from './bounds';

describe('settings bounds', () => {
  // Zero and below mean no periodic run, whereas 0.001 is positive and so rises to 5.
  it.each([
    [0.001, 5],
    [4.9, 5],
    [5, 5],
    [300, 300],
    ['60', 60],
    [0, 0],
    [-30, 0],
    ['todo dia', 0],
    [null, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('synchronization interval %s gives %s', (value, seconds) => {
    expect(synchronizationInterval(value)).toBe(seconds);
  });

  it.each([
    [40, 1.5],
    [0.02, 0.5],
    [0.65, 0.65],
    ['1.25', 1.25],
    [0, 1],
    ['grande', 1],
    [undefined, 1],
  ])('application zoom %s gives %s', (value, zoom) => {
    expect(applicationZoom(value)).toBe(zoom);
  });

  it('bounds only the values the changes bring', () => {
    expect(boundOutsideSettings({ synchronization: { interval: 0.001, active: true }, general: { applicationZoom: 40 } })).toEqual({
      synchronization: { interval: 5, active: true },
      general: { applicationZoom: 1.5 },
    });
    // Absent keys must stay absent: bounding a missing zoom would add a 1 and overwrite the
    // terminal's own.
    expect(boundOutsideSettings({ synchronization: { active: false }, general: { theme: 'x' } })).toEqual({
      synchronization: { active: false },
      general: { theme: 'x' },
    });
  });
});
