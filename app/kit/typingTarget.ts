/** True when a key event's target is a field that takes typing (an input, a text area, a select, editable text). */
export function isTypingTarget(target: EventTarget | null): target is HTMLElement {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || target.closest('input, textarea, select') !== null;
}
