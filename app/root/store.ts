import { requirePermission } from '@/overlay/AskPermission/actions';
import { closeValueGetter, openValueGetter, updateValueGetter } from '@/overlay/ValueGetter/actions';
import { showTextToast, showToast } from '@/overlay/ToastArea/toast';
import { buildEngines } from '@/services/engines';
import { navigateTo } from '@/services/navigation';
import { createAppStore, type AppStore } from '@/services/store';
import type { ScreenPort } from '@/store/types';

/** What the engines ask of the screen: toasts (their texts shown as text), a change of screen, the alert box, the permission and value prompts. */
export const screenPort: ScreenPort = {
  toast: (text, kind) => showTextToast(text, kind),
  markupToast: (markup, kind, time) => showToast(markup, kind, time),
  navigate: navigateTo,
  alert: (text) => globalThis.alert?.(text),
  askPermission: (permission, extraText) =>
    new Promise<boolean>((answer) => {
      void store.dispatch(requirePermission(permission, () => answer(true), () => answer(false), extraText));
    }),
  openValuePrompt: (request) => void store.dispatch(openValueGetter(request)),
  closeValuePrompt: () => void store.dispatch(closeValueGetter()),
  clearValuePrompt: () => void store.dispatch(updateValueGetter({ value: '' })),
};

/** The one store of the page, with the composition root's collaborators of the engines. */
export const store: AppStore = createAppStore(buildEngines(screenPort));
