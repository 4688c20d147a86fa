import type { SettingsRecord } from '@/settings/defaults';
import { isSwitchOn } from '@/settings/selectors';
import { SALEMODEL_TRADITIONAL } from '@/type/saleModel';
import { isSaleEmpty } from '../reset';
import type { SaleRootState } from '../saleRoot';
import { barRows } from './barRows';
import type { OfferContext } from './define';
import { rememberOffered } from './lastOffered';
import { KEY_ACTION_IDS, KEY_ACTIONS, type KeyAction } from './registry';

/** One group of the hotkey bar. */
export type KeyActionRow = KeyAction[];

interface Placed {
  action: KeyAction;
  row: string;
  at: number;
  when?(context: OfferContext): boolean;
}

/** The places of every action on the bar, by status; gathered once from the action modules. */
const PLACES: ReadonlyMap<string, readonly Placed[]> = (() => {
  const places = new Map<string, Placed[]>();
  for (const action of KEY_ACTION_IDS) {
    for (const { statuses, row, at, when } of KEY_ACTIONS[action].offers) {
      for (const status of statuses) {
        const list = places.get(status) ?? [];
        list.push({ action, row, at, when });
        places.set(status, list);
      }
    }
  }
  for (const list of places.values()) list.sort((a, b) => a.at - b.at);
  return places;
})();

function offerContext(state: SaleRootState): OfferContext {
  const sale = state.SceneSale;
  const settings: SettingsRecord = state.HelperSettings;
  const model = settings.general?.saleModel;
  return {
    sale,
    model,
    typing: model === SALEMODEL_TRADITIONAL && Boolean(sale.interactiveHumanIn),
    empty: isSaleEmpty(sale),
    items: (sale.productList?.length ?? 0) > 0,
    preSale: Boolean(sale.selectedPreSale),
    type: sale.preSaleType,
    on: (section, key) => isSwitchOn(settings, section, key),
  };
}

/**
 * The key actions offered in the current status, as the rows of the hotkey bar (rows without an
 * action are left out). Each call remembers the ids it offered.
 */
export function getAvailableKeyActions(state: SaleRootState): KeyActionRow[] {
  const status = state.SceneSale.saleStatus ?? '';
  const places = PLACES.get(status) ?? [];
  const rows: KeyActionRow[] = [];
  if (places.length > 0) {
    const context = offerContext(state);
    for (const row of barRows(status)) {
      if (row.when && !row.when(context)) continue;
      const actions = places.filter((place) => place.row === row.name && (place.when?.(context) ?? true)).map((place) => place.action);
      if (actions.length > 0) rows.push(actions);
    }
  }
  rememberOffered(rows.flat());
  return rows;
}
