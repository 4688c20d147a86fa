import type { AppThunk } from '@/store';
import { fullScreen } from '@/platform/fullScreen';
import { currentHost } from '@/platform/host';
import { device } from '@/platform/device';
import { preloadCredentials } from './credentials';
import { mergeSettings, type SettingsChanges } from './merge';
import { applicationZoom } from './bounds';
import { readLocalSettings, saveSettings } from './storage';
import type { SettingsRecord } from './defaults';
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
function setPageZoom(zoom: unknown): void {
  const body = globalThis.document?.body;
  if (!body) return;
  body.style.setProperty('zoom', String(applicationZoom(zoom)));
}

function section(record: SettingsChanges | SettingsRecord, name: string): Record<string, unknown> | undefined {
  const part = (record as SettingsChanges)[name];
  return isRecord(part) ? part : undefined;
}

/**
 * Merges the changes into the settings record, stores and saves it, and switches full screen
 * when `general.fullScreen` changed.
 */
export function applySettings(changes: SettingsChanges): AppThunk<Promise<SettingsRecord>> {
  return async (dispatch, getState) => {
    const previous = getState().HelperSettings as SettingsRecord;
    const merged = mergeSettings(previous, changes);
    dispatch({ type: HELPER_SETTINGS, data: merged });
    await saveSettings(merged);
    const before = section(previous, 'general')?.fullScreen;
    const after = section(merged, 'general')?.fullScreen;
    if (before !== after) await switchFullScreen(Boolean(after));
    return merged;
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
    const record: SettingsChanges = { ...saved, system: { ...section(saved, 'system'), loaded: true } };
    // The SAT library build defaults to the desktop's own architecture.
    const current = getState().HelperSettings as SettingsRecord;
    if (section(saved, 'sat')?.libraryArch == null && section(current, 'sat')?.libraryArch == null) {
      const arch = await desktopArchitecture();
      if (arch) record.sat = { ...section(saved, 'sat'), libraryArch: arch };
    }
    const merged = await dispatch(applySettings(record));
    const general = section(saved, 'general');
    if (general) {
      await switchFullScreen(Boolean(general.fullScreen));
      setPageZoom(general.applicationZoom);
    }
    return merged;
  };
}
