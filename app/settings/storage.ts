import { files } from '@/platform/files';
import { isRecord } from '@/helper/predicate';
import { redactText } from '@/helper/redact';
import { joinCachedCredentials, saveCredentials, splitCredentials } from './credentials';
import { storedSettings, type StoredSettings } from './stored';
import { flag } from './rules';

export type { StoredSettings } from './stored';

/** Local storage entry that holds the settings record (without credentials) as JSON text. */
export const SETTINGS_KEY = 'settings';
/** Copy of that entry in the terminal's data folder. */
export const SETTINGS_FILE = 'settings.json';

/** A saved settings text that is not a settings record; its message is the operator's. */
export class UnreadableSettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableSettingsError';
  }
}

// The parser's own text is English and means nothing to the operator.
const NOT_JSON = 'As configurações guardadas neste dispositivo estão corrompidas (não são um JSON válido).';
const NOT_A_RECORD = 'As configurações guardadas neste dispositivo estão corrompidas (não são um registro de configurações).';

/** The saved text as a record; anything else fails with the operator's message. */
function parseSettings(text: string): StoredSettings {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new UnreadableSettingsError(NOT_JSON);
  }
  if (!isRecord(parsed)) throw new UnreadableSettingsError(NOT_A_RECORD);
  checkRegistrationKeys(parsed);
  return storedSettings(parsed);
}

/**
 * The keys that tell a registered terminal from a new one. Read as their defaults they would send
 * a registered terminal back to registration without a word, so a stored value of the wrong type
 * is refused as unreadable: the splash says so and offers to start over, keeping a copy.
 */
function checkRegistrationKeys(record: Record<string, unknown>): void {
  const wrong = (key: string) =>
    new UnreadableSettingsError(`As configurações guardadas neste dispositivo estão corrompidas (o valor de ${key} não é válido).`);
  if (!('system' in record) || record.system === null) return;
  if (!isRecord(record.system)) throw wrong('system');
  const initialized = record.system.initialized;
  if (initialized !== undefined && initialized !== null && flag(false).read(initialized) === undefined) throw wrong('system.initialized');
}

function writeFileCopy(text: string): void {
  let copy: string;
  try {
    copy = JSON.stringify(splitCredentials(parseSettings(text)).open);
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
 * The saved record with its credentials joined back, as it was saved (not merged with the defaults;
 * sections may be missing): read it with `readSettings`. Also refreshes the "settings.json" copy.
 * Text that is not JSON of a record (`null`, a list, a text) fails here with an
 * `UnreadableSettingsError` (the splash shows it) and loses nothing stored.
 */
export function readLocalSettings(): StoredSettings {
  const text = globalThis.localStorage?.getItem(SETTINGS_KEY) ?? '{}';
  writeFileCopy(text);
  return joinCachedCredentials(parseSettings(text));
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
