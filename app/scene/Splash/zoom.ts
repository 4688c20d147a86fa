/** The page body's zoom factor (1 when none is set); screens are 100 / zoom viewport-heights tall. */
export function pageZoom(): number {
  if (typeof document === 'undefined' || !document.body) return 1;
  const zoom = parseFloat(String((document.body.style as CSSStyleDeclaration & { zoom?: string }).zoom ?? ''));
  return Number.isFinite(zoom) && zoom > 0 ? zoom : 1;
}
