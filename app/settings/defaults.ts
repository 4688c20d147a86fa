/** The default settings record. Filled section by section by the settings module. */
export type SettingsRecord = Record<string, Record<string, unknown>>;

export const defaultSettings: SettingsRecord = {};
