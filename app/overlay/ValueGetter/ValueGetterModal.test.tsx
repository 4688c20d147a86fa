/*
 * Drives the value prompt through its real store: a test mounts it, dispatches `openValueGetter`,
 * then presses keys or clicks the keypad and reads the field, the store or the callbacks. Keyboard
 * and keypad lead to the same actions, so both kinds of input are mixed. Several tests are about
 * who owns the keyboard: the prompt takes the keys while open, gives them up to a permission
 * prompt above it, and releases them when closed. The font size steps are checked separately.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { TerminalProviders } from '@test/support/providers';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button } from '@/kit';
import { type AppStore } from '@/services/store';
import { createTestStore } from '@test/support/engines';
import { HELPER_SETTINGS } from '@/settings/slice';
import { setAskPermission } from '@/overlay/AskPermission/actions';
import { openValueGetter } from './actions';
import { ValueGetter, valueFontSize } from './index';

let store: AppStore;

function mount(extra: React.ReactNode = null) {
  return render(
    <TerminalProviders store={store}>
      {extra}
      <ValueGetter />
    </TerminalProviders>,
  );
}

/**
 * Fired on the body and bubbling up to `window`, where the prompt listens. `init` adds modifiers
 * such as Alt.
 */
const press = (key: string, init: KeyboardEventInit = {}) => fireEvent.keyDown(document.body, { key, ...init });
/**
 * Gives undefined for the value, through `field()?.value`, when no window is drawn.
 */
const field = () => document.querySelector<HTMLInputElement>('.value-getter-value');

beforeEach(() => {
  store = createTestStore();
});
afterEach(cleanup);

