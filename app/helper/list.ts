/** Plain list helpers. */

/** The list keeping only the first occurrence of each value. */
export function unique<T>(list: readonly T[]): T[] {
  return Array.from(new Set(list));
}

/** Removes the first occurrence of the value from the list itself and returns the same list. */
export function removeFromArray<T>(list: T[], value: T): T[] {
  const index = list.indexOf(value);
  if (index >= 0) list.splice(index, 1);
  return list;
}
