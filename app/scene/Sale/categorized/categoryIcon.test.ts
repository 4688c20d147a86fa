/*
 * Checks how a category name is matched to an icon and that the keyword table is sound. One set of
 * cases goes from a name to its icon, another tests the plural builder on its own, and the last
 * two walk the whole table for repeated keywords and for icons without a glyph.
 */
import { describe, expect, it } from 'vitest';
import { findGlyph } from '@/kit';
import { CATEGORY_ICONS, FALLBACK_CATEGORY_ICON, categoryIconFor, pluralOf } from './categoryIcon';

describe('categoryIconFor', () => {
  // The third column only explains the row in the test's title. REFEIÇÕES, for example, matches
  // once case and accents are set aside, as the plural refeicoes built from refeicao.
  it.each([
    ['BEBIDAS', 'jug', 'plural of bebida'],
    ['Pastéis', 'burrito', 'plural of pastel'],
    ['REFEIÇÕES', 'plate-utensils', 'plural of refeicao'],
    ['Jardins', 'flower-tulip', 'plural of jardim'],
    ['Bebidas Frias', 'whiskey-glass-ice', 'plural of a two-word keyword, word by word'],
    ['Hot-Dog', 'hotdog', 'hyphen removed'],
    ['Hot Dog', 'hotdog', 'blank removed'],
    ['Pão de Queijo', 'cheese-swiss', 'contains both; the longer queijo wins over pao'],
    ['Pães', 'boxes-packing', 'the built plural of pao is paos'],
    ['*Frios*', 'cheese-swiss', 'between asterisks'],
    ['Bebida Quente', 'mug-hot', 'exact two-word keyword before the contained bebida'],
    ['Bebida quente\ngelada', 'mug-hot', 'line break read as a blank, then contained'],
    ['Mercearia', 'honey-pot', 'exact'],
    ['AÇOUGUE', 'meat', 'accents and case'],
    ['Tudo para Casa', 'house-chimney', 'contained'],
    ['Eletrônicos', 'tv-retro', 'contained eletro'],
    ['Xyz', FALLBACK_CATEGORY_ICON, 'nothing matches'],
    ['', FALLBACK_CATEGORY_ICON, 'empty name'],
  ])('%s gives %s (%s)', (name, icon) => {
    expect(categoryIconFor(name)).toBe(icon);
  });

  it('reads a missing name as no match', () => {
    expect(categoryIconFor(null)).toBe(FALLBACK_CATEGORY_ICON);
    expect(categoryIconFor(undefined)).toBe(FALLBACK_CATEGORY_ICON);
  });

  // The ending decides the plural, and each word of a keyword takes its own. Not every word in -ao
  // turns to -oes: refeicao does, pao does not.
  it.each([
    ['pastel', 'pasteis'],
    ['refeicao', 'refeicoes'],
    ['jardim', 'jardins'],
    ['bebida fria', 'bebidas frias'],
    ['carne vegetal', 'carnes vegetais'],
    ['pao', 'paos'],
  ])('the plural of %s is %s', (keyword, plural) => {
    expect(pluralOf(keyword)).toBe(plural);
  });

  it('keeps the 198 keywords, each once', () => {
    const keywords = CATEGORY_ICONS.map(([keyword]) => keyword);
    expect(keywords).toHaveLength(198);
    // The length alone would miss a keyword overwritten by a copy of another. Adding or removing a
    // keyword means changing both numbers.
    expect(new Set(keywords).size).toBe(198);
  });

  it('draws a glyph of its own for every icon the table names and for the fallback', () => {
    // The icon is passed as the message, so a failure names the entry without a glyph.
    for (const icon of [...CATEGORY_ICONS.map(([, name]) => name), FALLBACK_CATEGORY_ICON]) {
      expect(findGlyph(icon, 'solid'), icon).toBeTypeOf('function');
    }
  });
});
