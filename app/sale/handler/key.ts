import { actionsForKey, isDigitKeyCode, isLetterOrDigitKeyCode, keyCodeToChar } from '@/helper/keyCode';
import type { KeyAction } from '../keyActions';

/** A key pressed on the keyboard (or typed by a scanner), or a button of the screen naming its action. */
export type SaleCommandEvent = { keyCode: number; shiftKey?: boolean } | { keyAction: KeyAction | string };

/** The event as the status rules read it. */
export interface PressedKey {
  /** The key code, the numeric pad's digits lowered to the main row's; null for a button. */
  code: number | null;
  /** The character the key types; empty for a button or a key that types nothing. */
  char: string;
  actions: readonly string[];
  fromButton: boolean;
  has(action: KeyAction): boolean;
  isDigit: boolean;
  isLetterOrDigit: boolean;
}

export function isButtonEvent(event: SaleCommandEvent): event is { keyAction: string } {
  return 'keyAction' in event && typeof event.keyAction === 'string';
}

/** Reads an event against the `hotkey` bindings: the actions it carries and what it types. */
export function readKey(event: SaleCommandEvent, hotkeys: Record<string, unknown> | null | undefined): PressedKey {
  if (isButtonEvent(event)) {
    const actions = [event.keyAction];
    return { code: null, char: '', actions, fromButton: true, has: (action) => actions.includes(action), isDigit: false, isLetterOrDigit: false };
  }
  const raw = Number(event.keyCode);
  const code = raw >= 96 && raw <= 105 ? raw - 48 : raw;
  const typed = keyCodeToChar(code, event.shiftKey === true);
  const actions = actionsForKey(code, { hotkey: hotkeys ?? {} });
  return {
    code,
    char: typed === false ? '' : typed,
    actions,
    fromButton: false,
    has: (action) => actions.includes(action),
    isDigit: isDigitKeyCode(code),
    isLetterOrDigit: isLetterOrDigitKeyCode(code),
  };
}
