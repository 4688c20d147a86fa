import { useLayoutEffect, useState } from 'react';
import { useAppSelector } from '@/kit/storeHooks';

/** The on-screen keyboard's holder (drawn fixed at the bottom of the window by the root overlay). */
const KEYBOARD_SELECTOR = '[data-testid="on-screen-keyboard"]';

/**
 * The height the on-screen keyboard takes at the bottom of the window while it is shown (0 when
 * hidden): a screen keeps its form above it, so its buttons stay reachable while typing.
 */
export function useKeyboardSpace(): number {
  const visible = useAppSelector((state) => state.HelperKeyboard.visible);
  const [space, setSpace] = useState(0);
  useLayoutEffect(() => {
    const holder = visible ? document.querySelector<HTMLElement>(KEYBOARD_SELECTOR) : null;
    if (!holder) {
      setSpace(0);
      return undefined;
    }
    const measure = () => setSpace(holder.offsetHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(holder);
    return () => observer.disconnect();
  }, [visible]);
  return space;
}
