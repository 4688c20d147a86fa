/** Typed reads of the settings record in the store. */
import type { DefaultSettings, SettingsRecord, SettingsSectionName } from './defaults';
import { synchronizationInterval } from './bounds';

/** The part of the store state that the selectors read. */
export interface SettingsState {
  HelperSettings: SettingsRecord;
}

/** A section typed by its defaults; a section the back office adds is a plain record. Keys may be missing. */
export type SettingsSection<K extends string> = Partial<K extends SettingsSectionName ? DefaultSettings[K] : Record<string, unknown>> &
  Record<string, unknown>;

const NO_SECTION: Record<string, unknown> = Object.freeze({});

export function selectSettings(state: SettingsState): SettingsRecord {
  return state.HelperSettings;
}

/** One section of the record; an empty one when the record lacks it. */
export function selectSection<K extends string>(state: SettingsState, name: K): SettingsSection<K> {
  const section: unknown = (state.HelperSettings as Record<string, unknown>)[name];
  return (typeof section === 'object' && section !== null ? section : NO_SECTION) as SettingsSection<K>;
}

/** A switch of the `general` section ("removeAppAnimations", "activeVirtualKeyboard", ...). */
export function selectGeneralFlag(state: SettingsState, key: string): boolean {
  return Boolean(selectSection(state, 'general')[key]);
}

/** The sale model of the `general` section, when it is a text. */
export function selectSaleModel(state: SettingsState): string | undefined {
  const model: unknown = selectSection(state, 'general').saleModel;
  return typeof model === 'string' ? model : undefined;
}

/** Seconds between two synchronization runs: 0 (no runs) unless a positive number, never below the shortest wait. */
export function selectSyncInterval(state: SettingsState): number {
  return synchronizationInterval(selectSection(state, 'synchronization').interval);
}
