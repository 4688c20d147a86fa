/** Cash-movement history overlay. Drawn by its own module once built; mounted by the root from the start. */
export function CashierHistory(): null {
  return null;
}
