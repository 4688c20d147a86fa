import type { IconType } from 'react-icons';
import {
  FaAngleDoubleRight,
  FaBackspace,
  FaBarcode,
  FaCheck,
  FaCloudDownloadAlt,
  FaExclamationTriangle,
  FaList,
  FaPercent,
  FaRegQuestionCircle,
  FaRegThumbsDown,
  FaRegThumbsUp,
  FaRegUser,
  FaSearch,
  FaSoap,
  FaSpinner,
  FaSyncAlt,
  FaThumbsDown,
  FaThumbsUp,
  FaTimes,
  FaUndo,
  FaBolt,
  FaUser,
} from 'react-icons/fa';
import { FaRadio } from 'react-icons/fa6';

export type IconStyle = 'solid' | 'regular' | 'light' | 'duotone';

/** A glyph of the free sets: its filled form, and its outlined form where the set has one. */
export interface GlyphPair {
  solid: IconType;
  outlined?: IconType;
}

export type GlyphTable = Readonly<Record<string, GlyphPair>>;

// The glyphs the terminal draws, by name, imported one by one so the build carries only these (the
// whole free sets are about three megabytes). This table holds those drawn before and outside the
// screens reached after the login (the kit, dialogs, overlays, the splash, registration and login
// screens), so it comes with the start-up code; the tiles and buttons of the later screens and the
// key actions' bar draw from `tileGlyphs` (tileGlyphs.ts), fetched with those screens. A name written
// outside them goes here.
export const glyphs: GlyphTable = {
  'angle-double-right': { solid: FaAngleDoubleRight },
  backspace: { solid: FaBackspace },
  barcode: { solid: FaBarcode },
  check: { solid: FaCheck },
  'cloud-download-alt': { solid: FaCloudDownloadAlt },
  'exclamation-triangle': { solid: FaExclamationTriangle },
  list: { solid: FaList },
  percent: { solid: FaPercent },
  radio: { solid: FaRadio },
  search: { solid: FaSearch },
  soap: { solid: FaSoap },
  spinner: { solid: FaSpinner },
  'sync-alt': { solid: FaSyncAlt },
  'thumbs-down': { solid: FaThumbsDown, outlined: FaRegThumbsDown },
  'thumbs-up': { solid: FaThumbsUp, outlined: FaRegThumbsUp },
  times: { solid: FaTimes },
  undo: { solid: FaUndo },
  bolt: { solid: FaBolt },
  user: { solid: FaUser, outlined: FaRegUser },
};


