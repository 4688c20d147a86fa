export {
  defaultSettings,
  createDefaultSettings,
  createStoredDefaults,
  type SettingsRecord,
  type SettingsSectionName,
} from './defaults';
export {
  SETTINGS_SCHEMA,
  EXCHANGE_VOUCHER_MODES,
  FISCAL_ENVIRONMENTS,
  FISCAL_TRANSMITTERS,
  PRESALE_LAYOUTS,
  PRINTER_CONNECTIONS,
  PRINTER_MODELS,
  SALE_MODELS,
  SAT_MODELS,
  SCENES_AFTER_LOGIN,
  TEF_MODELS,
  TEF_RECEIPTS,
  TICKET_GATE_MODELS,
  WHOLESALE_PROMOTION_BEHAVIORS,
  type FiscalEnvironment,
  type FiscalTransmitter,
  type HotkeySettings,
  type PrinterConnection,
  type PrinterModel,
  type PrinterSettings,
  type SaleModelSetting,
  type SatModel,
  type SectionSettings,
  type Settings,
  type SynchronizationMark,
  type TefModel,
  type WholesalePromotionBehavior,
} from './schema';
export { DEFAULT_HOTKEYS, type HotkeyAction, type HotkeyCode } from './hotkeys';
export { readSection, readSettings, isSettingsSection } from './read';
export { storedSettings, type StoredSettings } from './stored';
export { mergeSettings, MERGED_SECTIONS, type SettingsChanges } from './merge';
export {
  applicationZoom,
  boundOutsideSettings,
  synchronizationInterval,
  MAX_APPLICATION_ZOOM,
  MIN_APPLICATION_ZOOM,
  MIN_SYNCHRONIZATION_INTERVAL_S,
} from './bounds';
export { readLocalSettings, saveSettings, SETTINGS_KEY, SETTINGS_FILE, UnreadableSettingsError } from './storage';
export { applySettings, loadSettings, setPageZoom, HELPER_SETTINGS, CLEAR_HELPER_SETTINGS } from './actions';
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
  isSwitchOn,
  selectGeneralFlag,
  selectSaleModel,
  selectSection,
  selectSettings,
  selectSyncInterval,
  selectWholeSalePromotionBehavior,
  type GeneralFlag,
  type SettingsSection,
  type SettingsState,
  type SwitchKey,
} from './selectors';
