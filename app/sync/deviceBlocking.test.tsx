/*
 * Refuses the device at the back office, runs a whole synchronization and checks what the operator
 * then sees. The overlay is rendered over the same store the synchronization dispatches to, so the
 * reason travels from the refused request through the store to the screen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { TerminalProviders } from '@test/support/providers';
import { DeviceBlocker } from '@/overlay/DeviceBlocker';
import { settled, startTerminalHarness, type TerminalHarness } from '@test/support/terminalHarness';
import { synchronizeAll } from './synchronizeAll';

let h: TerminalHarness;
beforeEach(async () => {
  h = await startTerminalHarness();
});
afterEach(async () => {
  await h.close();
});

describe('a device refused by the back office', () => {
  it('shows the blocked overlay with the back office reason and no toast', async () => {
    render(
      <TerminalProviders store={h.store}>
        <DeviceBlocker />
      </TerminalProviders>,
    );
    // Absent before the run, so the later match can only come from the refusal.
    expect(screen.queryByText('Dispositivo bloqueado!')).toBeNull();

    h.backoffice.state.unauthorized = 'Licença do terminal expirada em 29/12/2026';
    // The store changes re-render the mounted overlay, hence act.
    await act(async () => {
      await h.store.dispatch(synchronizeAll());
      await settled(h.store);
    });

    expect(await screen.findByText('Dispositivo bloqueado!')).toBeInTheDocument();
    expect(screen.getByText('Licença do terminal expirada em 29/12/2026')).toBeInTheDocument();
    expect(h.toasts).toEqual([]);
  });
});
