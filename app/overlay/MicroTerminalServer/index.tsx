/** Micro-terminal TCP server (desktop build). Drawn by its own module once built; mounted by the root from the start. */
export function MicroTerminalServer(): null {
  return null;
}
