import type { ScreenPort, ValuePromptRequest } from '@/store/types';

/** A value prompt's question: everything but its answers. */
export type PromptQuestion = Omit<ValuePromptRequest, 'onConfirm' | 'onCancel'>;

/** Cancel of a prompt with something typed empties it; cancel of an empty prompt closes it and runs `leave`. */
export async function clearOrLeave(screen: ScreenPort, typed: string, leave: () => unknown = () => undefined): Promise<void> {
  if (typed !== '') {
    screen.clearValuePrompt();
    return;
  }
  screen.closeValuePrompt();
  await leave();
}

/**
 * Asks one number: the prompt stays open until a value `accept` takes is confirmed (the answer) or
 * it is cancelled (null).
 */
export function askNumber(screen: ScreenPort, question: PromptQuestion, accept: (value: number) => boolean): Promise<number | null> {
  return new Promise((answer) => {
    screen.openValuePrompt({
      ...question,
      onConfirm: (value) => {
        const number = typeof value === 'number' ? value : Number(String(value).replace(',', '.'));
        if (!Number.isFinite(number) || !accept(number)) return;
        screen.closeValuePrompt();
        answer(number);
      },
      onCancel: () => {
        screen.closeValuePrompt();
        answer(null);
      },
    });
  });
}
