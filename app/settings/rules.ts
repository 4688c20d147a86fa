/**
 * How one settings key is read: its default, and how a value from outside (the back office, a
 * stored record, a script) is taken. A value that does not fit is read as the default; the record
 * as stored keeps it as it came (see `readSettings`).
 */
export interface KeyRule<T> {
  readonly fallback: T;
  /** Read when present but left out of the default record (so a first save does not add it). */
  readonly optional?: true;
  /** The value as the key's type, or `undefined` when it does not fit. */
  readonly read: (value: unknown) => T | undefined;
}

/** The type of the values a rule reads. */
export type RuleValue<R> = R extends KeyRule<infer T> ? T : never;

function rule<T>(fallback: T, read: (value: unknown) => T | undefined): KeyRule<T> {
  return { fallback, read };
}

const FLAG_FORMS = new Map<unknown, boolean>([
  [true, true],
  [false, false],
  [1, true],
  [0, false],
  ['1', true],
  ['0', false],
  ['true', true],
  ['false', false],
]);

const NUMERIC_TEXT = /^\s*-?(\d+([.,]\d*)?|[.,]\d+)\s*$/;

function finiteNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && NUMERIC_TEXT.test(value)) return Number(value.replace(',', '.'));
  return undefined;
}

/** A number any value is read into by the given rule (a bound the key's readers all apply). */
export function bounded(fallback: number, read: (value: unknown) => number): KeyRule<number> {
  return rule(fallback, read);
}

/** A switch. Older records and the back office also send 1/0 and their texts. */
export function flag(fallback: boolean): KeyRule<boolean> {
  return rule(fallback, (value) => FLAG_FORMS.get(value));
}

/** A number; a numeric text (as the settings form stores what is typed) is read as its number. */
export function count(fallback: number): KeyRule<number> {
  return rule(fallback, finiteNumber);
}

/** A number that may be unset. */
export function countOrNull(): KeyRule<number | null> {
  return rule<number | null>(null, (value) => (value === null ? null : finiteNumber(value)));
}

/** A text. */
export function text(fallback: string): KeyRule<string> {
  return rule(fallback, (value) => (typeof value === 'string' ? value : undefined));
}

/** A text that may be unset. */
export function textOrNull(): KeyRule<string | null> {
  return rule<string | null>(null, (value) => (value === null || typeof value === 'string' ? value : undefined));
}

/** A number or a text, kept as given: identifiers, series and numbers the back office sends either way. */
export function code(fallback: number | string): KeyRule<number | string> {
  return rule(fallback, (value) => (typeof value === 'string' || finiteNumber(value) !== undefined ? (value as number | string) : undefined));
}

/** A number or a text that may be unset, kept as given. */
export function codeOrNull(): KeyRule<number | string | null> {
  const read = code('').read;
  return rule<number | string | null>(null, (value) => (value === null ? null : read(value)));
}

/** One of the listed values. */
export function oneOf<const V extends readonly (string | number | boolean | null)[]>(values: V, fallback: V[number]): KeyRule<V[number]> {
  return rule(fallback, (value) => (values.includes(value as V[number]) ? (value as V[number]) : undefined));
}

/** One of the listed numbers; a numeric text is read as its number (a select stores the option's text). */
export function oneOfNumbers<const V extends readonly number[]>(values: V, fallback: V[number]): KeyRule<V[number]> {
  return rule(fallback, (value) => {
    const number = finiteNumber(value);
    return number !== undefined && values.includes(number) ? (number as V[number]) : undefined;
  });
}

/** A key read like the rule says but left out of the default record. */
export function optional<T>(key: KeyRule<T>): KeyRule<T> {
  return { ...key, optional: true };
}
