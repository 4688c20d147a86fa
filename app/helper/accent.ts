/** Accent removal and the text normalisation used by product search, receipts and fiscal XML. */

const ACCENT_TABLE: ReadonlyArray<readonly [string, string]> = [
  ['A', 'ÀÁÂÃÄÅ'],
  ['a', 'àáâãäå'],
  ['B', 'ß'],
  ['O', 'ÒÓÔÕÖØ'],
  ['o', 'òóôõöø'],
  ['E', 'ÈÉÊË'],
  ['e', 'èéêëð'],
  ['C', 'Ç'],
  ['c', 'ç'],
  ['D', 'Ð'],
  ['I', 'ÌÍÎÏ'],
  ['i', 'ìíîï'],
  ['U', 'ÙÚÛÜ'],
  ['u', 'ùúûü'],
  ['N', 'Ñ'],
  ['n', 'ñ'],
  ['S', 'Š'],
  ['s', 'š'],
  ['Y', 'Ÿ'],
  ['y', 'ÿý'],
  ['Z', 'Ž'],
  ['z', 'ž'],
];

const ACCENT_MAP: ReadonlyMap<string, string> = new Map(
  ACCENT_TABLE.flatMap(([plain, accented]) => Array.from(accented, (char) => [char, plain] as const)),
);

/** Replaces the accented letters of the table by plain ones; "Ý" and every other character stay. */
export function removeAccents(text: string): string;
export function removeAccents(text: string | null | undefined): string | null | undefined;
export function removeAccents(text: string | null | undefined): string | null | undefined {
  if (!text) return text;
  let result = '';
  for (const char of text) result += ACCENT_MAP.get(char) ?? char;
  return result;
}

// Applied in this order over the whole text; only these letters are folded.
const NORMALIZE_STEPS: ReadonlyArray<readonly [RegExp, string]> = [
  [/[áàãâ]/g, 'a'],
  [/[éèê]/g, 'e'],
  [/[íìî]/g, 'i'],
  [/[óòõô]/g, 'o'],
  [/[úùûü]/g, 'u'],
  [/ç/g, 'c'],
  [/[ÁÀÃÂ]/g, 'A'],
  [/[ÉÈÊ]/g, 'E'],
  [/[ÍÌÎ]/g, 'I'],
  [/[ÓÒÕÔ]/g, 'O'],
  [/[ÚÙÛÜ]/g, 'U'],
  [/Ç/g, 'C'],
  [/ª/g, 'a'],
  [/º/g, 'o'],
  [/\n/g, ' '],
];

/**
 * Folds the Portuguese accents, "ª"/"º" and line feeds. With `collapseSpaces` double blanks are
 * collapsed and the text trimmed; with `lettersAndDigitsOnly` the default normalisation runs and
 * every character other than an ASCII letter, a digit or white space becomes a blank.
 */
export function normalizeText(text: string | null | undefined, lettersAndDigitsOnly = false, collapseSpaces = true): string {
  if (lettersAndDigitsOnly) {
    return normalizeText(text, false, true)
      .trim()
      .replace(/[^a-zA-Z0-9\s]/g, ' ');
  }
  let result = String(text ?? '');
  for (const [pattern, plain] of NORMALIZE_STEPS) result = result.replace(pattern, plain);
  if (collapseSpaces) {
    while (result.includes('  ')) result = result.replace(/ {2}/g, ' ');
    result = result.trim();
  }
  return result;
}
