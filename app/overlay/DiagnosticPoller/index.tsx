/** Device diagnostics poller. Drawn by its own module once built; mounted by the root from the start. */
export function DiagnosticPoller(): null {
  return null;
}
