import { isFlagOn as isOn } from '@/helper/predicate';
import type { LoadedBuffer } from '@/settings/buffer';

export interface HotkeyRow {
  id: string;
  label: string;
  /** The bound key code; null when the action has no key. */
  code: number | string | null;
}

/** Actions of modules that may be off: not offered while their module is. */
const MODULE_ACTIONS: ReadonlyArray<[action: string, active: (buffer: LoadedBuffer) => boolean]> = [
  ['SWITCH_TO_BUDGET', (buffer) => isOn(buffer.budget?.active)],
  ['BILL_BUDGET', (buffer) => isOn(buffer.budget?.active)],
  ['CASHIER_MOVEMENT', (buffer) => isOn(buffer.cashier?.active)],
];

/**
 * The rows of the hotkey editor, in the order of the buffer's `hotkey` section: the actions of a
 * module that is off are left out, and so is an id that is no key action (its label is the id
 * itself), which keeps its value all the same.
 */
export function hotkeyRows(buffer: LoadedBuffer, labelOf: (id: string) => string): HotkeyRow[] {
  const section: Record<string, unknown> = buffer.hotkey ?? {};
  const rows: HotkeyRow[] = [];
  for (const [id, code] of Object.entries(section)) {
    const module = MODULE_ACTIONS.find(([action]) => action === id);
    if (module && !module[1](buffer)) continue;
    const label = labelOf(id);
    if (label === id) continue;
    rows.push({ id, label, code: typeof code === 'number' || typeof code === 'string' ? code : null });
  }
  return rows;
}
