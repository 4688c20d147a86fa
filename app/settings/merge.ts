import type { SettingsRecord } from './defaults';
import { isRecord } from '@/helper/predicate';

/** Changes to the settings record: whole or partial sections by name. */
export type SettingsChanges = Record<string, unknown>;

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
] as const;

function asRecord(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/** A new record: the changes over the current one, the listed sections merged key by key. Changes neither argument. */
export function mergeSettings(current: SettingsChanges | SettingsRecord, changes: SettingsChanges): SettingsRecord {
  const merged: Record<string, unknown> = { ...current, ...changes };
  for (const section of MERGED_SECTIONS) {
    merged[section] = { ...asRecord((current as SettingsChanges)[section]), ...asRecord(changes[section]) };
  }
  return merged as SettingsRecord;
}
