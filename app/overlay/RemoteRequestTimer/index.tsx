/** Remote-request timer. Drawn by its own module once built; mounted by the root from the start. */
export function RemoteRequestTimer(): null {
  return null;
}
