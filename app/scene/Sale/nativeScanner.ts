/**
 * The native scanner reports a code as a "codeReadEvent" on the window; it is replayed into the
 * document as typed keys ending with Enter, so every key listener takes it like the keyboard.
 */

/** The key-down events a scanned code becomes: each character, then Enter. */
export function scannedKeyEvents(code: string): KeyboardEvent[] {
  return [...code, '\r'].map((character) => {
    const key = character === '\r' ? 'Enter' : character;
    const charCode = character.charCodeAt(0);
    const event = new KeyboardEvent('keydown', { key, code: `Key${key}`, bubbles: true, cancelable: true });
    // The key codes are not settable through the event's initialiser.
    for (const field of ['keyCode', 'which', 'charCode']) Object.defineProperty(event, field, { get: () => charCode });
    return event;
  });
}

function codeOf(event: Event): string {
  const direct = (event as Event & { code?: unknown }).code;
  const detail = (event as CustomEvent<{ code?: unknown } | null>).detail;
  const code = typeof direct === 'string' ? direct : detail && typeof detail === 'object' ? detail.code : undefined;
  return typeof code === 'string' ? code : '';
}

/** The windows that replay already: one listener each. */
const replaying = new WeakSet<Window>();

/** Installs the replay once for the rest of the run. */
export function installNativeScannerReplay(): void {
  if (typeof window === 'undefined' || replaying.has(window)) return;
  replaying.add(window);
  window.addEventListener('codeReadEvent', (event) => {
    const code = codeOf(event);
    if (code === '') return;
    for (const keyEvent of scannedKeyEvents(code)) document.dispatchEvent(keyEvent);
  });
}
