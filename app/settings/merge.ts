import { isRecord } from '@/helper/predicate';
import type { SectionSettings, SettingsSectionName } from './schema';
import { storedSections, storedSettings, type StoredSettings } from './stored';

/**
 * Changes to the settings record: some keys of some sections. A key given with no value is left out
 * of the stored text. Changes from outside (the back office) come as a `StoredSettings`.
 */
export type SettingsChanges = {
  readonly [S in SettingsSectionName]?: { readonly [K in keyof SectionSettings<S>]?: SectionSettings<S>[K] | undefined };
};

/** Sections merged key by key; every other section is replaced whole by the changes. */
export const MERGED_SECTIONS = [
  'system',
  'general',
  'sound',
  'server',
  'store',
  'stock',
  'fiscal',
  'developer',
  'pricelist',
  'budget',
  'cashier',
  'covenant',
  'presale',
  'printer',
  'balance',
  'saleReturn',
  'sat',
  'nfce',
  'nfe',
  'tef',
  'ifood',
  'scanntech',
  'mercadopago',
  'hotkey',
  'synchronization',
] as const satisfies readonly SettingsSectionName[];

function asRecord(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/** A new record: the changes over the current one, the listed sections merged key by key. Changes neither argument. */
export function mergeSettings(current: object, changes: SettingsChanges | StoredSettings): StoredSettings {
  const before = storedSections(current);
  const after = storedSections(changes);
  const merged: Record<string, unknown> = { ...before, ...after };
  for (const section of MERGED_SECTIONS) merged[section] = { ...asRecord(before[section]), ...asRecord(after[section]) };
  return storedSettings(merged);
}
