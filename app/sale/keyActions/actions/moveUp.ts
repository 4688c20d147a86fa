import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import { fixed, type KeyActionModule } from '../define';

/** Up: moves the cursor of a list up. */
export const moveUp: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.MOVE_UP,
  label: fixed('Mover para cima'),
  icon: 'arrow-up',
  offers: [],
};
