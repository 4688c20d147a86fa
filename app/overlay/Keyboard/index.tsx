/** On-screen keyboard. Drawn by its own module once built; mounted by the root from the start. */
export function Keyboard(): null {
  return null;
}
