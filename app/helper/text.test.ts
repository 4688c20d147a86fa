/*
 * Runs the text helpers through tables of input and expected output, with most attention to empty,
 * absent and boundary values. Each helper is called on its own and shares no state with the
 * others, so the cases can run in any order. Absent text usually becomes an empty text, but some
 * helpers return null or the value they were given, and the tables fix which one does what.
 */
import { describe, expect, it } from 'vitest';
import { removeAccents, normalizeText } from './accent';
import {
  capitalizeFirst,
  describeSendError,
  extractBetween,
  formatPhone,
  isMasculineTerm,
  repeatString,
  splitIntoChunks,
  stripPunctuation,
  withoutBidiControls,
  substringBetween,
  trimToken,
  utf8RoundTrip,
} from './text';

describe('removeAccents', () => {
  // The last rows hold the limits of the mapping: "ß" becomes a capital B, the capital "Ý" stays
  // although "ý" is replaced, and ordinal signs are left alone.
  it.each([
    ['ÀÁÂÃÄÅàáâãäå', 'AAAAAAaaaaaa'],
    ['ÒÓÔÕÖØòóôõöø', 'OOOOOOoooooo'],
    ['ÈÉÊËèéêëð', 'EEEEeeeee'],
    ['ÇçÐ', 'CcD'],
    ['ÌÍÎÏìíîï', 'IIIIiiii'],
    ['ÙÚÛÜùúûü', 'UUUUuuuu'],
    ['ÑñŠšŸÿýŽž', 'NnSsYyyZz'],
    ['ß', 'B'],
    ['Ý', 'Ý'],
    ['Pão de Açúcar', 'Pao de Acucar'],
    ['ª º ° 1-2', 'ª º ° 1-2'],
  ])('%j gives %j', (text, expected) => {
    expect(removeAccents(text)).toBe(expected);
  });

  // Null and undefined come back as themselves, so a caller can still tell them from an empty
  // text.
  it.each([[''], [null], [undefined]])('returns %j as it was', (text) => {
    expect(removeAccents(text)).toBe(text);
  });
});

describe('normalizeText', () => {
  // The flags are the letters-only switch and the collapsing of blanks; undefined leaves each at
  // its default. A line break becomes a blank even with both off. With letters only, the outer
  // blanks go although collapsing is off, while the inner ones stay.
  it.each<[string | null | undefined, boolean | undefined, boolean | undefined, string]>([
    ['Ação  Nº\nÚnico', undefined, undefined, 'Acao No Unico'],
    ['Café-com/leite', true, undefined, 'Cafe com leite'],
    ['  a     b  ', undefined, undefined, 'a b'],
    ['  a   b ', false, false, '  a   b '],
    ['Ação\nÚnico', false, false, 'Acao Unico'],
    ['1ª Avenida, nº 5', undefined, undefined, '1a Avenida, no 5'],
    ['Pingüim ÜBER ä', undefined, undefined, 'Pinguim UBER ä'],
    ['  R$ 10,00  ', true, false, 'R  10 00'],
    [null, undefined, undefined, ''],
  ])('normalizeText(%j, %j, %j) is %j', (text, letters, collapse, expected) => {
    expect(normalizeText(text, letters, collapse)).toBe(expected);
  });
});

describe('withoutBidiControls', () => {
  // The zero-width joiner U+200D comes right before the direction mark U+200E; a range widened by
  // one would split the joined emoji into two.
  it.each<[string, string | null | undefined, string]>([
    ['the embeddings and overrides', 'a\u202Ab\u202Bc\u202Cd\u202De\u202Ef', 'abcdef'],
    ['the isolates', '\u2066a\u2067b\u2068c\u2069', 'abc'],
    ['the direction marks', 'a\u200Eb\u200Fc\u061Cd', 'abcd'],
    ['right-to-left letters themselves stay', 'שלום مرحبا 2L', 'שלום مرحبا 2L'],
    ['the joiners of an emoji stay', '👩\u200D💻', '👩\u200D💻'],
    ['an absent text is empty', null, ''],
  ])('drops %s', (_case, text, expected) => {
    expect(withoutBidiControls(text)).toBe(expected);
  });
});

