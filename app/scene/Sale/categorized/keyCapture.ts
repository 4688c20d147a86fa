import { useEffect, useRef } from 'react';
import { isAndroid } from '@/host';
import { isTypingTarget } from '@/kit/typingTarget';
import { isCaptureKey } from './selection';

export const SEARCH_BOX_ID = 'categorizedSelectionSearch';

export interface KeyCaptureActions {
  /** Android: a key typed while the box has no focus joins its text, without a live search. */
  append(key: string): void;
  submit(): void;
}

function typedIntoOtherField(target: EventTarget | null, box: HTMLElement | null): boolean {
  return target !== box && isTypingTarget(target);
}

/**
 * While the grid is not blocked, letters, digits, "-", "_" and blanks typed anywhere on the screen
 * go to the search box: on Android they are appended to it (and Enter submits it), elsewhere the
 * box takes the focus and the key lands in it. A key taken here reaches no other listener of the
 * page (a scanned code replayed on the document included), so the sale's command handler does not
 * receive it a second time.
 */
export function useKeyCapture(blocked: boolean, actions: KeyCaptureActions): void {
  const latest = useRef(actions);
  useEffect(() => {
    latest.current = actions;
  });
  useEffect(() => {
    if (blocked) return undefined;
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.ctrlKey || event.altKey || event.metaKey) return;
      const box = document.getElementById(SEARCH_BOX_ID);
      if (!box || document.activeElement === box || typedIntoOtherField(event.target, box)) return;
      if (isAndroid()) {
        if (event.key === 'Enter') {
          event.stopImmediatePropagation();
          event.preventDefault();
          latest.current.submit();
        } else if (isCaptureKey(event.key)) {
          event.stopImmediatePropagation();
          event.preventDefault();
          latest.current.append(event.key);
        }
        return;
      }
      // A replayed key has no typing of its own to land in the box: it stays with the screen.
      if (!event.isTrusted || !isCaptureKey(event.key)) return;
      event.stopImmediatePropagation();
      box.focus();
    };
    // Capture phase: the grid sees the key before the screen's own listeners on the document.
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [blocked]);
}
