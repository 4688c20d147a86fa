/** Dialog queue: shows the first queued dialog. Drawn by its own module once built; mounted by the root from the start. */
export function DialogQueue(): null {
  return null;
}
