/** Supervisor permission prompt. Drawn by its own module once built; mounted by the root from the start. */
export function AskPermission(): null {
  return null;
}
