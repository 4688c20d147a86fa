/** Small text helpers shared by screens, receipts and the engines. None of them keeps state. */

/** Bidirectional controls: embeddings, overrides, isolates and the direction marks. */
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069\u200E\u200F\u061C]/g;

/**
 * The text without bidirectional controls: a name from outside cannot turn the text around it
 * (an override would show "1 x" after the price), on the screen or in a print.
 */
export function withoutBidiControls(text: string | null | undefined): string {
  return String(text ?? '').replace(BIDI_CONTROLS, '');
}

/** Removes . - / : blanks ( ) [ ] { } º ª ° from a text; letters and digits stay. */
export function stripPunctuation(text: string | null | undefined): string {
  return String(text ?? '').replace(/[.\-/: ()[\]{}ºª°]/g, '');
}

/**
 * Encodes the text to UTF-8 and decodes it again. Well-formed text comes back unchanged; a text
 * with an unpaired surrogate half cannot be encoded and raises an error.
 */
export function utf8RoundTrip(text: string): string {
  // Percent-encoding is UTF-8 and, unlike TextEncoder, refuses lone surrogates instead of
  // replacing them silently.
  return decodeURIComponent(encodeURIComponent(text));
}

/** The text with its first character in upper case. */
export function capitalizeFirst(text: string | null | undefined): string {
  const value = String(text ?? '');
  return value.charAt(0).toUpperCase() + value.slice(1);
}

/** Removes one leading and one trailing occurrence of the token (one blank by default). */
export function trimToken(text: string | null | undefined, token = ' '): string {
  let value = String(text ?? '');
  if (!token) return value;
  if (value.startsWith(token)) value = value.slice(token.length);
  if (value.endsWith(token)) value = value.slice(0, value.length - token.length);
  return value;
}

/** The value as text repeated count times; a negative count counts as 0, a count that is no number gives "". */
export function repeatString(value: unknown, count: number): string {
  if (typeof count !== 'number' || !Number.isFinite(count)) return '';
  return String(value ?? '').repeat(Math.max(0, Math.floor(count)));
}

/**
 * Cuts a text into consecutive pieces of at most `size` characters. Line breaks are dropped and
 * end a piece. A text without any piece (empty, or only line breaks) gives null, not a list.
 */
export function splitIntoChunks(text: string | null | undefined, size: number): string[] | null {
  const value = String(text ?? '');
  const length = Math.floor(Number(size));
  const pattern = Number.isFinite(length) && length >= 1 ? new RegExp(`.{1,${length}}`, 'g') : /.+/g;
  return value.match(pattern);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

function reverse(text: string): string {
  return Array.from(text).reverse().join('');
}

/**
 * The shortest text (line breaks excluded) between the first start marker and the end marker
 * after it, markers matched literally. With `fromTheEnd` the last pair of markers wins. No match
 * gives null.
 */
export function extractBetween(text: string | null | undefined, start: string, end: string, fromTheEnd = false): string | null {
  if (typeof text !== 'string') return null;
  if (fromTheEnd) {
    const found = extractBetween(reverse(text), reverse(end), reverse(start), false);
    return found === null ? null : reverse(found);
  }
  const match = new RegExp(escapeRegExp(start) + '(.*?)' + escapeRegExp(end)).exec(text);
  return match ? match[1] : null;
}

/**
 * The text between the first start marker and the first end marker (each found on its own);
 * with `inclusive` both markers are part of the result. When a marker is missing, or the end
 * marker comes before the start marker, the result is the empty text.
 */
export function substringBetween(text: string | null | undefined, start: string, end: string, inclusive = false): string {
  const value = String(text ?? '');
  const from = value.indexOf(start);
  const to = value.indexOf(end);
  if (from < 0 || to < 0) return '';
  const begin = inclusive ? from : from + start.length;
  const finish = inclusive ? to + end.length : to;
  if (finish < begin) return '';
  return value.slice(begin, finish);
}

/**
 * Whether the configurable word for a pre-sale takes the masculine article: true when the term
 * is empty or its first word does not end in "a" ("pedido"), false for "comanda", "pré-venda".
 */
export function isMasculineTerm(term: string | null | undefined): boolean {
  const firstWord = String(term ?? '').trim().split(/\s+/)[0] ?? '';
  if (!firstWord) return true;
  return !firstWord.toLowerCase().endsWith('a');
}

/** The term with the article that agrees with it: "a comanda", "o pedido". */
export function withArticle(term: string): string {
  return `${isMasculineTerm(term) ? 'o' : 'a'} ${term}`;
}

/** Masks a telephone as "(11) 9999-9999" or "(11) 99999-9999"; partial input gives a partial mask. */
export function formatPhone(text: string | null | undefined): string {
  const digits = String(text ?? '').replace(/\D/g, '');
  const masked =
    digits.length <= 10
      ? `(${digits.slice(0, 2)}) ${digits.slice(2, 6)}-${digits.slice(6, 10)}`
      : `(${digits.slice(0, 2)}) ${digits.slice(2, 7)}-${digits.slice(7, 11)}`;
  return masked.trim().replace(/[.\-/() ]+$/, '');
}

const NETWORK_SEND_ERROR = 'Não foi enviar o documento para a Sefaz devido a problemas de Internet.';

/** Turns the transport's "Network Error" into the operator's message about the tax service. */
export function describeSendError(message: string): string {
  return message === 'Network Error' ? NETWORK_SEND_ERROR : message;
}

/** Typographic characters outside Latin-1 that have a usual plain spelling (quotes, dashes, the euro sign). */
export const TYPOGRAPHIC_SPELLINGS: ReadonlyArray<readonly [string, string]> = [
  ['€', 'EUR'],
  ['“', '"'],
  ['”', '"'],
  ['„', '"'],
  ['‘', "'"],
  ['’', "'"],
  ['‚', "'"],
  ['–', '-'],
  ['—', '-'],
  ['‐', '-'],
  ['‑', '-'],
  ['…', '...'],
  ['•', '-'],
];

/** The letters of a compatibility form (a full-width letter, a ligature, an accented letter), without its marks. */
export function compatibilityLetters(char: string): string {
  return char.normalize('NFKD').replace(/[\u0300-\u036f]/g, '');
}
