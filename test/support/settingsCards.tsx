// Test support of the settings cards: a card shown over a store whose saved settings the test gives.
import { cleanup, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { resetPlatformDetection } from '@/host';
import { applySettings, type SettingsChanges } from '@/settings';
import type { AppStore } from '@/services/store';
import { createNodeShell, createTestAndroidBridge } from '@test/support/hosts';
import { createTestStore, type ProvidedEngines } from '@test/support/engines';
import { TerminalProviders } from '@test/support/providers';
import { loadSceneSettings } from '@/scene/Settings/actions';

export type TestHost = 'browser' | 'desktop' | 'android';

let disposeHost: (() => void) | null = null;

export function installHost(host: TestHost, options: Parameters<typeof createNodeShell>[0] = {}): void {
  if (host === 'desktop') {
    const shell = createNodeShell(options);
    shell.install();
    disposeHost = () => shell.dispose();
  } else if (host === 'android') {
    const bridge = createTestAndroidBridge();
    bridge.install();
    disposeHost = () => bridge.dispose();
  }
  resetPlatformDetection();
}

export function endCardTest(): void {
  cleanup();
  disposeHost?.();
  disposeHost = null;
  resetPlatformDetection();
}

export async function showCard(Card: ComponentType, settings: SettingsChanges, engines: ProvidedEngines = {}): Promise<AppStore> {
  const store = createTestStore(engines);
  await store.dispatch(applySettings(settings));
  await store.dispatch(loadSceneSettings());
  render(
    <TerminalProviders store={store}>
      <Card />
    </TerminalProviders>,
  );
  return store;
}

/** The labels and buttons a card draws, in order; empty when the card is not drawn. */
export function drawnLabels(cardId: string): string[] {
  const card = document.getElementById(cardId);
  return [...(card?.querySelectorAll('label, .btn') ?? [])].map((node) => node.textContent ?? '');
}

/** The choices of a select, as key and label. */
export function choicesOf(id: string): Array<[string, string]> {
  const select = document.getElementById(id);
  return [...(select?.querySelectorAll('option') ?? [])].map((option) => [option.value, option.textContent ?? '']);
}

export const bufferOf = (store: AppStore) => store.getState().SceneSettings.values;
