// A code entry under way, kept in the store's sale runtime: the input line is reset when it ends,
// so keys typed meanwhile (the next scan) wait for it instead of being wiped.
import type { SaleRuntime } from '../runtime';

/** Holds the following keys until the entry has settled. */
export function holdKeysUntil(runtime: SaleRuntime, entry: Promise<unknown>): void {
  const settled: Promise<void> = entry.then(
    () => undefined,
    () => undefined,
  );
  runtime.pendingEntry = settled;
  void settled.then(() => {
    if (runtime.pendingEntry === settled) runtime.pendingEntry = null;
  });
}

/** Resolves once no code entry holds the keys. */
export async function keysReleased(runtime: SaleRuntime): Promise<void> {
  while (runtime.pendingEntry) await runtime.pendingEntry;
}
