/** The default settings record, built from the schema (`schema.ts`, where a new key goes). */
import { readSettings, storedDefaults } from './read';
import type { Settings, SettingsSectionName } from './schema';

export type { SettingsSectionName } from './schema';

/** The settings record: every section and key of the schema, typed. */
export type SettingsRecord = Settings;

/** A fresh copy of the default record (nothing shares nested sections with another copy). */
export function createDefaultSettings(): SettingsRecord {
  return readSettings(storedDefaults());
}

export const defaultSettings: SettingsRecord = createDefaultSettings();

/** The default record as a first save writes it. */
export function createStoredDefaults(): Record<SettingsSectionName, Record<string, unknown>> {
  return storedDefaults();
}
