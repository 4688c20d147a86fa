import { applyMiddleware, legacy_createStore, type Middleware, type Store, type UnknownAction } from 'redux';
import { withExtraArgument } from 'redux-thunk';
import { HELPER_DIALOG_SHIFT } from '@/store/slices/helperDialog';
import type { AppDispatch, Engines, RootState } from '@/store/types';
import { checkEngines } from './engineMembers';
import { announceStore } from '@/store/watchers';
import { rootReducer } from './rootReducer';

export type AppStore = Omit<Store<RootState, UnknownAction>, 'dispatch'> & { dispatch: AppDispatch };

function focusElement(selector: string | null | undefined): void {
  if (!selector || typeof document === 'undefined') return;
  try {
    const element = document.querySelector(selector);
    if (element instanceof HTMLElement) element.focus();
  } catch {
    // a selector the page cannot parse focuses nothing
  }
}

/** When a dialog leaves the queue, the element it names in `focusOnClose` gets the focus. */
const focusOnDialogClose: Middleware<object, RootState> = (api) => (next) => (action) => {
  const closing = (action as UnknownAction).type === HELPER_DIALOG_SHIFT ? api.getState().HelperDialog.dialogs[0] : undefined;
  const result = next(action);
  if (closing) focusElement(closing.focusOnClose);
  return result;
};

/**
 * A store from an empty record, so every slice starts from its own initial state, with asynchronous
 * actions that receive `engines` as their third argument. The tests build theirs through
 * test/support/engines.ts.
 */
export function createAppStore(engines: Engines): AppStore {
  const store = legacy_createStore(rootReducer, {}, applyMiddleware(withExtraArgument(checkEngines(engines)), focusOnDialogClose)) as AppStore;
  announceStore(store);
  return store;
}
