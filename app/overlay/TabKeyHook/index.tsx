/** Tab-key hook. Drawn by its own module once built; mounted by the root from the start. */
export function TabKeyHook(): null {
  return null;
}
