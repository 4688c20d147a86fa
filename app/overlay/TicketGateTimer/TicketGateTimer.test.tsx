import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, mountOverlay, setSection } from '@test/support/overlayTimers';
import { type AppStore } from '@/services/store';
import { createTestStore } from '@test/support/engines';
import type { AppThunk } from '@/store';
import { TicketGateTimer, TICKET_GATE_INTERVAL_MS } from './index';

let store: AppStore;
/** Checks started so far, each left running until the test ends it (or never). */
let started: Array<() => void>;

/** A check that is dispatched like the real one and ends only when the test says so. */
const check = (): AppThunk<Promise<void>> => () => new Promise<void>((done) => void started.push(done));

beforeEach(() => {
  vi.useFakeTimers();
  store = createTestStore();
  started = [];
});
afterEach(() => {
  vi.useRealTimers();
});

function presale(values: Record<string, unknown>) {
  setSection(store, 'presale', values);
}

function mount() {
  return mountOverlay(store, <TicketGateTimer check={check} />);
}

describe('TicketGateTimer', () => {
  it.each([
    ['model and folder set', { ticketGateModel: 'henry', ticketGateDirName: 'C:/catraca' }, 3],
    ['a folder without a model', { ticketGateModel: '', ticketGateDirName: 'C:/catraca' }, 0],
    ['a model without a folder', { ticketGateModel: 'henry', ticketGateDirName: '' }, 0],
  ])('with %s starts %i checks in 30 s', async (_name, values, count) => {
    presale(values);
    mount();
    await advance(TICKET_GATE_INTERVAL_MS * 3);
    expect(started).toHaveLength(count);
  });

  it('starts the next check on time while the previous one still runs', async () => {
    presale({ ticketGateModel: 'henry', ticketGateDirName: 'C:/catraca' });
    mount();
    await advance(TICKET_GATE_INTERVAL_MS);
    expect(started).toHaveLength(1);
    // The first check never ends; the second and third start all the same.
    await advance(TICKET_GATE_INTERVAL_MS * 2);
    expect(started).toHaveLength(3);
  });

  it('restarts when the folder changes', async () => {
    presale({ ticketGateModel: 'henry', ticketGateDirName: 'C:/catraca' });
    mount();
    await advance(TICKET_GATE_INTERVAL_MS - 1000);
    presale({ ticketGateDirName: 'D:/catraca' });
    await advance(TICKET_GATE_INTERVAL_MS - 1);
    expect(started).toHaveLength(0);
    await advance(1);
    expect(started).toHaveLength(1);
  });

  it('stops with the page', async () => {
    presale({ ticketGateModel: 'henry', ticketGateDirName: 'C:/catraca' });
    mount().unmount();
    await advance(TICKET_GATE_INTERVAL_MS * 3);
    expect(started).toHaveLength(0);
  });
});
