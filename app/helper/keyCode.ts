/** Key codes of the physical keyboard (and of scanners typing as one) to characters and key actions. */

// Display names of the keys, for showing bindings beside the actions they trigger.
export { keyName } from '@/type/keyNames';

// Escape, backspace, tab, caps lock, shift, control, the two system keys, enter, alt.
const CONTROL_KEY_CODES = new Set([27, 8, 9, 20, 16, 17, 91, 13, 92, 18]);

const SHIFTED_SYMBOLS: Readonly<Record<number, string>> = { 50: '@', 56: '*', 189: '_' };
const PLAIN_SYMBOLS: Readonly<Record<number, string>> = { 32: ' ', 106: '*', 188: ',', 189: '-', 190: '.' };

/**
 * The character a key types. Control keys and arguments of the wrong kind give false; a key
 * that types nothing the terminal uses gives the empty text. The numeric keypad types digits
 * and, with shift, follows the shifted table (keypad 2 with shift gives "@").
 */
export function keyCodeToChar(keyCode: unknown, shift: unknown = false): string | false {
  if (typeof keyCode === 'number' && CONTROL_KEY_CODES.has(keyCode)) return false;
  if (typeof shift !== 'boolean' || typeof keyCode !== 'number') return false;
  const code = keyCode >= 96 && keyCode <= 105 ? keyCode - 48 : keyCode;
  if (shift) {
    if (code >= 65 && code <= 90) return String.fromCharCode(code);
    return SHIFTED_SYMBOLS[code] ?? '';
  }
  if (code >= 48 && code <= 57) return String.fromCharCode(code);
  if (code >= 65 && code <= 90) return String.fromCharCode(code + 32);
  return PLAIN_SYMBOLS[code] ?? '';
}

/** True for the digit keys 48 to 57 and the numeric keypad's 96 to 105. */
export function isDigitKeyCode(keyCode: unknown): boolean {
  return typeof keyCode === 'number' && ((keyCode >= 48 && keyCode <= 57) || (keyCode >= 96 && keyCode <= 105));
}

/** True for the digit keys and the letter keys 65 to 90. */
export function isLetterOrDigitKeyCode(keyCode: unknown): boolean {
  return isDigitKeyCode(keyCode) || (typeof keyCode === 'number' && keyCode >= 65 && keyCode <= 90);
}

/** The `hotkey` settings section: key-action name to the key code bound to it. */
export type HotkeySection = Record<string, unknown>;

/** Where the bindings come from: the store's state or a settings record. */
export type HotkeySource =
  | { HelperSettings?: { hotkey?: HotkeySection | null } | null }
  | { hotkey?: HotkeySection | null }
  | null
  | undefined;

function hotkeySection(source: HotkeySource): HotkeySection {
  if (!source || typeof source !== 'object') return {};
  if ('HelperSettings' in source) return source.HelperSettings?.hotkey ?? {};
  if ('hotkey' in source) return source.hotkey ?? {};
  return {};
}

/**
 * Every key-action name bound to the key, in the order of the `hotkey` section. Codes are
 * compared as text, so 113 and "113" match. The caller picks the one that applies.
 */
export function actionsForKey(keyCode: unknown, source: HotkeySource): string[] {
  const wanted = String(keyCode);
  return Object.entries(hotkeySection(source))
    .filter(([, bound]) => bound !== null && bound !== undefined && String(bound) === wanted)
    .map(([action]) => action);
}
