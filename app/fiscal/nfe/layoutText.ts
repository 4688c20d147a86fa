/**
 * Texts written into the NF-e fitted to the layout's text type: Latin-1 characters from the blank
 * up, no blank at either end. Anything else the shop typed (an emoji, "€", an ideographic space, a
 * line separator) would make the tax authority reject the document, and would again at every retry.
 */
import { compatibilityLetters, TYPOGRAPHIC_SPELLINGS } from '@/helper/text';
import type { XmlChild, XmlNode } from '@/helper/xmlWriter';

const SPELLED: ReadonlyMap<string, string> = new Map(TYPOGRAPHIC_SPELLINGS);

function isLayoutCharacter(code: number): boolean {
  return (code >= 0x20 && code <= 0x7e) || (code >= 0xa0 && code <= 0xff);
}

/** The Latin-1 spelling of one character, '' when it has none. */
function spelled(char: string): string {
  if (/\s/u.test(char)) return ' ';
  const code = char.codePointAt(0) ?? 0;
  if (isLayoutCharacter(code)) return char;
  const known = SPELLED.get(char);
  if (known !== undefined) return known;
  // Compatibility forms (full-width letters, ligatures, accented letters outside Latin-1) keep their letters.
  const decomposed = compatibilityLetters(char);
  return decomposed !== char && Array.from(decomposed).every((part) => isLayoutCharacter(part.codePointAt(0) ?? 0)) ? decomposed : '';
}

/**
 * The text as the layout takes it: characters mapped to Latin-1 or dropped, trimmed, and cut to `maxLength` characters (never inside one), trimmed again.
 */
export function fitLayoutText(text: string, maxLength?: number): string {
  let fitted = '';
  for (const char of text.normalize('NFC')) fitted += spelled(char);
  fitted = fitted.trim();
  if (maxLength !== undefined && fitted.length > maxLength) fitted = fitted.slice(0, maxLength).trim();
  return fitted;
}

/** Longest text of the free-text fields the terminal fills, by element name (the same in every group). */
const MAX_LENGTHS: Readonly<Record<string, number>> = {
  xNome: 60,
  xFant: 60,
  xLgr: 60,
  nro: 60,
  xCpl: 60,
  xBairro: 60,
  xMun: 60,
  xProd: 120,
  infAdProd: 500,
  infCpl: 5000,
  xContato: 60,
  email: 60,
};

/** Optional fields left out when nothing of them remains. */
const OPTIONAL = new Set(['xFant', 'xCpl', 'infAdProd', 'infCpl', 'email']);

function fitChild(child: XmlChild): XmlChild {
  if (Array.isArray(child)) return child.map(fitChild);
  if (child !== null && typeof child === 'object') return fitLayoutTexts(child);
  // Finished XML text inside a tree is kept byte for byte.
  return child;
}

/** The tree with the text of every element fitted to the layout; an optional field left empty is dropped. */
export function fitLayoutTexts(node: XmlNode): XmlNode {
  const fitted: XmlNode = { ...node };
  if (typeof node.text === 'string') fitted.text = fitLayoutText(node.text, MAX_LENGTHS[node.name]);
  if (Array.isArray(node.children)) {
    fitted.children = node.children
      .map(fitChild)
      .filter((child) => !(child !== null && typeof child === 'object' && !Array.isArray(child) && OPTIONAL.has(child.name) && child.text === ''));
  }
  return fitted;
}
