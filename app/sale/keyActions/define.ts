import type { SettingsRecord, SettingsSectionName } from '@/settings/defaults';
import type { SwitchKey } from '@/settings/selectors';
import type { RootState } from '@/store/types';
import type { KeyRun } from '../handler/run';
import type { PaymentKey, PaymentKeyResult } from '../payment/keyResult';
import type { SaleStatus } from '../status';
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
  statuses: readonly SaleStatus[];
  row: string;
  at: number;
  when?(context: OfferContext): boolean;
}

/** What a key on the item list is answered from. */
export interface ItemListFacts {
  run: KeyRun;
  items: boolean;
  empty: boolean;
  preSale: boolean;
  type: string | null;
  on(section: string, key?: string): boolean;
}

/**
 * What the action does on the item list. The steps of every action are tried by rank, which breaks
 * the ties between actions sharing a key: the first the key carries whose condition holds runs.
 */
export interface ItemListStep {
  rank: number;
  when?(facts: ItemListFacts): boolean;
  run(facts: ItemListFacts): void | Promise<void>;
}

/**
 * What the action does on the payment methods: the sale action to run, or null when it does not
 * apply and the step of the next rank is asked.
 */
export interface PaymentMethodStep {
  rank: number;
  decide(state: RootState, key: PaymentKey): PaymentKeyResult | null;
}

export type KeyActionIcon = string | ((sale: SceneSaleState) => string);

/** One key action: its default key, its label and badge, its icon on the bar, where it is offered and what it does. */
export interface KeyActionModule {
  /** Key code bound by default in the `hotkey` settings; null for none. */
  defaultKey: number | null;
  label(context: LabelContext): string;
  /** Badge number shown on the action's button. */
  counter?(sale: SceneSaleState): number | null;
  icon: KeyActionIcon;
  /** Empty for an action only reached by its key (the cursor keys, the quantity key). */
  offers: readonly Offer[];
  onItemList?: readonly ItemListStep[];
  onPaymentMethods?: PaymentMethodStep;
}

export function offer(statuses: SaleStatus | readonly SaleStatus[], row: string, at: number, when?: Offer['when']): Offer {
  return { statuses: typeof statuses === 'string' ? [statuses] : statuses, row, at, ...(when ? { when } : {}) };
}

export const fixed = (text: string) => () => text;

export const gendered = (context: LabelContext, masculine: string, feminine: string) => (context.masculine ? masculine : feminine);
