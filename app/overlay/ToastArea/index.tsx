/** Toast container. Drawn by its own module once built; mounted by the root from the start. */
export function ToastArea(): null {
  return null;
}
