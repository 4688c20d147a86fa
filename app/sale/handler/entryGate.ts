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

/**
 * The entry a key must wait for, or null. Ask again after each wait and handle the key in the same
 * step as the last answer: keys released together must not pass an Enter among them, whose own
 * entry holds the rest again (awaiting a helper that loops would put a step in between).
 */
export function keysHeldBy(runtime: SaleRuntime): Promise<void> | null {
  return runtime.pendingEntry;
}
