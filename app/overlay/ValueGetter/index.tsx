/** Value prompt. Drawn by its own module once built; mounted by the root from the start. */
export function ValueGetter(): null {
  return null;
}
