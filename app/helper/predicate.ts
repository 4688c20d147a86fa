/**
 * Small value tests shared across the program. Rows and settings arrive from the back office,
 * old installs and scripts with numbers, booleans or their texts, so each test says which forms count.
 */

/** A plain record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Nothing was given: undefined, null or the empty text (0 and false are values). */
export function isBlank(value: unknown): value is undefined | null | '' {
  return value === undefined || value === null || value === '';
}

/** Something was given: anything but undefined, null or the empty text. */
export function hasValue(value: unknown): boolean {
  return !isBlank(value);
}

/** A given value that is not an off value either: 0, "0" and false count as nothing, like blanks. */
export function hasNonZeroValue(value: unknown): boolean {
  return hasValue(value) && value !== 0 && value !== '0' && value !== false;
}

/** A flag that is on: true, 1 or their texts "1" and "true"; anything else is off. */
export function isFlagOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}
