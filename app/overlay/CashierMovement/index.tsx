/** Cash-movement wizard. Drawn by its own module once built; mounted by the root from the start. */
export function CashierMovement(): null {
  return null;
}