describe('stripPunctuation', () => {
  // Comma, semicolon and currency sign are outside the removed set, so an amount such as "R$
  // 1,5;x" loses only its blank.
  it.each<[string | null | undefined, string]>([
    ['(12) 3.4/5-6 [7]', '1234567'],
    ['{a}:bº cª d°', 'abcd'],
    ['12.345.678/0001-90', '12345678000190'],
    ['R$ 1,5;x', 'R$1,5;x'],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (text, expected) => {
    expect(stripPunctuation(text)).toBe(expected);
  });
});

describe('utf8RoundTrip', () => {
  it.each([['Ação 😀 ñ'], [''], ['plain']])('keeps well-formed %j', (text) => {
    expect(utf8RoundTrip(text)).toBe(text);
  });

  it('raises for an unpaired surrogate half', () => {
    expect(() => utf8RoundTrip('abc\uD800')).toThrow();
  });
});

describe('small text helpers', () => {
  it.each([
    ['venda', 'Venda'],
    ['', ''],
    ['ção', 'Ção'],
  ])('capitalizeFirst(%j) is %j', (text, expected) => {
    expect(capitalizeFirst(text)).toBe(expected);
  });

  // The end is tested on the text left after the start was cut. For "xx" with token "xx" nothing
  // remains, so one occurrence is not removed twice.
  it.each<[string, string | undefined, string]>([
    [' a ', undefined, 'a'],
    ['  a  ', undefined, ' a '],
    [' ', undefined, ''],
    ['xx', 'xx', ''],
    ['"texto"', '"', 'texto'],
    ['abc', '', 'abc'],
    ['abc', 'z', 'abc'],
  ])('trimToken(%j, %j) is %j', (text, token, expected) => {
    expect(trimToken(text, token)).toBe(expected);
  });

  // The count is checked before the native repeat, which throws for negative or infinite counts. A
  // numeric string is refused too, not converted.
  it.each<[unknown, number, string]>([
    ['-', 3, '---'],
    ['ab', 0, ''],
    ['ab', -3, ''],
    [5, 2, '55'],
    ['x', Number.NaN, ''],
    ['x', Infinity, ''],
    ['x', '3' as unknown as number, ''],
  ])('repeatString(%j, %j) is %j', (value, count, expected) => {
    expect(repeatString(value, count)).toBe(expected);
  });

  // The pattern's dot does not match a line break, so "ab" ends early and the next piece starts at
  // "cde". A size below 1 removes the limit, and each line becomes one piece.
  it.each<[string, number, string[] | null]>([
    ['abcdefg', 3, ['abc', 'def', 'g']],
    ['abc', 3, ['abc']],
    ['ab\ncdef', 3, ['ab', 'cde', 'f']],
    ['ab\n\ncd', 5, ['ab', 'cd']],
    ['', 3, null],
    ['\n', 3, null],
    ['abc', 0, ['abc']],
  ])('splitIntoChunks(%j, %j) is %j', (text, size, expected) => {
    expect(splitIntoChunks(text, size)).toEqual(expected);
  });

  // Only the first word decides: "pedido de venda" is masculine although its last word ends in
  // "a".
  it.each<[unknown, boolean]>([
    ['comanda', false],
    ['pré-venda', false],
    ['Mesa', false],
    ['COMANDA', false],
    ['pedido', true],
    ['pedido de venda', true],
    ['', true],
    [null, true],
    [undefined, true],
  ])('isMasculineTerm(%j) is %j', (term, expected) => {
    expect(isMasculineTerm(term as string | null | undefined)).toBe(expected);
  });

  // The comparison is exact, so the lower-case variant passes through unchanged.
  it.each([
    ['Network Error', 'Não foi enviar o documento para a Sefaz devido a problemas de Internet.'],
    ['Timeout', 'Timeout'],
    ['network error', 'network error'],
  ])('describeSendError(%j) is %j', (message, expected) => {
    expect(describeSendError(message)).toBe(expected);
  });
});

describe('formatPhone', () => {
  // Up to ten digits the second group has four, from eleven on it has five. For "119" the raw mask
  // "(11) 9-" loses its trailing hyphen, and an empty input loses the whole mask.
  it.each<[string | null, string]>([
    ['1133334444', '(11) 3333-4444'],
    ['11999998888', '(11) 99999-8888'],
    ['119999988887777', '(11) 99999-8888'],
    ['(11) 3333-4444', '(11) 3333-4444'],
    ['119', '(11) 9'],
    ['113333', '(11) 3333'],
    ['1133334', '(11) 3333-4'],
    ['', ''],
    [null, ''],
  ])('%j gives %j', (text, expected) => {
    expect(formatPhone(text)).toBe(expected);
  });
});

describe('extractBetween', () => {
  // Searching from the end reverses the text and both markers and swaps their roles. Reversal goes
  // by code point, which keeps the emoji whole. The first bracket pair in "[1\n2] [3]" is skipped
  // because the match cannot cross a line break.
  it.each<[string, string, string, boolean | undefined, string | null]>([
    ['<a>1</a><a>2</a>', '<a>', '</a>', undefined, '1'],
    ['<a>1</a><a>2</a>', '<a>', '</a>', true, '2'],
    ['x(1.5)y(2)', '(', ')', undefined, '1.5'],
    ['a[*]b', '[', ']', undefined, '*'],
    ['a.b', '.', '?', undefined, null],
    ['[1\n2] [3]', '[', ']', undefined, '3'],
    ['no markers', '<', '>', undefined, null],
    ['<>', '<', '>', undefined, ''],
    ['çaé🙂xé', 'ç', 'é', true, 'aé🙂x'],
  ])('extractBetween(%j, %j, %j, %j) is %j', (text, start, end, fromTheEnd, expected) => {
    expect(extractBetween(text, start, end, fromTheEnd)).toBe(expected);
  });

  it('gives null for a missing text', () => {
    expect(extractBetween(undefined, '<', '>')).toBeNull();
  });
});

describe('substringBetween', () => {
  // Each marker is looked up from the start of the text. In "</b> then <b>" the end marker stands
  // at 0, before the start marker, so the result is empty.
  it.each<[string, string, string, boolean | undefined, string]>([
    ['<nProt>123</nProt>', '<nProt>', '</nProt>', undefined, '123'],
    ['<nProt>123</nProt>', '<nProt>', '</nProt>', true, '<nProt>123</nProt>'],
    ['a<b>1</b><b>2</b>', '<b>', '</b>', undefined, '1'],
    ['</b> then <b>', '<b>', '</b>', undefined, ''],
    ['no markers', '<b>', '</b>', undefined, ''],
    ['only <b>start', '<b>', '</b>', undefined, ''],
  ])('substringBetween(%j, %j, %j, %j) is %j', (text, start, end, inclusive, expected) => {
    expect(substringBetween(text, start, end, inclusive)).toBe(expected);
  });
});
