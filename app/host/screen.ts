export type Breakpoint = 'xs' | 'sm' | 'md' | 'lg' | 'xl';

export function getBreakpoint(): Breakpoint {
  const width = typeof window === 'undefined' ? 0 : window.innerWidth;
  if (width < 576) return 'xs';
  if (width < 768) return 'sm';
  if (width < 992) return 'md';
  if (width < 1200) return 'lg';
  return 'xl';
}

export function isPortrait(): boolean {
  return typeof window !== 'undefined' && window.innerHeight > window.innerWidth;
}

/** The page body's zoom factor ("0.9" or "90%"); 1 when none is set. */
export function getZoom(): number {
  const zoom = typeof document === 'undefined' ? '' : String((document.body?.style as CSSStyleDeclaration & { zoom?: string })?.zoom ?? '');
  const text = zoom.trim();
  if (text === '') return 1;
  const value = text.endsWith('%') ? Number.parseFloat(text) / 100 : Number.parseFloat(text);
  return Number.isFinite(value) && value > 0 ? value : 1;
}

export function getScreenHeight(): number {
  if (typeof window === 'undefined') return 0;
  return window.screen?.height || window.innerHeight || document.body?.clientHeight || 0;
}

export function getScreenWidth(): number {
  if (typeof window === 'undefined') return 0;
  return window.screen?.width || window.innerWidth || document.body?.clientWidth || 0;
}

const STEP_MS = 20;
const running = new WeakMap<Element, ReturnType<typeof setTimeout>>();

/** Ease-in-out quadratic position at `elapsed` ms of `duration`. */
export function easeInOutQuad(elapsed: number, start: number, change: number, duration: number): number {
  let p = elapsed / (duration / 2);
  if (p < 1) return (change / 2) * p * p + start;
  p -= 1;
  return (-change / 2) * (p * (p - 2) - 1) + start;
}

/**
 * Scrolls an element (or the element with that id) to a position over `duration` ms, in 20 ms
 * steps; a scroll still running on the same element is cancelled first. False when it is absent.
 */
export function animateScroll(target: Element | string | null | undefined, to: number, duration = 500): boolean {
  const element = typeof target === 'string' ? (typeof document === 'undefined' ? null : document.getElementById(target)) : target;
  if (!element) return false;
  const previous = running.get(element);
  if (previous !== undefined) clearTimeout(previous);
  const start = element.scrollTop;
  const change = to - start;
  let elapsed = 0;
  const step = () => {
    elapsed += STEP_MS;
    // The last step lands on the target: a duration that is no multiple of the step would
    // otherwise stop short of it (and a duration of 0 would give no position at all).
    element.scrollTop = elapsed >= duration ? to : easeInOutQuad(elapsed, start, change, duration);
    if (elapsed < duration) running.set(element, setTimeout(step, STEP_MS));
    else running.delete(element);
  };
  step();
  return true;
}
