/**
 * The settings screen's edit buffer: a copy of the settings record that the form changes, and the
 * rules that run over it (the printer's column count, what a save writes, what a copy brings).
 */
import { isRecord } from '@/helper/predicate';
import { SALEMODEL_CATEGORIZED, SALEMODEL_TRADITIONAL } from '@/type/saleModel';
import { CREDENTIAL_KEYS } from './credentials';
import { mergeSettings } from './merge';
import { flag } from './rules';
import type { SectionSettings, SettingsSectionName } from './schema';
import { storedSections, storedSettings, type StoredSettings } from './stored';

/** A section of the buffer: a number or text field keeps the text as typed ("50" stays "50"). */
export type BufferSection<S extends SettingsSectionName> = { [K in keyof SectionSettings<S>]: SectionSettings<S>[K] | string };

/** The whole buffer: the sections of the settings record; keys the schema does not know ride along untyped. */
export type SettingsBuffer = { [S in SettingsSectionName]: BufferSection<S> };

/** Changes to the buffer: some keys of some sections. */
export type BufferChanges = { [S in SettingsSectionName]?: Partial<BufferSection<S>> };

/** The buffer before it was loaded holds no section. */
export type LoadedBuffer = Partial<SettingsBuffer>;

function sections(record: object): Record<string, unknown> {
  return storedSections(record);
}

/** A record from outside (the merge, the advanced text) taken as the buffer. */
export function asBuffer(record: object): LoadedBuffer {
  return record as LoadedBuffer;
}

const isOn = (value: unknown): boolean => flag(false).read(value) === true;

/** Column counts the manufacturer's own printers have, by their address. */
const MANUFACTURER_COLUMNS: Readonly<Record<string, string>> = { gs300: '48', gpos: '36', sk210: '36' };

/**
 * The built-in printers of some terminals print a fixed number of columns: with an ESC/POS model on
 * the manufacturer's connection, their address decides the count. Any other printer keeps the user's.
 */
export function applyPrinterColumns(buffer: LoadedBuffer): LoadedBuffer {
  const printer = buffer.printer;
  if (!printer) return buffer;
  const escpos = printer.model === 'escpos' || printer.model === 'escdaruma';
  const columns = MANUFACTURER_COLUMNS[String(printer.address)];
  if (!escpos || printer.connection !== 'manufacturer' || columns === undefined || printer.columns === columns) return buffer;
  return { ...buffer, printer: { ...printer, columns } };
}

/** The changes merged over the buffer (key by key where the record merges so), then the printer rule. */
export function changeBuffer(buffer: LoadedBuffer, changes: BufferChanges | StoredSettings): LoadedBuffer {
  return applyPrinterColumns(asBuffer(mergeSettings(buffer, storedSettings(changes))));
}

/**
 * Only pre-sales may run alone, and only in the sale models that take pre-sales: anywhere else the
 * switch is saved off.
 */
export function keepOnlyPreSaleRule(buffer: LoadedBuffer): LoadedBuffer {
  const presale = buffer.presale;
  if (!presale || !isOn(presale.keepOnlyPreSaleWorking)) return buffer;
  const model = buffer.general?.saleModel;
  if (isOn(presale.active) && (model === SALEMODEL_CATEGORIZED || model === SALEMODEL_TRADITIONAL)) return buffer;
  return { ...buffer, presale: { ...presale, keepOnlyPreSaleWorking: false } };
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * What the screen changed: the keys of the buffer whose value differs from the record the buffer
 * was loaded from. A key missing from the buffer (deleted in the advanced text) is no change, so
 * the saved record keeps it; so is any key nobody touched, so what changed the saved record
 * meanwhile (a settings pull, a new token) stays.
 */
export function changedKeys(loadedFrom: object, buffer: LoadedBuffer): Record<string, unknown> {
  const before = sections(loadedFrom);
  const changes: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(buffer)) {
    const old = before[name];
    if (!isRecord(value) || !isRecord(old)) {
      if (!sameValue(old, value)) changes[name] = value;
      continue;
    }
    const section: Record<string, unknown> = {};
    for (const [key, keyValue] of Object.entries(value)) if (!sameValue(old[key], keyValue)) section[key] = keyValue;
    if (Object.keys(section).length > 0) changes[name] = section;
  }
  return changes;
}

/**
 * The changes laid over the record as it is now: a section the record replaces whole on a merge
 * gets its other keys from the current record, so a save never drops a key it did not change.
 */
export function changesOverCurrent(current: object, changes: Record<string, unknown>): StoredSettings {
  const now = sections(current);
  const laid: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(changes)) {
    const old = now[name];
    laid[name] = isRecord(value) && isRecord(old) ? { ...old, ...value } : value;
  }
  return storedSettings(laid);
}

/** The buffer without its credentials: what the advanced text shows. */
export function withoutCredentials(buffer: LoadedBuffer): Record<string, unknown> {
  const open: Record<string, unknown> = { ...sections(buffer) };
  for (const [section, key] of CREDENTIAL_KEYS) {
    const part = open[section];
    if (!isRecord(part) || !(key in part)) continue;
    const { [key]: _credential, ...rest } = part;
    open[section] = rest;
  }
  return open;
}

/**
 * A record taken from the advanced text, with the buffer's credentials put back: the text never
 * shows them, so it cannot change them either, and a section it deletes keeps them.
 */
export function withCredentialsOf(record: Record<string, unknown>, buffer: LoadedBuffer): LoadedBuffer {
  const joined: Record<string, unknown> = { ...record };
  const held = sections(buffer);
  for (const [section, key] of CREDENTIAL_KEYS) {
    const from = held[section];
    if (!isRecord(from) || !(key in from)) continue;
    const part = joined[section];
    joined[section] = { ...(isRecord(part) ? part : {}), [key]: from[key] };
  }
  return asBuffer(joined);
}

/** The sections a copy from another terminal may bring, with the label of each one's checkbox. */
export const COPIED_SECTIONS = [
  ['general', 'Geral'],
  ['printer', 'Impressora'],
  ['sat', 'SAT Fiscal'],
  ['nfce', 'NFC-e'],
  ['balance', 'Balança'],
  ['hotkey', 'Teclas de atalho'],
] as const satisfies ReadonlyArray<readonly [SettingsSectionName, string]>;

export type CopiedSection = (typeof COPIED_SECTIONS)[number][0];

/**
 * Keys that belong to this terminal, never taken from another: its nickname and number, and its
 * NFC-e series and next number (two terminals on one series would issue the same numbers).
 */
const OWN_KEYS: { readonly [S in CopiedSection]?: readonly string[] } = {
  general: ['terminalNickname', 'terminalNumber'],
  nfce: ['invoiceSeries', 'nextInvoiceNumber'],
};

/** The other terminal's settings as a copy brings them: the chosen sections, the rest empty, this terminal's own keys left out. */
export function copiedChanges(other: Record<string, unknown>, chosen: ReadonlySet<CopiedSection>): Record<CopiedSection, Record<string, unknown>> {
  const changes = {} as Record<CopiedSection, Record<string, unknown>>;
  for (const [name] of COPIED_SECTIONS) {
    const part = other[name];
    const section: Record<string, unknown> = chosen.has(name) && isRecord(part) ? { ...part } : {};
    for (const key of OWN_KEYS[name] ?? []) delete section[key];
    changes[name] = section;
  }
  return changes;
}
