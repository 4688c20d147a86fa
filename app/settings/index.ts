export {
  defaultSettings,
  createDefaultSettings,
  type SettingsRecord,
  type DefaultSettings,
  type SettingsSectionName,
} from './defaults';
export { mergeSettings, MERGED_SECTIONS, type SettingsChanges } from './merge';
export {
  applicationZoom,
  boundOutsideSettings,
  synchronizationInterval,
  MAX_APPLICATION_ZOOM,
  MIN_APPLICATION_ZOOM,
  MIN_SYNCHRONIZATION_INTERVAL_S,
} from './bounds';
export { readLocalSettings, saveSettings, SETTINGS_KEY, SETTINGS_FILE, UnreadableSettingsError, type StoredSettings } from './storage';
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
  unreadCredentials,
  UNREAD_CREDENTIALS_MESSAGE,
} from './credentials';
export { currentSettings, followSettings, type SettingsSource } from './current';
export {
  selectGeneralFlag,
  selectSaleModel,
  selectSection,
  selectSettings,
  selectSyncInterval,
  type SettingsSection,
  type SettingsState,
} from './selectors';
