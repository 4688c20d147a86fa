export {
  defaultSettings,
  createDefaultSettings,
  type SettingsRecord,
  type DefaultSettings,
  type SettingsSectionName,
} from './defaults';
export { mergeSettings, MERGED_SECTIONS, type SettingsChanges } from './merge';
export { readLocalSettings, saveSettings, SETTINGS_KEY, SETTINGS_FILE, type StoredSettings } from './storage';
export { applySettings, loadSettings, HELPER_SETTINGS, CLEAR_HELPER_SETTINGS } from './actions';
export {
  CREDENTIAL_KEYS,
  PROTECTED_ENTRIES,
  clearCredentials,
  joinCredentials,
  preloadCredentials,
  readCredential,
  readProtectedEntry,
  writeProtectedEntry,
  splitCredentials,
} from './credentials';
