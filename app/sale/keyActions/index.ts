export {
  KEY_ACTIONS,
  KEY_ACTION_IDS,
  KeyAction,
  getDefaultKey,
  getKeyActionCounter,
  getKeyActionIcon,
  getKeyActionLabel,
  isKeyAction,
  offeredKeyActionIcon,
} from './registry';
export type { KeyActionModule, LabelContext, OfferContext } from './define';
export { getAvailableKeyActions, type KeyActionRow } from './offered';
export { isKeyActionAvailable } from './lastOffered';
