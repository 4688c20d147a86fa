export {
  KEY_ACTIONS,
  KEY_ACTION_IDS,
  KeyAction,
  getDefaultKey,
  getKeyActionCounter,
  getKeyActionLabel,
  isKeyAction,
  type KeyActionDefinition,
  type LabelContext,
} from './registry';
export { getAvailableKeyActions, isKeyActionAvailable, type KeyActionRow } from './offered';
