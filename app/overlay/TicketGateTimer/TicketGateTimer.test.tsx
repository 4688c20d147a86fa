import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { TerminalProviders } from '@test/support/providers';
import { createAppStore, type AppStore } from '@/services/store';
import { HELPER_SETTINGS } from '@/settings';
import { TicketGateTimer, TICKET_GATE_INTERVAL_MS } from './index';

let store: AppStore;
let checks: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  store = createAppStore();
  // The check itself only notes that it ran, on the debug console.
  checks = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  checks.mockRestore();
  vi.useRealTimers();
});

function presale(values: Record<string, unknown>) {
  act(() => {
    store.dispatch({ type: HELPER_SETTINGS, data: { presale: { ...store.getState().HelperSettings.presale, ...values } } });
  });
}

async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const runs = () => checks.mock.calls.filter((call: unknown[]) => String(call[0]).startsWith('checkPreSalesUpdates')).length;

describe('TicketGateTimer', () => {
  it.each([
    ['model and folder set', { ticketGateModel: 'henry', ticketGateDirName: 'C:/catraca' }, 3],
    ['a folder without a model', { ticketGateModel: '', ticketGateDirName: 'C:/catraca' }, 0],
    ['a model without a folder', { ticketGateModel: 'henry', ticketGateDirName: '' }, 0],
  ])('with %s checks %i times in 30 s', async (_name, values, count) => {
    presale(values);
    render(
      <TerminalProviders store={store}>
        <TicketGateTimer />
      </TerminalProviders>,
    );
    await advance(TICKET_GATE_INTERVAL_MS * 3);
    expect(runs()).toBe(count);
  });

  it('restarts when the folder changes', async () => {
    presale({ ticketGateModel: 'henry', ticketGateDirName: 'C:/catraca' });
    render(
      <TerminalProviders store={store}>
        <TicketGateTimer />
      </TerminalProviders>,
    );
    await advance(TICKET_GATE_INTERVAL_MS - 1000);
    presale({ ticketGateDirName: 'D:/catraca' });
    await advance(TICKET_GATE_INTERVAL_MS - 1);
    expect(runs()).toBe(0);
    await advance(1);
    expect(runs()).toBe(1);
  });
});
