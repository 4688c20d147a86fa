import { isRecord } from '@/helper/predicate';
import type { KeyRule } from './rules';
import { SETTINGS_SCHEMA, type SectionSettings, type Settings, type SettingsSectionName } from './schema';

const SECTION_NAMES = Object.keys(SETTINGS_SCHEMA) as SettingsSectionName[];

function rulesOf(name: SettingsSectionName): Record<string, KeyRule<unknown>> {
  return SETTINGS_SCHEMA[name] as Record<string, KeyRule<unknown>>;
}

export function isSettingsSection(name: string): name is SettingsSectionName {
  return Object.hasOwn(SETTINGS_SCHEMA, name);
}

/**
 * A section as the program reads it: each key of the schema by its rule (the default when it is
 * missing or does not fit), the keys the schema does not know kept as they came.
 */
export function readSection<S extends SettingsSectionName>(name: S, value: unknown): SectionSettings<S> {
  const source = isRecord(value) ? value : {};
  const section: Record<string, unknown> = { ...source };
  for (const [key, rule] of Object.entries(rulesOf(name))) {
    const given = source[key];
    const read = given === undefined ? undefined : rule.read(given);
    section[key] = read === undefined ? rule.fallback : read;
  }
  return section as SectionSettings<S>;
}

/**
 * The typed record of a settings record from outside (the stored text, the back office, a script):
 * every section read with `readSection`, a missing one as its defaults; sections the schema does
 * not know are kept as they came, out of reach of the type.
 */
export function readSettings(value: unknown): Settings {
  const record: Record<string, unknown> = isRecord(value) ? { ...value } : {};
  for (const name of SECTION_NAMES) record[name] = readSection(name, record[name]);
  return record as Settings;
}

/** Only the sections the changes carry, each read whole; unknown sections kept as they came. */
export function readSections(value: unknown): Partial<Settings> {
  if (!isRecord(value)) return {};
  const sections: Record<string, unknown> = { ...value };
  for (const name of Object.keys(sections)) if (isSettingsSection(name)) sections[name] = readSection(name, sections[name]);
  return sections as Partial<Settings>;
}

/** The default record as stored: every key of the schema with its default, the optional ones left out. */
export function storedDefaults(): Record<SettingsSectionName, Record<string, unknown>> {
  const record = {} as Record<SettingsSectionName, Record<string, unknown>>;
  for (const name of SECTION_NAMES) {
    const section: Record<string, unknown> = {};
    for (const [key, rule] of Object.entries(rulesOf(name))) if (!rule.optional) section[key] = rule.fallback;
    record[name] = section;
  }
  return record;
}
