/** Typed reads of the settings record in the store. */
import type { SettingsRecord } from './defaults';
import { synchronizationInterval } from './bounds';
import { readSection } from './read';
import type { SaleModelSetting, SectionSettings, SettingsSectionName, WholesalePromotionBehavior } from './schema';

/** The part of the store state that the selectors read. */
export interface SettingsState {
  HelperSettings: SettingsRecord;
}

/** One section of the record, every key typed. */
export type SettingsSection<S extends SettingsSectionName> = SectionSettings<S>;

type General = SectionSettings<'general'>;
/** The switches of the `general` section. */
export type GeneralFlag = { [K in keyof General]: General[K] extends boolean ? K : never }[keyof General];

/** The switches of a section. */
export type SwitchKey<S extends SettingsSectionName> = {
  [K in keyof SectionSettings<S>]: SectionSettings<S>[K] extends boolean ? K : never;
}[keyof SectionSettings<S>];

/** A switch of a section of the record; with no key, `active` (the section's module is on). */
export function isSwitchOn<S extends SettingsSectionName>(settings: SettingsRecord, section: S, key?: SwitchKey<S>): boolean {
  const values: Partial<Record<PropertyKey, unknown>> | undefined = settings[section];
  return values?.[key ?? 'active'] === true;
}

export function selectSettings(state: SettingsState): SettingsRecord {
  return state.HelperSettings;
}

/** One section of the record; its defaults when a hand-made state lacks it (the store always holds every section). */
export function selectSection<S extends SettingsSectionName>(state: SettingsState, name: S): SettingsSection<S> {
  const section: unknown = state.HelperSettings[name];
  return typeof section === 'object' && section !== null ? (section as SettingsSection<S>) : readSection(name, undefined);
}

/** A switch of the `general` section ("removeAppAnimations", "activeVirtualKeyboard", ...). */
export function selectGeneralFlag(state: SettingsState, key: GeneralFlag): boolean {
  return selectSection(state, 'general')[key];
}

/** The sale model of the `general` section. */
export function selectSaleModel(state: SettingsState): SaleModelSetting {
  return selectSection(state, 'general').saleModel;
}

/** Seconds between two synchronization runs: 0 (no runs) unless a positive number, never below the shortest wait. */
export function selectSyncInterval(state: SettingsState): number {
  return synchronizationInterval(selectSection(state, 'synchronization').interval);
}

/** Whether promotions also reach lines sold at their wholesale price; the record keeps it in the `presale` section. */
export function selectWholeSalePromotionBehavior(state: SettingsState): WholesalePromotionBehavior {
  return selectSection(state, 'presale').wholeSalePromotionBehavior;
}
