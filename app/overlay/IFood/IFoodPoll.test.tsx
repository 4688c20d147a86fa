/*
 * Checks when the iFood poll runs and when it keeps still, with fake timers in place of real
 * waiting. A recording client notes the order of its calls, the store supplies the switch, the
 * client and the merchant status, and the location hash supplies the screen. Each test sets the
 * store first, mounts the component and then moves the clock by whole or nearly whole intervals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { TerminalProviders } from '@test/support/providers';
import { type AppStore } from '@/services/store';
import { createTestStore } from '@test/support/engines';
import { HELPER_IFOOD } from '@/integration/ifoodSlice';
import type { PolledIFoodClient } from '@/services/jobs/ifoodPoll';
import { HELPER_SETTINGS } from '@/settings';
import { IFoodPoll, IFOOD_POLL_MS } from './IFoodPoll';

/** A stand-in for the merchant API client: records its calls; each check takes `delay` ms. */
function merchantClient(status: string, delay = 0) {
  const calls: string[] = [];
  // Without a delay no timer is involved, so both checks of a cycle finish within the same step of
  // the clock.
  const wait = () => (delay > 0 ? new Promise((done) => setTimeout(done, delay)) : Promise.resolve());
  const client: PolledIFoodClient = {
    checkMerchantStatus: async () => {
      calls.push('status');
      await wait();
    },
    checkNewEvents: async () => {
      calls.push('events');
      await wait();
    },
  };
  return { client, calls, status };
}

let store: AppStore;

/**
 * Spreads the present iFood settings so that only the switch changes. Passing the same client
 * again keeps its identity, so the component restarts only for a real change.
 */
function setIFood(active: boolean, client: PolledIFoodClient | null, merchantStatus: string | null = 'OK') {
  act(() => {
    store.dispatch({ type: HELPER_SETTINGS, data: { ifood: { ...store.getState().HelperSettings.ifood, active } } });
    store.dispatch({ type: HELPER_IFOOD, data: { instance: client, merchantStatus } });
  });
}

/**
 * The async variant also lets promises settle between timers; the events check needs that, since
 * it starts only when the status check resolves.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  // Must come before the mount, so that the poll sets its timers on the fake clock.
  vi.useFakeTimers();
  store = createTestStore();
  // The hash belongs to the window and outlives the store, so every test sets its starting screen
  // again.
  window.location.hash = '#/Home';
});
afterEach(() => {
  vi.useRealTimers();
  window.location.hash = '';
});

function mount() {
  return render(
    <TerminalProviders store={store}>
      <IFoodPoll />
    </TerminalProviders>,
  );
}

describe('IFoodPoll', () => {
  it('checks the merchant status and then the events 5 s after the end of each cycle', async () => {
    const { client, calls } = merchantClient('OK', 3000);
    setIFood(true, client);
    mount();
    await advance(IFOOD_POLL_MS - 1);
    expect(calls).toEqual([]);
    await advance(1);
    expect(calls).toEqual(['status']);
    // The status check started at 5 s and ends at 8 s, which is when the events check begins.
    await advance(3000);
    expect(calls).toEqual(['status', 'events']);
    // The next wait starts only once both checks ended (at 11 s), so cycles never overlap.
    await advance(3000 + IFOOD_POLL_MS - 1);
    // The clock stands at 15,999 ms, one short of 11 s plus the 5 s wait.
    expect(calls).toEqual(['status', 'events']);
    await advance(1);
    expect(calls).toEqual(['status', 'events', 'status']);
  });

  // The store receives the status itself, so the last case really is null; only the label on the
  // recording client is turned into a string.
  it.each([['CLOSED'], ['WARNING'], [null]])('calls the merchant API only on the order manager while the merchant is %s', async (status) => {
    const { client, calls } = merchantClient(String(status));
    setIFood(true, client, status);
    mount();
    await advance(IFOOD_POLL_MS * 2);
    expect(calls).toEqual([]);
    // The screen changes without a new mount, so the running poll has to read the hash again in
    // each cycle.
    window.location.hash = '#/IFoodManager';
    await advance(IFOOD_POLL_MS);
    expect(calls).toEqual(['status', 'events']);
  });

  it('keeps polling on every screen after a failed status read ("ERROR" is not a state of the store)', async () => {
    const { client, calls } = merchantClient('ERROR');
    setIFood(true, client, 'ERROR');
    mount();
    await advance(IFOOD_POLL_MS);
    expect(calls).toEqual(['status', 'events']);
  });

  it('stops before the next cycle when iFood is switched off', async () => {
    const { client, calls } = merchantClient('OK');
    setIFood(true, client);
    mount();
    await advance(IFOOD_POLL_MS);
    expect(calls).toHaveLength(2);
    // The client stays the same, so the switch alone makes the effect run its cleanup, which is
    // the stop function the poll returned.
    setIFood(false, client);
    await advance(IFOOD_POLL_MS * 3);
    expect(calls).toHaveLength(2);
  });

  it.each([
    ['the merchant status check', ['status']],
    ['the events check', ['events']],
    ['both checks', ['status', 'events']],
  ])('runs both checks every cycle with %s failing, logging each failure', async (_case, failing) => {
    const calls: string[] = [];
    const check = (name: string) => async () => {
      // Recorded before the throw, so a failing check still counts as a call.
      calls.push(name);
      if (failing.includes(name)) throw new Error(`${name} offline`);
    };
    const client: PolledIFoodClient = { checkMerchantStatus: check('status'), checkNewEvents: check('events') };
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setIFood(true, client);
    mount();
    await advance(IFOOD_POLL_MS * 2);
    expect(calls).toEqual(['status', 'events', 'status', 'events']);
    // The failure is the second argument of each logged call; the first is left out of the
    // comparison.
    const logged = error.mock.calls.map(([, failure]) => (failure as Error).message);
    // Two cycles log the failing names twice in order: both checks failing gives four messages, a
    // single one gives two.
    expect(logged).toEqual([...failing, ...failing].map((name) => `${name} offline`));
    error.mockRestore();
  });
});
