/** Desktop updater notice. Drawn by its own module once built; mounted by the root from the start. */
export function UpdaterWindows(): null {
  return null;
}
