/** Device-blocked overlay. Drawn by its own module once built; mounted by the root from the start. */
export function DeviceBlocker(): null {
  return null;
}
