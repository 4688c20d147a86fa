import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { TerminalProviders } from '@test/support/providers';
import { applySettings } from '@/settings';
import { settled, startTerminalHarness, type TerminalHarness } from '@test/support/terminalHarness';
import { provide } from '@test/support/engines';
import { showTextToast } from '@/overlay/ToastArea/toast';
import { pullSettings } from '@/sync/pullSettings';
import { ToastArea } from '@/overlay/ToastArea';
import { SynchronizerTimer } from './index';

let h: TerminalHarness;

beforeEach(async () => {
  h = await startTerminalHarness();
  localStorage.setItem('loggedUser', JSON.stringify({ iduser: 1, name: 'Operador Demonstração' }));
  // Only the interval is faked: requests and the database keep their real timing.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});

afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  await settled(h.store);
  await h.close();
});

/** Runs: each synchronization pulls the settings once. */
const runs = () => h.received('settings').length;

async function advance(seconds: number): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(seconds * 1000);
  });
  await settled(h.store);
}

async function configure(synchronization: Record<string, unknown>): Promise<void> {
  await act(async () => {
    await h.store.dispatch(applySettings({ synchronization }));
  });
}

function mount() {
  return render(
    <TerminalProviders store={h.store}>
      <SynchronizerTimer />
    </TerminalProviders>,
  );
}

describe('SynchronizerTimer', () => {
  it('synchronizes every 60 s while logged in and never while logged out', async () => {
    await configure({ active: true, interval: 60 });
    mount();
    await advance(59);
    expect(runs()).toBe(0);
    await advance(1);
    expect(runs()).toBe(1);
    await advance(60);
    expect(runs()).toBe(2);

    localStorage.removeItem('loggedUser');
    await advance(180);
    expect(runs()).toBe(2);

    localStorage.setItem('loggedUser', JSON.stringify({ iduser: 2 }));
    await advance(60);
    expect(runs()).toBe(3);
  });

  it.each([
    ['interval 0', { active: true, interval: 0 }],
    ['synchronization off', { active: false, interval: 60 }],
  ])('starts nothing with %s', async (_name, synchronization) => {
    await configure(synchronization);
    mount();
    await advance(600);
    expect(runs()).toBe(0);
  });

  it('waits at least 5 s between runs whatever a tiny interval asks', async () => {
    await configure({ active: true, interval: 0.001 });
    mount();
    for (let second = 0; second < 10; second++) await advance(1);
    expect(runs()).toBe(2);
  });

  it('starts nothing before the device is registered', async () => {
    await act(async () => {
      await h.store.dispatch(applySettings({ system: { initialized: false }, synchronization: { active: true, interval: 60 } }));
    });
    mount();
    await advance(120);
    expect(runs()).toBe(0);
  });

  it('restarts the interval when it changes', async () => {
    await configure({ active: true, interval: 60 });
    mount();
    await advance(30);
    await configure({ interval: 120 });
    await advance(119);
    expect(runs()).toBe(0);
    await advance(1);
    expect(runs()).toBe(1);
  });

  it('waits the longest a timer can hold for an interval beyond it, never firing at once', async () => {
    // 30 days: a page timer of that many milliseconds would overflow and fire every millisecond.
    await configure({ active: true, interval: 30 * 24 * 3600 });
    mount();
    await advance(60);
    expect(runs()).toBe(0);
  });

  it('stops with the page', async () => {
    await configure({ active: true, interval: 60 });
    const view = mount();
    view.unmount();
    await advance(120);
    expect(runs()).toBe(0);
  });
});

describe('synchronization notices', () => {
  it.each([
    ['plain text', 'Contrato suspenso'],
    ['markup with the theme\'s classes', '<span class="btn btn-lg btn-primary position-fixed top-0 start-0">Contrato</span> suspenso'],
    ['an image', '<img src=x onerror="alert(1)">Contrato suspenso'],
  ])('show a back-office message of %s as text in the toast', async (_case, message) => {
    // The screen of the running terminal: its toasts show the texts as text.
    provide(h.engines, { screen: { toast: showTextToast } });
    render(
      <TerminalProviders store={h.store}>
        <ToastArea />
      </TerminalProviders>,
    );
    h.backoffice.state.failOn = [{ path: 'settings', message }];
    await act(async () => {
      await h.store.dispatch(pullSettings());
    });
    await waitFor(() => expect(document.querySelector('.Toastify__toast.toast-danger .toast-text')?.textContent).toBe(message));
    expect(document.querySelector('.Toastify__toast .toast-text *')).toBeNull();
  });
});
