import type { SettingsRecord, SettingsSectionName } from '@/settings/defaults';
import type { SwitchKey } from '@/settings/selectors';
import type { SceneSaleState } from '../types';

/** What a label is computed from. */
export interface LabelContext {
  sale: SceneSaleState;
  settings: SettingsRecord;
  status: string | null;
  /** The word for a pre-sale of the sale's type. */
  term: string;
  /** Whether that word takes the masculine article. */
  masculine: boolean;
}

/** What the offer conditions read, worked out once per drawing of the bar. */
export interface OfferContext {
  sale: SceneSaleState;
  model: unknown;
  /** Text is being typed on the traditional model's input line. */
  typing: boolean;
  empty: boolean;
  items: boolean;
  preSale: boolean;
  type: string | null;
  on<Section extends SettingsSectionName>(section: Section, key?: SwitchKey<Section>): boolean;
}

/**
 * A place of the action on the hotkey bar: the statuses that offer it, the row of the status's bar
 * it joins, its place in that row, and the condition (settings, sale) under which it is offered.
 */
export interface Offer {
  statuses: readonly string[];
  row: string;
  at: number;
  when?(context: OfferContext): boolean;
}

export type KeyActionIcon = string | ((sale: SceneSaleState) => string);

/** One key action: its default key, its label and badge, its icon on the bar and where it is offered. */
export interface KeyActionModule {
  /** Key code bound by default in the `hotkey` settings; null for none. */
  defaultKey: number | null;
  label(context: LabelContext): string;
  /** Badge number shown on the action's button. */
  counter?(sale: SceneSaleState): number | null;
  icon: KeyActionIcon;
  /** Empty for an action only reached by its key (the cursor keys, the quantity key). */
  offers: readonly Offer[];
}

export function offer(statuses: string | readonly string[], row: string, at: number, when?: Offer['when']): Offer {
  return { statuses: typeof statuses === 'string' ? [statuses] : statuses, row, at, ...(when ? { when } : {}) };
}

export const fixed = (text: string) => () => text;

export const gendered = (context: LabelContext, masculine: string, feminine: string) => (context.masculine ? masculine : feminine);
