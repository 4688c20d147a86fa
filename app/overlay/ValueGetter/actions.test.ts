/*
 * Runs the value prompt's actions against a real store: a test opens the prompt, types or pastes,
 * finishes it, and then looks at the HelperValueGetter slice and the text derived from it. The
 * actions hand state to one another only through that slice, so thunks, entry rules and reducer
 * are exercised together. Decimal entries are stored with a dot ("12.50") and displayed with a
 * comma ("12,50"), so the stored value and the shown text are separate expectations.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppStore } from '@/services/store';
import { createTestStore } from '@test/support/engines';
import {
  closeValueGetter,
  displayTextOf,
  openValueGetter,
  updateValueGetter,
  valueGetterBackspace,
  valueGetterCancel,
  valueGetterConfirm,
  valueGetterPaste,
  valueGetterTypeChar,
} from './actions';

let store: AppStore;
/**
 * A function, not a constant, so that it reads the slice as it is at the call, from the store of
 * the running test.
 */
const prompt = () => store.getState().HelperValueGetter;
const shown = () => displayTextOf(prompt());
/**
 * Dispatches one action per key, because each key builds on the entry the previous one left in the
 * store. A refused key changes nothing and raises no error here.
 */
async function type(keys: string) {
  for (const key of keys) await store.dispatch(valueGetterTypeChar(key));
}

beforeEach(() => {
  store = createTestStore();
});

describe('opening the value prompt', () => {
  it('shows 12.5 with two decimals as 12,50 and stays pristine', async () => {
    await store.dispatch(openValueGetter({ title: 'Valor', value: 12.5, decimal: 2, money: true }));
    expect(prompt()).toMatchObject({ visible: true, pristine: true, value: '12.50', title: 'Valor', money: true });
    expect(shown()).toBe('12,50');
  });

  it('starts from the initial state, forgetting the options of the previous opening', async () => {
    // The second opening passes only a value. The thunk spreads the initial state under the
    // options, so a field the caller omits falls back to its default instead of keeping what the
    // first opening set.
    await store.dispatch(openValueGetter({ title: 'CPF', mask: '999.999.999-99', password: true, percent: true, extraText: 'x' }));
    await store.dispatch(openValueGetter({ value: 3 }));
    expect(prompt()).toMatchObject({
      title: 'Informe o valor',
      mask: null,
      password: false,
      percent: false,
      extraText: null,
      decimal: 0,
      value: '3',
      pristine: true,
    });
  });

  it('closing keeps the other fields until the next opening', async () => {
    await store.dispatch(openValueGetter({ title: 'Quantidade', value: 2, decimal: 3 }));
    await store.dispatch(closeValueGetter());
    expect(prompt()).toMatchObject({ visible: false, title: 'Quantidade', value: '2.000' });
  });
});

describe('typing into the value prompt', () => {
  it('replaces the opening value with the first key: 7 shows 0,07', async () => {
    await store.dispatch(openValueGetter({ value: 12.5, decimal: 2, money: true }));
    await type('7');
    // Typing sends a patch with the value alone, so it is the reducer that has to drop the
    // pristine flag. If it stayed set, each further key would start the entry over.
    expect(prompt().pristine).toBe(false);
    expect(shown()).toBe('0,07');
  });

  it('Backspace after typing 5, 8 and 1 shows 0,58', async () => {
    await store.dispatch(openValueGetter({ value: 12.5, decimal: 2, money: true }));
    // The digits enter from the right: 0.05, 0.58, 5.81. Backspace then drops the last of the
    // digits 581, leaving 58, which is 0.58.
    await type('581');
    expect(shown()).toBe('5,81');
    await store.dispatch(valueGetterBackspace());
    expect(shown()).toBe('0,58');
  });

  it('clearing the entry through an update, as callers do', async () => {
    await store.dispatch(openValueGetter({ decimal: 2 }));
    await type('12');
    await store.dispatch(updateValueGetter({ value: '' }));
    expect(shown()).toBe('0,00');
    await type('3');
    expect(shown()).toBe('0,03');
  });

  it('shows a password as asterisks and hands back what was typed', async () => {
    const onConfirm = vi.fn();
    await store.dispatch(openValueGetter({ password: true, onConfirm }));
    // The leading zero is the point: parsed as a number the entry would become 123. The second
    // argument is the display text, so it carries asterisks even for the callback.
    await type('0123');
    expect(shown()).toBe('****');
    await store.dispatch(valueGetterConfirm());
    expect(onConfirm).toHaveBeenCalledWith('0123', '****');
  });
});

