/** JSON text tests and copies of plain records. */

/** True when the value is a text that parses as JSON. */
export function isJson(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * A deep copy made through JSON text: functions and missing fields are dropped, dates become
 * text. A missing value stays missing.
 */
export function deepClone<T>(value: T): T {
  if (value === undefined) return value;
  return JSON.parse(JSON.stringify(value)) as T;
}
