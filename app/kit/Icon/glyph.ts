import type { IconType } from 'react-icons';
import {
  FaAngleDoubleRight,
  FaArrowRight,
  FaBackspace,
  FaBalanceScale,
  FaBarcode,
  FaBars,
  FaChartLine,
  FaCheck,
  FaCheckCircle,
  FaCloudDownloadAlt,
  FaCogs,
  FaEnvelope,
  FaExclamationTriangle,
  FaHandPaper,
  FaHandHoldingUsd,
  FaKeyboard,
  FaLayerGroup,
  FaMinusCircle,
  FaMoneyBillWave,
  FaPaperPlane,
  FaPlusCircle,
  FaPrint,
  FaRegCheckCircle,
  FaRegEnvelope,
  FaRegKeyboard,
  FaRegQuestionCircle,
  FaRegHandPaper,
  FaRegPaperPlane,
  FaRegThumbsDown,
  FaRegThumbsUp,
  FaRegTrashAlt,
  FaRobot,
  FaRunning,
  FaSearch,
  FaSyncAlt,
  FaSpinner,
  FaThumbsDown,
  FaThumbsUp,
  FaTimes,
  FaTrashAlt,
  FaUndo,
  FaUnlock,
  FaUserLock,
  FaUtensils,
} from 'react-icons/fa';
import { FaCartShopping, FaPenToSquare, FaRegPenToSquare } from 'react-icons/fa6';

export type IconStyle = 'solid' | 'regular' | 'light' | 'duotone';

/** A glyph of the free sets: its filled form, and its outlined form where the set has one. */
export interface GlyphPair {
  solid: IconType;
  outlined?: IconType;
}

// The glyphs the terminal draws, by name, imported one by one so the build carries only these (the
// whole free sets are about three megabytes). A screen or dialog that draws a new name adds it here.
export const glyphs: Readonly<Record<string, GlyphPair>> = {
  'angle-double-right': { solid: FaAngleDoubleRight },
  'arrow-right': { solid: FaArrowRight },
  backspace: { solid: FaBackspace },
  'balance-scale': { solid: FaBalanceScale },
  barcode: { solid: FaBarcode },
  bars: { solid: FaBars },
  'cart-shopping': { solid: FaCartShopping },
  'chart-line': { solid: FaChartLine },
  check: { solid: FaCheck },
  'check-circle': { solid: FaCheckCircle, outlined: FaRegCheckCircle },
  'cloud-download-alt': { solid: FaCloudDownloadAlt },
  cogs: { solid: FaCogs },
  envelope: { solid: FaEnvelope, outlined: FaRegEnvelope },
  'exclamation-triangle': { solid: FaExclamationTriangle },
  'hand-paper': { solid: FaHandPaper, outlined: FaRegHandPaper },
  'hand-holding-usd': { solid: FaHandHoldingUsd },
  keyboard: { solid: FaKeyboard, outlined: FaRegKeyboard },
  'layer-group': { solid: FaLayerGroup },
  'minus-circle': { solid: FaMinusCircle },
  'money-bill-wave': { solid: FaMoneyBillWave },
  'paper-plane': { solid: FaPaperPlane, outlined: FaRegPaperPlane },
  'pen-to-square': { solid: FaPenToSquare, outlined: FaRegPenToSquare },
  'plus-circle': { solid: FaPlusCircle },
  print: { solid: FaPrint },
  robot: { solid: FaRobot },
  running: { solid: FaRunning },
  search: { solid: FaSearch },
  spinner: { solid: FaSpinner },
  'thumbs-down': { solid: FaThumbsDown, outlined: FaRegThumbsDown },
  'thumbs-up': { solid: FaThumbsUp, outlined: FaRegThumbsUp },
  'sync-alt': { solid: FaSyncAlt },
  times: { solid: FaTimes },
  'trash-alt': { solid: FaTrashAlt, outlined: FaRegTrashAlt },
  undo: { solid: FaUndo },
  unlock: { solid: FaUnlock },
  'user-lock': { solid: FaUserLock },
  utensils: { solid: FaUtensils },
};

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
  refresh: 'sync-alt',
};

/** The glyph drawn for a name the table lacks: the outlined question circle. */
export const FallbackGlyph: IconType = FaRegQuestionCircle;

/**
 * The glyph for an icon name and style ("regular" and "light" prefer the outlined form); undefined
 * for a name the table lacks.
 */
export function findGlyph(name: string, style: IconStyle = 'regular'): IconType | undefined {
  const pair = Object.hasOwn(nearest, name) ? glyphs[nearest[name]] : Object.hasOwn(glyphs, name) ? glyphs[name] : undefined;
  if (!pair) return undefined;
  return style === 'regular' || style === 'light' ? (pair.outlined ?? pair.solid) : pair.solid;
}

export function glyphFor(name: string, style: IconStyle = 'regular'): IconType {
  return findGlyph(name, style) ?? FallbackGlyph;
}