describe('confirming and cancelling', () => {
  it('an empty money prompt calls back with 0 and 0,00', async () => {
    const onConfirm = vi.fn();
    await store.dispatch(openValueGetter({ decimal: 2, money: true, onConfirm }));
    await store.dispatch(valueGetterConfirm());
    expect(onConfirm).toHaveBeenCalledWith(0, '0,00');
    // Confirming hides the prompt only with autoClose; otherwise it stays open until someone
    // closes it.
    expect(prompt().visible).toBe(true);
  });

  it('a CPF prompt hands over the digits and the punctuated CPF', async () => {
    const onConfirm = vi.fn();
    await store.dispatch(openValueGetter({ mask: ['999.999.999-99', '99.999.999/9999-99'], onConfirm }));
    await type('52998224725');
    await store.dispatch(valueGetterConfirm());
    expect(onConfirm).toHaveBeenCalledWith('52998224725', '529.982.247-25');
  });

  it.each([
    ['confirm', valueGetterConfirm, 'onConfirm'],
    ['cancel', valueGetterCancel, 'onCancel'],
  ] as const)('with autoClose, %s closes first and reports the text shown before closing', async (_name, finish, which) => {
    const seen: Array<{ visible: boolean; value: unknown; text: string }> = [];
    const callback = (value: unknown, text: string) => {
      // Visibility is read while the callback runs, which proves the closing patch came before the
      // call. Value and text were computed from the state read earlier, so 150 still arrives as
      // 1.5 and "1,50".
      seen.push({ visible: prompt().visible, value, text });
    };
    await store.dispatch(openValueGetter({ decimal: 2, autoClose: true, [which]: callback }));
    await type('150');
    await store.dispatch(finish());
    expect(seen).toEqual([{ visible: false, value: 1.5, text: '1,50' }]);
  });

  it.each([
    ['confirm', valueGetterConfirm],
    ['cancel', valueGetterCancel],
  ] as const)('a prompt opened without callbacks lets %s run without a failure', async (_name, finish) => {
    // The action catches whatever a callback throws and logs it, so a resolved promise alone would
    // not reveal a missing default callback. Only the silent console.error shows that the default
    // could be called.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await store.dispatch(openValueGetter({ decimal: 2, autoClose: true }));
    await type('5');
    await expect(store.dispatch(finish())).resolves.toBeUndefined();
    expect(prompt().visible).toBe(false);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('a failing callback does not escape the action', async () => {
    const onConfirm = vi.fn(() => {
      throw new Error('falhou');
    });
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await store.dispatch(openValueGetter({ onConfirm }));
    await expect(store.dispatch(valueGetterConfirm())).resolves.toBeUndefined();
    expect(onConfirm).toHaveBeenCalledOnce();
    spy.mockRestore();
  });
});

describe('pasting', () => {
  it('fills a CPF prompt from a CPF written with its punctuation as if typed', async () => {
    await store.dispatch(openValueGetter({ mask: ['999.999.999-99', '99.999.999/9999-99'] }));
    await store.dispatch(valueGetterPaste(' 529.982.247-25 '));
    expect(prompt().value).toBe('52998224725');
    expect(shown()).toBe('529.982.247-25');
  });

  it('types a pasted amount digit by digit into a money prompt', async () => {
    await store.dispatch(openValueGetter({ decimal: 2, value: 9 }));
    // The opening "9.00" is still pristine, so the first pasted digit replaces it. The digits
    // 123456 then fill in from the right to 1234.56, and the display adds the grouping dot.
    await store.dispatch(valueGetterPaste('1.234,56'));
    expect(shown()).toBe('1.234,56');
  });
});
