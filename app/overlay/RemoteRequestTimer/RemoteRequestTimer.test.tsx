import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, mountOverlay, setSection } from '@test/support/overlayTimers';
import { type AppStore } from '@/services/store';
import { createTestStore } from '@test/support/engines';
import type { RemoteCheckMark } from '@/services/jobs/remoteRequests';
import { RemoteRequestTimer, REMOTE_REQUEST_FAST_MS, REMOTE_REQUEST_SLOW_MS } from './index';

let store: AppStore;
let ticks: number;
const check = (_mark: RemoteCheckMark) => void ticks++;

beforeEach(() => {
  vi.useFakeTimers();
  store = createTestStore();
  ticks = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

function settings(section: 'system' | 'printer' | 'presale', values: Record<string, unknown>) {
  setSection(store, section, values);
}

function mount() {
  return mountOverlay(store, <RemoteRequestTimer check={check} />);
}

describe('RemoteRequestTimer', () => {
  it.each([
    ['printer, pre-sales and remote printing on', { active: true, activeRemotePrinter: true }, true, REMOTE_REQUEST_FAST_MS],
    ['remote printing off', { active: true, activeRemotePrinter: false }, true, REMOTE_REQUEST_SLOW_MS],
    ['pre-sales off', { active: false, activeRemotePrinter: true }, true, REMOTE_REQUEST_SLOW_MS],
    ['the printer off', { active: true, activeRemotePrinter: true }, false, REMOTE_REQUEST_SLOW_MS],
  ])('with %s checks on its period', async (_name, presale, printer, period) => {
    settings('system', { initialized: true });
    settings('presale', presale);
    settings('printer', { active: printer });
    mount();
    await advance(period - 1);
    expect(ticks).toBe(0);
    await advance(1);
    expect(ticks).toBe(1);
  });

  it('switches to 30 s at once when remote printing is switched off, and stops when not initialized', async () => {
    settings('system', { initialized: true });
    settings('presale', { active: true, activeRemotePrinter: true });
    settings('printer', { active: true });
    mount();
    await advance(REMOTE_REQUEST_FAST_MS * 2);
    expect(ticks).toBe(2);
    settings('presale', { activeRemotePrinter: false });
    await advance(REMOTE_REQUEST_SLOW_MS - 1);
    expect(ticks).toBe(2);
    await advance(1);
    expect(ticks).toBe(3);
    settings('system', { initialized: false });
    await advance(REMOTE_REQUEST_SLOW_MS * 3);
    expect(ticks).toBe(3);
  });
});
