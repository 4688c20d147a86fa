import { actionsForKey } from '@/helper/keyCode';
import type { RootState } from '@/store/types';

/** Actions whose key still reaches the sale while the value prompt has the keyboard. */
const THROUGH_THE_PROMPT = ['TOGGLE_VALUE_PERCENT'] as const;

/**
 * While only the value prompt is open it takes the keys, except the one that switches a discount
 * or surcharge between reais and percent: that key is handed on as its action (the sale's status
 * rules decide whether it applies). Null for every other key, or while a permission prompt is open.
 */
export function actionThroughPrompt(state: RootState, event: Pick<KeyboardEvent, 'keyCode' | 'ctrlKey' | 'altKey' | 'metaKey'>): string | null {
  if (!state.HelperValueGetter?.visible || state.HelperAskPermission?.visible) return null;
  if (event.ctrlKey || event.altKey || event.metaKey) return null;
  const actions = actionsForKey(event.keyCode, state);
  return THROUGH_THE_PROMPT.find((action) => actions.includes(action)) ?? null;
}
