/** Colour tests for texts drawn over configurable backgrounds. */

/** True when the mean of the red, green and blue values of "#rrggbb" is below 155. */
export function isDarkColor(color: string | null | undefined): boolean {
  const hex = String(color ?? '').replace(/^#/, '');
  if (!/^[0-9a-f]{6}$/i.test(hex)) return false;
  const red = parseInt(hex.slice(0, 2), 16);
  const green = parseInt(hex.slice(2, 4), 16);
  const blue = parseInt(hex.slice(4, 6), 16);
  return (red + green + blue) / 3 < 155;
}
