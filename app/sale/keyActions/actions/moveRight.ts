import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import { fixed, type KeyActionModule } from '../define';

/** Right: moves the cursor of the payment methods right. */
export const moveRight: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.MOVE_RIGHT,
  label: fixed('Mover para direita'),
  icon: 'arrow-right',
  offers: [],
};
