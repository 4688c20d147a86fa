// The form body the back office reads: nested records and lists in bracket notation
// ("items[0][idproduct]=1"), dates as ISO 8601 UTC, null as an empty value, undefined left out.
// Written here rather than taken from a query-string library, which would weigh about 50 KB on the
// terminal's start-up for this one function.

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Percent-encodes as RFC 3986 asks: only letters, digits and "-._~" stay as they are. */
function encode(text: string): string {
  // A broken surrogate pair (a name cut in the middle of an emoji) becomes U+FFFD instead of throwing.
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD')).replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`);
}

function appendPairs(pairs: string[], key: string, value: unknown): void {
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol') return;
  if (value === null) pairs.push(`${encode(key)}=`);
  else if (value instanceof Date) pairs.push(`${encode(key)}=${encode(value.toISOString())}`);
  else if (Array.isArray(value)) value.forEach((item, index) => appendPairs(pairs, `${key}[${index}]`, item));
  else if (typeof value === 'object') for (const [name, item] of Object.entries(value)) appendPairs(pairs, `${key}[${name}]`, item);
  else pairs.push(`${encode(key)}=${encode(String(value))}`);
}

export function formBody(fields: Record<string, unknown>): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(fields)) appendPairs(pairs, name, value);
  return pairs.join('&');
}
