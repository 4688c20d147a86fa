/*
 * Checks the date text conversions in both directions and the seconds counter against a frozen
 * clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { brDateToIso, isoDateToBr, secondsSinceMidnight } from './date';

describe('date texts', () => {
  // The pieces are simply reversed, so '01-2024' gives '2024/01', and a text without the separator
  // comes back as it is.
  it.each([
    ['2024-01-31', '31/01/2024'],
    ['01-2024', '2024/01'],
    ['31/01/2024', '31/01/2024'],
    ['', ''],
  ])('isoDateToBr(%j) is %j', (text, expected) => {
    expect(isoDateToBr(text)).toBe(expected);
  });

  it.each([
    ['31/01/2024', '2024-01-31'],
    ['2024-01-31', '2024-01-31'],
    ['', ''],
  ])('brDateToIso(%j) is %j', (text, expected) => {
    expect(brDateToIso(text)).toBe(expected);
  });

  it('passes a missing text through', () => {
    expect(isoDateToBr(null)).toBeNull();
    expect(brDateToIso(undefined)).toBeUndefined();
  });
});

describe('secondsSinceMidnight', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [new Date(2026, 11, 30, 0, 0, 0, 0), 0],
    [new Date(2026, 11, 30, 13, 45, 30, 999), 13 * 3600 + 45 * 60 + 30],
    [new Date(2026, 11, 30, 23, 59, 59, 500), 86399],
  ])('at %s counts %j whole seconds', (now, expected) => {
    vi.useFakeTimers();
    // The clock must be set before the call because `now` defaults to the current time;
    // 23:59:59.500 gives 86399, as milliseconds are dropped.
    vi.setSystemTime(now);
    expect(secondsSinceMidnight()).toBe(expected);
  });
});
