import { keyName } from '@/helper/keyCode';
import { getAvailableKeyActions, getKeyActionCounter, getKeyActionLabel, offeredKeyActionIcon, orderField, saleIsEmptyNow, screenField } from '@/sale';
import { STATUS_WAITING_COVENANT_CPFCNPJ, STATUS_WAITING_CUSTOMER_CPFCNPJ } from '@/sale/status';
import type { RootState } from '@/store/types';
import { SALEMODEL_TRADITIONAL } from '@/type/saleModel';

export interface HotkeyTile {
  action: string;
  label: string;
  keyCode: unknown;
  keyName: string;
  icon: string;
  counter: number | null;
  /** The last tile of its row, drawn with a wider gap after it. */
  endsRow: boolean;
}

/** Whether the bar takes touches: not behind a dialog, a prompt or the document finder, except where the model keeps it. */
export function hotkeyBarEnabled(state: RootState): boolean {
  const permission = Boolean(state.HelperAskPermission?.visible);
  const enabled =
    (state.HelperDialog?.dialogs?.length ?? 0) === 0 &&
    !(state.HelperValueGetter?.visible && !saleIsEmptyNow(state)) &&
    !screenField('showingDocumentFinder')(state) &&
    !permission;
  if (enabled || permission) return enabled;
  const status = orderField('saleStatus')(state);
  return status === STATUS_WAITING_CUSTOMER_CPFCNPJ || status === STATUS_WAITING_COVENANT_CPFCNPJ || state.HelperSettings.general?.saleModel === SALEMODEL_TRADITIONAL;
}

/**
 * The bar sits above the value prompt's window while only that prompt is open, so the tiles it
 * keeps (the unit switch of a discount) can be touched; a permission prompt or a dialog covers it.
 */
export function barOverPrompt(state: RootState): boolean {
  return Boolean(state.HelperValueGetter?.visible) && !state.HelperAskPermission?.visible && (state.HelperDialog?.dialogs?.length ?? 0) === 0;
}

/** Actions that stay on the bar while it is disabled. */
const ALWAYS_SHOWN = new Set(['TOGGLE_VALUE_PERCENT', 'CONSULT_PRICE']);

/** The tiles of the offered actions, row by row. */
export function hotkeyTiles(state: RootState, enabled: boolean): HotkeyTile[] {
  const hotkeys = (state.HelperSettings.hotkey ?? {}) as Record<string, unknown>;
  const tiles: HotkeyTile[] = [];
  for (const row of getAvailableKeyActions(state)) {
    const shown = row.filter((action) => enabled || ALWAYS_SHOWN.has(action));
    shown.forEach((action, index) => {
      const keyCode = hotkeys[action];
      tiles.push({
        action,
        label: getKeyActionLabel(action, state),
        keyCode,
        keyName: keyCode === null || keyCode === undefined ? '' : (keyName(Number(keyCode)) ?? ''),
        icon: offeredKeyActionIcon(action, state),
        counter: getKeyActionCounter(action, state),
        endsRow: index === shown.length - 1,
      });
    });
  }
  return tiles;
}
