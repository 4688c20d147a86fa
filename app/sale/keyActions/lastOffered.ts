/** A cache of the ids the hotkey bar drew last, for the keys that follow what the bar shows. */
let lastOfferedCache: ReadonlySet<string> = new Set();

export function rememberOffered(ids: readonly string[]): void {
  lastOfferedCache = new Set(ids);
}

/** True when the action was offered by the last `getAvailableKeyActions`. */
export function isKeyActionAvailable(id: string): boolean {
  return lastOfferedCache.has(id);
}
