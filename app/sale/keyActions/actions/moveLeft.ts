import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import { fixed, type KeyActionModule } from '../define';

/** Left: moves the cursor of the payment methods left. */
export const moveLeft: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.MOVE_LEFT,
  label: fixed('Mover para esquerda'),
  icon: 'arrow-left',
  offers: [],
};
