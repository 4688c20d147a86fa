import type { ReactElement } from 'react';
import { act, render, type RenderResult } from '@testing-library/react';
import { vi } from 'vitest';
import type { AppStore } from '@/services/store';
import { HELPER_SETTINGS, type SettingsSectionName } from '@/settings';
import { TerminalProviders } from './providers';

/** Moves the fake clock on, letting the timers' promises and the screen's updates settle. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Changes some keys of one settings section while the overlay is mounted, as the settings screen does. */
export function setSection(store: AppStore, section: SettingsSectionName, values: Record<string, unknown>): void {
  act(() => {
    store.dispatch({ type: HELPER_SETTINGS, data: { [section]: { ...store.getState().HelperSettings[section], ...values } } });
  });
}

/** Mounts an overlay under the store and the kit's environment, as the root does. */
export function mountOverlay(store: AppStore, overlay: ReactElement): RenderResult {
  return render(<TerminalProviders store={store}>{overlay}</TerminalProviders>);
}
