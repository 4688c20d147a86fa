import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';

export { DEFAULT_HOTKEYS };

/** A key action that has a key binding in the settings: the `hotkey` section's keys. */
export type HotkeyAction = keyof typeof DEFAULT_HOTKEYS;

/**
 * A bound key code: the editor stores the number, the back office may send its text (both match the
 * same key); null for an action without a key.
 */
export type HotkeyCode = number | string | null;
