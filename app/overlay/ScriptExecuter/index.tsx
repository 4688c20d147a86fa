/** Script console. Drawn by its own module once built; mounted by the root from the start. */
export function ScriptExecuter(): null {
  return null;
}
