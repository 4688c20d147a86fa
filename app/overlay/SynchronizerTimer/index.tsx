/** Periodic synchronization while a user is logged in. Drawn by its own module once built; mounted by the root from the start. */
export function SynchronizerTimer(): null {
  return null;
}
