import { GenIcon, type IconType } from 'react-icons';

export type IconStyle = 'solid' | 'regular' | 'light' | 'duotone';

type GlyphSet = Readonly<Record<string, IconType | undefined>>;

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
  'chart-line-up': 'chart-line',
  'user-unlock': 'unlock',
  'pot-food': 'utensils',
};

/** The glyph drawn for names no free set has (the outlined question circle, kept here so it needs no set). */
export const FallbackGlyph: IconType = function FaRegQuestionCircle(props) {
  return GenIcon({
    tag: 'svg',
    attr: { viewBox: '0 0 512 512' },
    child: [
      {
        tag: 'path',
        attr: {
          d: 'M256 8C119.043 8 8 119.083 8 256c0 136.997 111.043 248 248 248s248-111.003 248-248C504 119.083 392.957 8 256 8zm0 448c-110.532 0-200-89.431-200-200 0-110.495 89.472-200 200-200 110.491 0 200 89.471 200 200 0 110.53-89.431 200-200 200zm107.244-255.2c0 67.052-72.421 68.084-72.421 92.863V300c0 6.627-5.373 12-12 12h-45.647c-6.627 0-12-5.373-12-12v-8.659c0-35.745 27.1-50.034 47.579-61.516 17.561-9.845 28.324-16.541 28.324-29.579 0-17.246-21.999-28.693-39.784-28.693-23.189 0-33.894 10.977-48.942 29.969-4.057 5.12-11.46 6.071-16.666 2.124l-27.824-21.098c-5.107-3.872-6.251-11.066-2.644-16.363C184.846 131.491 214.94 112 261.794 112c49.071 0 101.45 38.304 101.45 88.8zM298 368c0 23.159-18.841 42-42 42s-42-18.841-42-42 18.841-42 42-42 42 18.841 42 42z',
        },
        child: [],
      },
    ],
  })(props);
};

// The free sets are about three megabytes: they come in a chunk of their own, so the first screen
// does not wait for them. Until they arrive no name is found and `Icon` draws a blank of the same size.
let sets: readonly GlyphSet[] | null = null;
let loading: Promise<boolean> | null = null;
const listeners = new Set<() => void>();

/** Whether the free sets have arrived. */
export const glyphsLoaded = (): boolean => sets !== null;

/**
 * Starts loading the free sets (once; every caller shares the same load) and resolves true when they
 * are in. A failed load (chunk unreachable) resolves false and the next call tries again.
 */
export function loadGlyphs(): Promise<boolean> {
  loading ??= Promise.all([import('react-icons/fa'), import('react-icons/fa6')]).then(
    ([fa5, fa6]) => {
      sets = [fa5 as unknown as GlyphSet, fa6 as unknown as GlyphSet];
      for (const listener of [...listeners]) listener();
      return true;
    },
    () => {
      loading = null;
      return false;
    },
  );
  return loading;
}

/** Calls `listener` when the free sets arrive (starting their load); returns the unsubscribe. */
export function subscribeGlyphs(listener: () => void): () => void {
  listeners.add(listener);
  if (!sets) void loadGlyphs();
  return () => {
    listeners.delete(listener);
  };
}

const pascal = (name: string): string =>
  name
    .split(/[-_\s]+/)
    .filter(Boolean)
    .map((part) => part[0].toUpperCase() + part.slice(1))
    .join('');

/**
 * The free glyph for an icon name and style ("regular" and "light" prefer the outlined form);
 * undefined for a name no free set has, or while the sets have not arrived.
 */
export function findGlyph(name: string, style: IconStyle = 'regular'): IconType | undefined {
  const base = pascal(nearest[name] ?? name);
  if (!base || !sets) return undefined;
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
