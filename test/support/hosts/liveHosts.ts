/** Test hosts still installed, so every test ends with none left behind (see test/setup.ts). */
const live = new Set<{ dispose(): void }>();

export function trackHost<T extends { dispose(): void }>(host: T): T {
  const dispose = host.dispose.bind(host);
  host.dispose = () => {
    if (!live.delete(host)) return;
    dispose();
  };
  live.add(host);
  return host;
}

/** Disposes every test host a test created and did not dispose itself. */
export function disposeTestHosts(): void {
  for (const host of [...live]) host.dispose();
}
