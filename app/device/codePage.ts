/**
 * Text for a printer that reads each byte as a character of code page PC860 (the code page the
 * printer is set to at each reset). The accented letters were folded before; what remains outside
 * ASCII goes to its PC860 byte where the code page has the character, to a plain spelling where it
 * does not, and bidirectional and zero-width controls are dropped. A Latin-1 byte sent as it is
 * would print another character ("°" would come out as a shaded block).
 */
import { compatibilityLetters, TYPOGRAPHIC_SPELLINGS } from '@/helper/text';

/** Characters of PC860 above ASCII that a shop's texts use, with their bytes. */
const PC860: ReadonlyMap<string, number> = new Map([
  ['¢', 0x9b],
  ['£', 0x9c],
  ['ª', 0xa6],
  ['º', 0xa7],
  ['¿', 0xa8],
  ['¬', 0xaa],
  ['½', 0xab],
  ['¼', 0xac],
  ['¡', 0xad],
  ['«', 0xae],
  ['»', 0xaf],
  ['µ', 0xe6],
  ['±', 0xf1],
  ['÷', 0xf6],
  ['°', 0xf8],
  ['·', 0xfa],
  ['²', 0xfd],
]);

/** Plain spellings of characters PC860 does not have. */
const SPELLED: ReadonlyMap<string, string> = new Map([
  ...TYPOGRAPHIC_SPELLINGS,
  ['©', '(C)'],
  ['®', '(R)'],
  ['™', 'TM'],
  ['×', 'x'],
  ['¹', '1'],
  ['³', '3'],
  ['¾', '3/4'],
  ['§', 'S'],
  ['¥', 'Y'],
  ['¤', '$'],
  ['¦', '|'],
  ['´', "'"],
  ['¨', '"'],
  ['¸', ','],
  ['¯', '-'],
]);

/** Direction marks, embeddings, overrides, isolates and zero-width characters: nothing to print. */
const INVISIBLE = /[\u061c\u200b-\u200f\u202a-\u202e\u2060-\u2069\ufeff]/u;

function toPc860Char(char: string): string {
  const code = char.codePointAt(0) ?? 0;
  // ASCII, and control bytes (the printer's own commands), go as they are.
  if (code < 0x7f || (code >= 0x7f && code <= 0x9f)) return char;
  if (INVISIBLE.test(char)) return '';
  if (/\s/u.test(char)) return ' ';
  const byte = PC860.get(char);
  if (byte !== undefined) return String.fromCharCode(byte);
  const spelled = SPELLED.get(char);
  if (spelled !== undefined) return spelled;
  const letters = compatibilityLetters(char);
  return /^[\x20-\x7e]+$/.test(letters) ? letters : '?';
}

/** The text as PC860 bytes (one character per byte); control sequences must be added after. */
export function toPc860(text: string): string {
  let result = '';
  for (const char of text) result += toPc860Char(char);
  return result;
}
