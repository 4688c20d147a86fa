import { files } from '@/platform/files';
import { isRecord } from '@/helper/predicate';
import { redactText } from '@/helper/redact';
import { joinCachedCredentials, saveCredentials, splitCredentials } from './credentials';

/** Local storage entry that holds the settings record (without credentials) as JSON text. */
export const SETTINGS_KEY = 'settings';
/** Copy of that entry in the terminal's data folder. */
export const SETTINGS_FILE = 'settings.json';

/** The record as last saved, not merged with the defaults; sections may be missing. */
export type StoredSettings = { [section: string]: Record<string, unknown> | undefined };

function writeFileCopy(text: string): void {
  let copy: string;
  try {
    copy = JSON.stringify(splitCredentials(JSON.parse(text) as object).open);
  } catch {
    copy = redactText(text);
  }
  try {
    files.get().writeAppFile(SETTINGS_FILE, copy);
  } catch (failure) {
    console.error('Erro ao gravar settings.json', failure);
  }
}

/**
 * The saved record with its credentials joined back. Also refreshes the "settings.json" copy.
 * Text that is not JSON fails here (the splash shows the failure) and loses nothing stored.
 */
export function readLocalSettings(): StoredSettings {
  const text = globalThis.localStorage?.getItem(SETTINGS_KEY) ?? '{}';
  writeFileCopy(text);
  const parsed = JSON.parse(text) as unknown;
  const record: StoredSettings = isRecord(parsed) ? (parsed as StoredSettings) : {};
  return joinCachedCredentials(record);
}

/** Saves the record: credentials to protected storage, the rest as JSON text in "settings". */
export async function saveSettings(record: object): Promise<void> {
  const { open, credentials } = splitCredentials(record);
  try {
    globalThis.localStorage?.setItem(SETTINGS_KEY, JSON.stringify(open));
  } catch (failure) {
    console.error('Erro ao salvar as configurações', failure);
  }
  try {
    await saveCredentials(credentials);
  } catch (failure) {
    console.error('Erro ao salvar as credenciais', failure);
  }
}
