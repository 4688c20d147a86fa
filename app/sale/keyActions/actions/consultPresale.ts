import { DEFAULT_HOTKEYS } from '@/type/defaultHotkeys';
import type { KeyActionModule } from '../define';

/** Names a pre-sale lookup; bound in the settings, offered nowhere on the bar. */
export const consultPresale: KeyActionModule = {
  defaultKey: DEFAULT_HOTKEYS.CONSULT_PRESALE,
  label: ({ term }) => `Consultar ${term}`,
  icon: 'nfc-magnifying-glass',
  offers: [],
};
