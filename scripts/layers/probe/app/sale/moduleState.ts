// Module-level variables: the check must report each one, the cache too (it is on no allow-list).
export let counter = 0;
let first = 1,
  second = 2;
// eslint-disable-next-line no-var
var legacy = true;
let lookupCache: Map<string, number> | null = null;

export function touch(): number {
  lookupCache ??= new Map();
  return counter + first + second + Number(legacy) + lookupCache.size;
}
