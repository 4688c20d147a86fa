import type { IconType } from 'react-icons';
import * as fa5 from 'react-icons/fa';
import * as fa6 from 'react-icons/fa6';

export type IconStyle = 'solid' | 'regular' | 'light' | 'duotone';

const sets = [fa5 as unknown as Record<string, IconType | undefined>, fa6 as unknown as Record<string, IconType | undefined>];

// Names of the commercial icon styles that the free sets lack, drawn with their nearest free glyph.
export const nearest: Readonly<Record<string, string>> = {
  'spinner-third': 'spinner',
  'barcode-read': 'barcode',
  'sack-dollar': 'money-bill-wave',
  'scanner': 'barcode',
  'scanner-keyboard': 'barcode',
  'scale-balanced': 'balance-scale',
  'hand-holding-dollar': 'hand-holding-usd',
  'keyboard-down': 'keyboard',
  cancel: 'times',
};

/** The glyph drawn for names no free set has. */
export const FallbackGlyph: IconType = fa5.FaRegQuestionCircle;

const pascal = (name: string): string =>
  name
    .split(/[-_\s]+/)
    .filter(Boolean)
    .map((part) => part[0].toUpperCase() + part.slice(1))
    .join('');

/** The free glyph for an icon name and style ("regular" and "light" prefer the outlined form). */
export function findGlyph(name: string, style: IconStyle = 'regular'): IconType | undefined {
  const base = pascal(nearest[name] ?? name);
  if (!base) return undefined;
  const outlined = style === 'regular' || style === 'light';
  const candidates = outlined ? [`FaReg${base}`, `Fa${base}`] : [`Fa${base}`, `FaReg${base}`];
  for (const candidate of candidates) {
    for (const set of sets) {
      const glyph = set[candidate];
      if (typeof glyph === 'function') return glyph;
    }
  }
  return undefined;
}

export function glyphFor(name: string, style: IconStyle = 'regular'): IconType {
  return findGlyph(name, style) ?? FallbackGlyph;
}
