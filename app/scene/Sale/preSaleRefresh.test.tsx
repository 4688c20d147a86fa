/*
 * Drives the refresh hook with fake timers through inactive, active, inactive again and unmounted,
 * counting the calls in total.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PRESALE_REFRESH_MS, usePreSaleRefresh } from './preSaleRefresh';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('pre-sale list refresh', () => {
  it('runs at once and every 15 s while the list is shown, and stops after', () => {
    const refresh = vi.fn();
    const { rerender, unmount } = renderHook(({ active }) => usePreSaleRefresh(active, refresh), { initialProps: { active: false } });
    vi.advanceTimersByTime(PRESALE_REFRESH_MS * 2);
    expect(refresh).toHaveBeenCalledTimes(0);
    rerender({ active: true });
    expect(refresh).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(PRESALE_REFRESH_MS * 2);
    // One call on activation plus one for each of the two periods gives 3.
    expect(refresh).toHaveBeenCalledTimes(3);
    rerender({ active: false });
    vi.advanceTimersByTime(PRESALE_REFRESH_MS * 2);
    expect(refresh).toHaveBeenCalledTimes(3);
    rerender({ active: true });
    unmount();
    vi.advanceTimersByTime(PRESALE_REFRESH_MS * 2);
    // Activating again adds the fourth call at once; unmounting clears the interval, so the two
    // periods that follow add none.
    expect(refresh).toHaveBeenCalledTimes(4);
  });
});
