// The value prompt of a test store's engines, answered by the store's own prompt state, so a test
// reads and types into it as the screen would.
import { closeValueGetter, openValueGetter, updateValueGetter, valueGetterCancel, valueGetterConfirm, valueGetterTypeChar } from '@/overlay/ValueGetter/actions';
import type { AppStore } from '@/services/store';
import { enginesOf, provide } from './engines';

export function useStoreValuePrompt(store: AppStore): void {
  provide(enginesOf(store), {
    screen: {
      openValuePrompt: (request) => void store.dispatch(openValueGetter(request)),
      closeValuePrompt: () => void store.dispatch(closeValueGetter()),
      clearValuePrompt: () => void store.dispatch(updateValueGetter({ value: '' })),
    },
  });
}

/** What the open prompt shows: its title, extra text and value; null when it is closed. */
export function openPrompt(store: AppStore): { title: string; extraText: string | null; value: string } | null {
  const prompt = store.getState().HelperValueGetter;
  return prompt.visible ? { title: prompt.title, extraText: prompt.extraText, value: String(prompt.value) } : null;
}

/** Types `text` into the open prompt, replacing its value, and confirms it. */
export async function answerPrompt(store: AppStore, text?: string): Promise<void> {
  if (text !== undefined) {
    store.dispatch(updateValueGetter({ value: '', pristine: false }));
    for (const char of text) await store.dispatch(valueGetterTypeChar(char));
  }
  await store.dispatch(valueGetterConfirm());
}

export async function cancelPrompt(store: AppStore): Promise<void> {
  await store.dispatch(valueGetterCancel());
}
