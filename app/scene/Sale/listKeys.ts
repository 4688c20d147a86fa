import { useEffect, useRef } from 'react';
import { pressedBefore, useKitEnvironment } from '@/kit';
import { isTypingTarget } from '@/kit/typingTarget';

/** What a dialog's list does with the arrow keys, Enter and the space bar. */
export interface ListKeys {
  up?: () => unknown;
  down?: () => unknown;
  enter?: () => unknown;
  space?: () => unknown;
}

const KEYS: Record<string, keyof ListKeys> = { ArrowUp: 'up', ArrowDown: 'down', Enter: 'enter', ' ': 'space' };

/**
 * While `active`, the page's arrow keys, Enter and space drive the dialog's list. A key typed into a
 * field stays the field's, an open prompt keeps its keys, and the key press that opened the dialog
 * does not also answer it.
 */
export function useListKeys(active: boolean, keys: ListKeys): void {
  const kit = useKitEnvironment();
  const latest = useRef(keys);
  useEffect(() => {
    latest.current = keys;
  });
  useEffect(() => {
    if (!active) return undefined;
    const shownAt = performance.now();
    const onKeyDown = (event: KeyboardEvent) => {
      const name = KEYS[event.key];
      const run = name ? latest.current[name] : undefined;
      if (!run || event.defaultPrevented || kit.promptOwnsKeys() || isTypingTarget(event.target) || pressedBefore(event, shownAt)) return;
      event.preventDefault();
      // Enter runs once this key press is over: a prompt it opens must not take the same press as its answer.
      if (name === 'enter') setTimeout(() => void run(), 0);
      else void run();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [active, kit]);
}

/** The cursor one step up or down a list of `count`, staying inside it. */
export function stepCursor(current: number, step: 1 | -1, count: number): number {
  if (count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, current + step));
}
