/*
 * Pins down how free text is fitted to the layout, first one string at a time and then across a
 * whole element tree. The string cases compare exact results, so a change to the mapping, the cut
 * or the trimming shows up here.
 */
import { describe, expect, it } from 'vitest';
import { fitLayoutText, fitLayoutTexts } from './layoutText';

describe('layout text', () => {
  // Each row holds the case name, the input, the length limit and the expected text. In the
  // cutting row, 58 letters, a blank and EUR make 62 characters, so the limit of 60 keeps only the
  // E.
  it.each<[string, string, number | undefined, string]>([
    ['keeps Latin-1 with its accents', 'Pão de Açúcar Nº 1', undefined, 'Pão de Açúcar Nº 1'],
    ['spells the euro sign and typographic quotes', 'Loja € “Centro” – 1…', undefined, 'Loja EUR "Centro" - 1...'],
    ['turns wide, non-breaking and line-separating blanks into blanks', 'A\u3000B\u2028C\u00a0D\tE\nF', undefined, 'A B C D E F'],
    ['keeps the letters of compatibility forms', 'ＡＢＣ ﬁno', undefined, 'ABC fino'],
    ['drops what has no Latin-1 spelling and trims', ' 😀 Mercado 中 ', undefined, 'Mercado'],
    ['drops control characters and lone halves of a pair', 'A\u0007B\ud83dC\u0085', undefined, 'ABC'],
    ['cuts by characters after mapping, then trims', `${'x'.repeat(58)} €`, 60, `${'x'.repeat(58)} E`],
    ['a text made only of emoji becomes empty', '😀😀', 60, ''],
  ])('%s', (_case, text, length, fitted) => {
    expect(fitLayoutText(text, length)).toBe(fitted);
  });

  it('fits every element of a tree by its name, leaves finished XML alone and drops an optional field left empty', () => {
    // 'Loja ' takes 5 of the 60 characters xNome may have, which leaves 55 of the 70 letters.
    const tree = fitLayoutTexts({
      name: 'emit',
      children: [
        { name: 'xNome', text: `Loja ${'L'.repeat(70)}` },
        { name: 'xFant', text: '😀' },
        [{ name: 'xProd', text: 'Café\u3000😀' }],
        '<finished>€</finished>',
        { name: 'CNPJ', text: '11222333000181' },
      ],
    });
    expect(tree.children).toEqual([
      { name: 'xNome', text: `Loja ${'L'.repeat(55)}` },
      [{ name: 'xProd', text: 'Café' }],
      '<finished>€</finished>',
      { name: 'CNPJ', text: '11222333000181' },
    ]);
  });
});