describe('value prompt window', () => {
  it('shows the title, extra line, money sign and the opening value', async () => {
    mount();
    await act(() => store.dispatch(openValueGetter({ title: 'Valor pago', extraText: 'Dinheiro', extraTextColor: 'danger', money: true, value: 12.5, decimal: 2 })));
    expect(document.querySelector('.ValueGetter')).not.toBeNull();
    expect(screen.getByText('Valor pago')).toBeInTheDocument();
    // The component itself converts the extra text to upper case, so the search uses capitals
    // although "Dinheiro" was passed.
    expect(screen.getByText('DINHEIRO')).toHaveClass('value-getter-extra', 'text-danger');
    expect(screen.getByText('R$')).toBeInTheDocument();
    expect(field()?.value).toBe('12,50');
  });

  it('shows "%" for a percentage and nothing for a plain number', async () => {
    mount();
    await act(() => store.dispatch(openValueGetter({ percent: true, decimal: 2 })));
    expect(screen.getByText('%')).toBeInTheDocument();
    // Opened a second time without closing first: the percent flag of the previous opening must
    // not carry over.
    await act(() => store.dispatch(openValueGetter({ decimal: 2 })));
    expect(screen.queryByText('%')).toBeNull();
    expect(screen.queryByText('R$')).toBeNull();
  });

  it('types from the keypad and the keys, and Backspace removes the last digit', async () => {
    mount();
    await act(() => store.dispatch(openValueGetter({ money: true, value: 12.5, decimal: 2 })));
    // The first digit replaces the opening 12,50 instead of being added to it. Digits then fill
    // from the right with two decimals: 5 is 0,05, then 58 is 0,58 and 581 is 5,81. Backspace
    // drops the 1 and gives 0,58.
    fireEvent.click(screen.getByRole('button', { name: '5' }));
    await act(async () => {
      press('8');
      press('1');
    });
    expect(field()?.value).toBe('5,81');
    await act(async () => press('Backspace'));
    expect(field()?.value).toBe('0,58');
  });

  it.each([
    ['Enter', 'onConfirm'],
    ['Escape', 'onCancel'],
  ] as const)('%s calls %s with the value and its text', async (key, which) => {
    const callback = vi.fn();
    mount();
    // The computed name passes only the callback under test. Nothing has been typed, so the empty
    // value is reported as 0 with the text "0,00".
    await act(() => store.dispatch(openValueGetter({ decimal: 2, [which]: callback })));
    await act(async () => press(key));
    expect(callback).toHaveBeenCalledWith(0, '0,00');
  });

  it('confirm and cancel keys of the keypad', async () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    mount();
    // Without `autoClose` the prompt stays open after confirming, which is why the cancel key can
    // still be clicked and reports the same 4. Without decimals the digit counts as a whole
    // number.
    await act(() => store.dispatch(openValueGetter({ onConfirm, onCancel })));
    fireEvent.click(screen.getByRole('button', { name: '4' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Confirmar' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Cancelar' })));
    expect(onConfirm).toHaveBeenCalledWith(4, '4');
    expect(onCancel).toHaveBeenCalledWith(4, '4');
  });

  it('pastes the clipboard with Ctrl+V and suppresses the browser paste', async () => {
    const readText = vi.fn(async () => '529.982.247-25');
    // Configurable, so that the property can be defined again on the shared `navigator`.
    Object.defineProperty(navigator, 'clipboard', { value: { readText }, configurable: true });
    mount();
    await act(() => store.dispatch(openValueGetter({ mask: ['999.999.999-99', '99.999.999/9999-99'] })));
    // Built by hand instead of through `press`, because the test needs the event afterwards to see
    // whether its default was prevented. That can only happen on a cancelable event.
    const event = new KeyboardEvent('keydown', { key: 'v', ctrlKey: true, bubbles: true, cancelable: true });
    await act(async () => {
      document.body.dispatchEvent(event);
      // Waits for the clipboard promise itself, since the key handler starts the paste without
      // waiting for it.
      await readText.mock.results[0]?.value;
    });
    expect(event.defaultPrevented).toBe(true);
    // The store keeps the bare 11 digits, which fit the first mask; the punctuation exists only in
    // the displayed text.
    expect(store.getState().HelperValueGetter.value).toBe('52998224725');
    expect(field()?.value).toBe('529.982.247-25');
  });

  it('ignores letters and keys with modifiers', async () => {
    mount();
    await act(() => store.dispatch(openValueGetter({ decimal: 2 })));
    await act(async () => {
      press('a');
      press('5', { altKey: true });
    });
    // The raw value stays an empty string, so neither key reached the typing action.
    expect(store.getState().HelperValueGetter.value).toBe('');
  });

  it('draws no window in the traditional model, yet its keys still work', async () => {
    const onConfirm = vi.fn();
    mount();
    await act(async () => {
      store.dispatch({ type: HELPER_SETTINGS, data: { general: { saleModel: 'SALEMODEL_TRADITIONAL' } } });
      await store.dispatch(openValueGetter({ decimal: 2, onConfirm }));
    });
    expect(document.querySelector('.ValueGetter')).toBeNull();
    // The keys are handled by an effect that depends only on the prompt being open, not on the
    // window being drawn. With two decimals, 3 becomes 0.03.
    await act(async () => {
      press('3');
      press('Enter');
    });
    expect(onConfirm).toHaveBeenCalledWith(0.03, '0,03');
  });

  it('takes no keys once closed', async () => {
    mount();
    await act(() => store.dispatch(openValueGetter({ decimal: 2, autoClose: true })));
    // With `autoClose`, confirming closes the prompt and its key listener goes away, so the later
    // 7 changes nothing.
    await act(async () => press('Enter'));
    expect(document.querySelector('.ValueGetter')).toBeNull();
    await act(async () => press('7'));
    expect(store.getState().HelperValueGetter.value).toBe('');
  });

  it('leaves the keys to a permission prompt opened over it, and takes them again once it closes', async () => {
    const onConfirm = vi.fn();
    mount();
    await act(() => store.dispatch(openValueGetter({ decimal: 2, onConfirm })));
    await act(async () => press('1'));
    await act(async () => store.dispatch(setAskPermission({ visible: true })));
    // These keys belong to the permission prompt: the 4 must not be added to 0,01 and Enter must
    // not confirm.
    await act(async () => {
      press('4');
      press('Enter');
    });
    expect(field()?.value).toBe('0,01');
    expect(onConfirm).not.toHaveBeenCalled();
    await act(async () => store.dispatch(setAskPermission({ visible: false })));
    // Typing continues from the 1 entered before the interruption: 1 followed by 2 is 12, shown as
    // 0,12.
    await act(async () => {
      press('2');
      press('Enter');
    });
    expect(onConfirm).toHaveBeenCalledWith(0.12, '0,12');
  });

  it('keeps screen hotkeys from firing while it is open', async () => {
    const onScreenKey = vi.fn();
    mount(<Button text="Finalizar" hotkey="f" onClick={onScreenKey} />);
    await act(async () => press('f'));
    // Proves that the hotkey works with the prompt closed. Without this the unchanged count at the
    // end would mean nothing.
    expect(onScreenKey).toHaveBeenCalledTimes(1);
    await act(() => store.dispatch(openValueGetter({})));
    await act(async () => {
      press('f');
      press('Enter');
    });
    expect(onScreenKey).toHaveBeenCalledTimes(1);
  });
});

describe('valueFontSize', () => {
  // The lengths lie on both sides of each step, such as 8 and 9 or 16 and 17, so a limit moved by
  // one character fails.
  it.each([
    [8, 36],
    [9, 34],
    [10, 34],
    [11, 32],
    [13, 32],
    [14, 28],
    [15, 26],
    [16, 26],
    [17, 24],
  ])('a text of %i characters is drawn at %i px', (length, size) => {
    expect(valueFontSize('9'.repeat(length))).toBe(size);
  });
});
