/** iFood poll and cancellation-reasons overlay. Drawn by its own module once built; mounted by the root from the start. */
export function IFood(): null {
  return null;
}