// Names of the commercial icon styles that the free sets lack, drawn with their nearest free glyph.
export const nearest: Readonly<Record<string, string>> = {
  'spinner-third': 'spinner',
  tally: 'hashtag',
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
  refresh: 'sync-alt',
  router: 'network-wired',
  // Hotkey-bar tiles.
  badge: 'certificate',
  'clock-eight': 'clock',
  'file-check': 'file-circle-check',
  'jug-bottle': 'wine-bottle',
  // Returnables routine tabs.
  'inbox-in': 'inbox',
  'inbox-out': 'sign-out-alt',
  moped: 'motorcycle',
  // iFood order actions.
  'box-check': 'box',
  'rotate-forward': 'redo',
  'nfc-magnifying-glass': 'magnifying-glass',
  note: 'sticky-note',
  'turn-down-left': 'level-down-alt',
  // Category tiles.
  bagel: 'bread-slice',
  'beer-mug': 'beer-mug-empty',
  bird: 'dove',
  block: 'cube',
  boot: 'shoe-prints',
  'bowl-chopsticks': 'bowl-rice',
  'bowl-chopsticks-noodles': 'bowl-rice',
  'bowl-hot': 'bowl-food',
  'bowl-spoon': 'bowl-food',
  'bowling-ball-pin': 'bowling-ball',
  'box-open-full': 'box-open',
  'bread-loaf': 'bread-slice',
  'burger-cheese': 'burger',
  'burger-soda': 'burger',
  burrito: 'bread-slice',
  'cake-slice': 'cake-candles',
  'can-food': 'jar',
  'candle-holder': 'fire',
  candy: 'candy-cane',
  'candy-bar': 'candy-cane',
  'cheese-swiss': 'cheese',
  coconut: 'leaf',
  'coffee-beans': 'mug-saucer',
  'coffee-pot': 'mug-saucer',
  croissant: 'bread-slice',
  'cup-straw': 'glass-water',
  'cup-straw-swoosh': 'glass-water',
  'cup-togo': 'glass-water',
  cupcake: 'cake-candles',
  custard: 'ice-cream',
  'flower-tulip': 'seedling',
  'french-fries': 'burger',
  'gamepad-modern': 'gamepad',
  'glass-citrus': 'lemon',
  'grill-hot': 'fire',
  'honey-pot': 'jar',
  jug: 'bottle-water',
  loveseat: 'couch',
  meat: 'drumstick-bite',
  'mug-tea': 'mug-hot',
  mushroom: 'seedling',
  notebook: 'pencil',
  olive: 'seedling',
  'pallet-boxes': 'pallet',
  'party-horn': 'champagne-glasses',
  'paw-simple': 'paw',
  pie: 'cookie',
  'pipe-valve': 'faucet',
  'plate-utensils': 'utensils',
  rabbit: 'paw',
  reel: 'scissors',
  refrigerator: 'snowflake',
  'rings-wedding': 'ring',
  salad: 'carrot',
  'salt-shaker': 'mortar-pestle',
  sandwich: 'burger',
  scribble: 'bowl-food',
  'shirt-long-sleeve': 'shirt',
  steak: 'drumstick-bite',
  'teddy-bear': 'puzzle-piece',
  turkey: 'drumstick-bite',
  'tv-retro': 'tv',
  'user-hair-buns': 'scissors',
  'user-helmet-safety': 'helmet-safety',
  wheat: 'wheat-awn',
  'whiskey-glass-ice': 'whiskey-glass',
};

/** The glyph drawn for a name the tables lack: the outlined question circle. */
export const FallbackGlyph: IconType = FaRegQuestionCircle;

/** The tile glyphs once they are in (the start-up never fetches them). */
let tileGlyphCache: GlyphTable | null = null;
let tileGlyphFetchCache: Promise<void> | null = null;

/**
 * Fetches the tile glyphs once; the screens that draw them wait for it with their own code. A failed
 * fetch is tried again by the next call.
 */
export function loadTileGlyphs(): Promise<void> {
  tileGlyphFetchCache ??= import('./tileGlyphs').then(
    (module) => {
      tileGlyphCache = module.tileGlyphs;
    },
    (failure: unknown) => {
      tileGlyphFetchCache = null;
      throw failure;
    },
  );
  return tileGlyphFetchCache;
}

/** Whether a name may still be found once the tile glyphs are in (they are not yet). */
export function awaitsTileGlyphs(name: string, style: IconStyle = 'regular'): boolean {
  return tileGlyphCache === null && findGlyph(name, style) === undefined;
}

function pairOf(name: string): GlyphPair | undefined {
  const key = Object.hasOwn(nearest, name) ? nearest[name] : name;
  if (Object.hasOwn(glyphs, key)) return glyphs[key];
  return tileGlyphCache && Object.hasOwn(tileGlyphCache, key) ? tileGlyphCache[key] : undefined;
}

/**
 * The glyph for an icon name and style ("regular" and "light" prefer the outlined form); undefined
 * for a name the tables lack, or one of the tile glyphs while they are not in.
 */
export function findGlyph(name: string, style: IconStyle = 'regular'): IconType | undefined {
  const pair = pairOf(name);
  if (!pair) return undefined;
  return style === 'regular' || style === 'light' ? (pair.outlined ?? pair.solid) : pair.solid;
}

export function glyphFor(name: string, style: IconStyle = 'regular'): IconType {
  return findGlyph(name, style) ?? FallbackGlyph;
}
