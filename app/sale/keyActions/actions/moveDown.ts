import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import { fixed, type KeyActionModule } from '../define';

/** Down: moves the cursor of a list down. */
export const moveDown: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.MOVE_DOWN,
  label: fixed('Mover para baixo'),
  icon: 'arrow-down',
  offers: [],
};
