/** Bootstrap's own z-order of a dialog backdrop, used when the page gives none. */
const BACKDROP_Z = 1050;

function zOf(element: Element | undefined): number {
  if (!(element instanceof HTMLElement)) return BACKDROP_Z;
  const value = parseInt(element.style.zIndex || getComputedStyle(element).zIndex, 10);
  return Number.isFinite(value) ? value : BACKDROP_Z;
}

/**
 * With more than one dialog open, the newest backdrop and the newest dialog go 10 above the
 * second-newest backdrop, so each new dialog covers the one below it with its own backdrop.
 */
export function stackNewestDialog(page: ParentNode = document): void {
  const dialogs = Array.from(page.querySelectorAll('.modal'));
  if (dialogs.length < 2) return;
  const backdrops = Array.from(page.querySelectorAll('.modal-backdrop'));
  const newestDialog = dialogs[dialogs.length - 1] as HTMLElement;
  const z = zOf(backdrops[backdrops.length - 2]) + 10;
  const newestBackdrop = backdrops[backdrops.length - 1];
  if (backdrops.length >= 2 && newestBackdrop instanceof HTMLElement) newestBackdrop.style.zIndex = String(z);
  newestDialog.style.zIndex = String(z);
}
