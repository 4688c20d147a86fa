import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import { fixed, type KeyActionModule } from '../define';

/** "*": the typed number becomes the quantity of the next item (traditional model). */
export const multiplyProduct: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.MULTIPLY_PRODUCT,
  label: fixed('Multiplicar produto'),
  icon: 'asterisk',
  offers: [],
};
