// A code entry under way: the input line is reset when it ends, so keys typed meanwhile (the next
// scan) wait for it instead of being wiped.
let pendingEntry: Promise<void> | null = null;

/** Holds the following keys until the entry has settled. */
export function holdKeysUntil(entry: Promise<unknown>): void {
  const settled: Promise<void> = entry.then(
    () => undefined,
    () => undefined,
  );
  pendingEntry = settled;
  void settled.then(() => {
    if (pendingEntry === settled) pendingEntry = null;
  });
}

/** Resolves once no code entry holds the keys. */
export async function keysReleased(): Promise<void> {
  while (pendingEntry) await pendingEntry;
}
