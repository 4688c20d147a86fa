import type { AppThunk } from '@/store';
import { fullScreen } from '@/platform/fullScreen';
import { currentHost } from '@/platform/host';
import { device } from '@/platform/device';
import { preloadCredentials } from './credentials';
import { mergeSettings, type SettingsChanges } from './merge';
import { applicationZoom } from './bounds';
import { readLocalSettings, saveSettings } from './storage';
import type { SettingsRecord } from './defaults';
import { storedSections, storedSettings, type StoredSettings } from './stored';
import { isRecord } from '@/helper/predicate';

export const HELPER_SETTINGS = 'HELPER_SETTINGS';
export const CLEAR_HELPER_SETTINGS = 'CLEAR_HELPER_SETTINGS';

async function switchFullScreen(on: boolean): Promise<void> {
  try {
    await fullScreen.get().set(on);
  } catch (failure) {
    console.error('Erro ao alternar tela cheia', failure);
  }
}

/** Page zoom, within its range; every screen sizes itself as 100 divided by it, in percent of the window height. */
export function setPageZoom(zoom: unknown): void {
  const body = globalThis.document?.body;
  if (!body) return;
  body.style.setProperty('zoom', String(applicationZoom(zoom)));
}

function section(record: StoredSettings, name: string): Record<string, unknown> | undefined {
  const part = storedSections(record)[name];
  return isRecord(part) ? part : undefined;
}

/**
 * Merges the changes into the settings record, stores and saves it, and switches full screen
 * when `general.fullScreen` changed. The merge runs over the record as stored, so keys and values
 * the schema does not take are saved as they came.
 */
export function applySettings(changes: SettingsChanges | StoredSettings): AppThunk<Promise<SettingsRecord>> {
  return async (dispatch, getState) => {
    const state = getState();
    const before = state.HelperSettings.general.fullScreen;
    const merged = mergeSettings(state.HelperStoredSettings ?? state.HelperSettings, changes);
    dispatch({ type: HELPER_SETTINGS, data: merged });
    await saveSettings(merged);
    const after = getState().HelperSettings.general.fullScreen;
    if (before !== after) await switchFullScreen(after);
    return getState().HelperSettings;
  };
}

async function desktopArchitecture(): Promise<string | null> {
  if (currentHost() !== 'desktop') return null;
  try {
    return (await device.get().getInfo()).arch;
  } catch {
    return null;
  }
}

/**
 * Start-up: reads the saved record, marks it loaded, applies it over the defaults and sets full
 * screen and zoom from it. Saved text that is not JSON makes it fail (the splash shows it).
 */
export function loadSettings(): AppThunk<Promise<SettingsRecord>> {
  return async (dispatch, getState) => {
    // A credential that cannot be read stays as it is stored (see `unreadCredentials`); the splash tells the operator.
    await preloadCredentials();
    const saved = readLocalSettings();
    const record: Record<string, unknown> = { ...storedSections(saved), system: { ...section(saved, 'system'), loaded: true } };
    // The SAT library build defaults to the desktop's own architecture.
    if (section(saved, 'sat')?.libraryArch == null && getState().HelperSettings.sat.libraryArch == null) {
      const arch = await desktopArchitecture();
      if (arch) record.sat = { ...section(saved, 'sat'), libraryArch: arch };
    }
    const merged = await dispatch(applySettings(storedSettings(record)));
    if (section(saved, 'general')) {
      await switchFullScreen(merged.general.fullScreen);
      setPageZoom(merged.general.applicationZoom);
    }
    return merged;
  };
}
