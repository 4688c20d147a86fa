/*
 * Checks when startScreenPreload asks for a screen's code, by dispatching settings into a test
 * store and recording the calls of a stub preload. The job reads the store once when it starts and
 * then on store changes until it fires or is stopped, so the order of starting, stopping and
 * dispatching decides what a test proves.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestStore } from '@test/support/engines';
import { startScreenPreload } from './screenPreload';

const settings = (system: Record<string, unknown>) => ({ type: 'HELPER_SETTINGS', data: { system } });

describe('preload of the screen after the splash', () => {
  it.each([
    ['a registered terminal', { loaded: true, initialized: true }, 'Login'],
    ['a terminal never registered', { loaded: true, initialized: false }, 'InitialSetting'],
  ])('on %s fetches %s once the settings are loaded, and only once', (_case, system, screen) => {
    const store = createTestStore();
    const preload = vi.fn(async () => undefined);
    startScreenPreload(store, preload);
    store.dispatch(settings({ loaded: false, initialized: system.initialized }));
    expect(preload).not.toHaveBeenCalled();
    store.dispatch(settings(system));
    store.dispatch(settings(system));
    // The flag is flipped after the job has fired: one still listening would now ask for the other
    // screen, so the single recorded call proves that the first choice is final.
    store.dispatch(settings({ loaded: true, initialized: !system.initialized }));
    expect(preload.mock.calls).toEqual([[screen]]);
  });

  it('fires at once when the settings were loaded before it started', () => {
    const store = createTestStore();
    store.dispatch(settings({ loaded: true, initialized: true }));
    const preload = vi.fn(async () => undefined);
    startScreenPreload(store, preload);
    expect(preload.mock.calls).toEqual([['Login']]);
  });

  it('stopped before the settings load, fetches nothing', () => {
    const store = createTestStore();
    const preload = vi.fn(async () => undefined);
    startScreenPreload(store, preload)();
    store.dispatch(settings({ loaded: true, initialized: true }));
    expect(preload).not.toHaveBeenCalled();
  });

  it('a failed fetch is swallowed: nothing is reported as unhandled', async () => {
    const store = createTestStore();
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      startScreenPreload(store, () => Promise.reject(new Error('chunk unreachable')));
      store.dispatch(settings({ loaded: true, initialized: true }));
      // Node raises unhandledRejection after the pending microtasks have run, so a short real wait
      // lets the event arrive before the check.
      await new Promise((done) => setTimeout(done, 20));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
