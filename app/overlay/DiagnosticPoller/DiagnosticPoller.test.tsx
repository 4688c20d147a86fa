/*
 * Drives the poller with fake timers and a `cycle` that only records the mark it is handed, so no
 * real device check is loaded. Readiness is switched through the settings section in the store,
 * which starts and stops the job.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, mountOverlay, setSection } from '@test/support/overlayTimers';
import { createTestStore } from '@test/support/engines';
import type { AppStore } from '@/services/store';
import type { DiagnosticMark } from '@/services/jobs/diagnostics';
import { DiagnosticPoller, DIAGNOSTIC_FIRST_MS, DIAGNOSTIC_PERIOD_MS } from './index';

let store: AppStore;
let marks: DiagnosticMark[];
const cycle = (mark: DiagnosticMark) => void marks.push(mark);

beforeEach(() => {
  // Fake timers have to be in place before mounting, or the job would be scheduled on the real
  // clock.
  vi.useFakeTimers();
  store = createTestStore();
  marks = [];
});
afterEach(() => {
  vi.useRealTimers();
});

function initialized(on: boolean) {
  setSection(store, 'system', { initialized: on });
}

function mount() {
  return mountOverlay(store, <DiagnosticPoller cycle={cycle} />);
}

describe('DiagnosticPoller', () => {
  it('runs a cycle 1 s after the terminal is ready, then every 20 s, and none while it is not', async () => {
    mount();
    await advance(DIAGNOSTIC_PERIOD_MS * 2);
    expect(marks).toHaveLength(0);
    initialized(true);
    // Stopping 1 ms short and then advancing 1 ms pins the first cycle to its exact moment.
    await advance(DIAGNOSTIC_FIRST_MS - 1);
    expect(marks).toHaveLength(0);
    await advance(1);
    expect(marks).toHaveLength(1);
    await advance(DIAGNOSTIC_PERIOD_MS);
    expect(marks).toHaveLength(2);
    initialized(false);
    await advance(DIAGNOSTIC_PERIOD_MS * 3);
    expect(marks).toHaveLength(2);
  });

  it('keeps one report mark across restarts, so that reports stay two minutes apart', async () => {
    initialized(true);
    mount();
    await advance(DIAGNOSTIC_FIRST_MS);
    initialized(false);
    initialized(true);
    await advance(DIAGNOSTIC_FIRST_MS);
    expect(marks).toHaveLength(2);
    // Identity is compared, not content: a new mark object after a restart would forget
    // lastReportAt and let a report go out early.
    expect(marks[1]).toBe(marks[0]);
  });
});
