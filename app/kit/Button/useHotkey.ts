import { useEffect, useRef } from 'react';
import { useKitEnvironment } from '../environment';

/** Whether a key event's name ("enter", "escape", a letter) is the given hotkey, ignoring case. */
export function matchesHotkey(event: KeyboardEvent, hotkey: string | undefined): boolean {
  return Boolean(hotkey) && typeof event.key === 'string' && event.key.toLowerCase() === String(hotkey).toLowerCase();
}

/**
 * Whether a key event was already under way at `since` (a `performance.now()` reading). The key
 * press that brings a dialog or a button up reaches the page's listeners after they appear, and
 * must not also answer them.
 */
export function pressedBefore(event: Event, since: number): boolean {
  return event.timeStamp > 0 && event.timeStamp < since;
}

/**
 * While the caller is shown, a key press anywhere in the page named `hotkey` runs `action`,
 * unless a prompt owns the keys or the caller is disabled.
 */
export function useHotkey(hotkey: string | undefined, action: ((event: KeyboardEvent) => void) | undefined, disabled = false): void {
  const kit = useKitEnvironment();
  const latest = useRef({ action, disabled });
  useEffect(() => {
    latest.current = { action, disabled };
  });
  useEffect(() => {
    if (!hotkey) return undefined;
    const shownAt = performance.now();
    const onKeyDown = (event: KeyboardEvent): void => {
      const { action: run, disabled: off } = latest.current;
      if (!run || off || !matchesHotkey(event, hotkey) || pressedBefore(event, shownAt)) return;
      if (kit.promptOwnsKeys()) return;
      run(event);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [hotkey, kit]);
}
