/*
 * Gives the tile for switching the unit of a typed value, in the second row of the value entry
 * statuses.
 */
import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import { MORE_ROW } from '../barRows';
import { offer, type KeyActionModule } from '../define';
import { VALUE_STATUSES } from '../offerStatuses';

/** Switches a discount or surcharge entry between reais and percent. */
export const toggleValuePercent: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.TOGGLE_VALUE_PERCENT,
  // Label and icon both show the target unit; anything but 'value' counts as percent.
  label: ({ sale }) => (sale.typeOfValueEntered === 'value' ? 'Informar valor em percentual' : 'Informar valor em reais'),
  icon: (sale) => (sale.typeOfValueEntered === 'value' ? 'percent' : 'dollar-sign'),
  offers: [offer(VALUE_STATUSES, MORE_ROW, 0)],
};
