import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FormControl } from '@/kit/form';
import { renderWithStore } from '@test/support/testStore';
import { type AppStore } from '@/services/store';
import { createTestStore } from '@test/support/engines';
import { updateReducer as updateSettings } from '@/settings/slice';
import { defaultSettings } from '@/settings/defaults';
import { hideVirtualKeyboard, showVirtualKeyboard } from './actions';
import { OnScreenKeyboard } from './index';

afterEach(() => {
  cleanup();
  localStorage.clear();
});

/** A fresh store whose settings switch the on-screen keyboard on or off. */
function keyboardOn(on: boolean): AppStore {
  const store = createTestStore();
  store.dispatch(updateSettings({ general: { ...defaultSettings.general, activeVirtualKeyboard: on } }));
  return store;
}

function Screen({ initial = '', mask, disabled }: { initial?: string; mask?: string; disabled?: boolean }) {
  const [value, setValue] = useState<string>(initial);
  return (
    <>
      <FormControl value={value} mask={mask} disabled={disabled} onChange={(next) => setValue(String(next ?? ''))} placeholder="campo" />
      <OnScreenKeyboard />
    </>
  );
}

/** Touches a key of the widget as a finger would. */
function touch(key: string): void {
  const button = document.querySelector(`[data-skbtn="${key}"]`) as HTMLElement;
  act(() => {
    fireEvent.pointerDown(button);
    fireEvent.pointerUp(button);
    fireEvent.click(button);
  });
}

const holder = (): HTMLElement => screen.getByTestId('on-screen-keyboard');

/** The widget's code arrives on its own; the keys are there once it has. */
const keysDrawn = () => waitFor(() => expect(document.querySelectorAll('.hg-row')).toHaveLength(5));

describe('on-screen keyboard', () => {
  it('types into a field that already holds three letters, and "← Limpar" removes the last character', async () => {
    renderWithStore(<Screen initial="ana" />, keyboardOn(true));
    await keysDrawn();
    const field = screen.getByPlaceholderText('campo');
    act(() => field.focus());
    expect(holder()).toHaveClass('keyboard-visible');
    touch('s');
    expect(field).toHaveValue('anas');
    expect(document.activeElement).toBe(field);
    touch('{bksp}');
    expect(field).toHaveValue('ana');
  });

  it('a masked field shows what its mask keeps of the touched keys', async () => {
    renderWithStore(<Screen mask="00000-000" />, keyboardOn(true));
    await keysDrawn();
    const field = screen.getByPlaceholderText('campo');
    act(() => field.focus());
    for (const key of ['1', '2', '3', '4', '5']) touch(key);
    expect(field).toHaveValue('12345');
    // Neither a letter nor a separator the mask drops stays on screen.
    touch('a');
    expect(field).toHaveValue('12345');
    touch('.');
    expect(field).toHaveValue('12345');
    touch('6');
    expect(field).toHaveValue('12345-6');
  });

  it('a field disabled while the keyboard serves it is not edited by it', async () => {
    const { rerender } = renderWithStore(<Screen initial="ana" />, keyboardOn(true));
    await keysDrawn();
    const field = screen.getByPlaceholderText('campo');
    act(() => field.focus());
    rerender(<Screen initial="ana" disabled />);
    touch('s');
    expect(field).toHaveValue('ana');
  });

  it('finishes an e-mail address with one touch', async () => {
    renderWithStore(<Screen initial="ana" />, keyboardOn(true));
    await keysDrawn();
    act(() => screen.getByPlaceholderText('campo').focus());
    touch('@gmail.com');
    expect(screen.getByPlaceholderText('campo')).toHaveValue('ana@gmail.com');
  });

  it('labels the clear key "← Limpar" and offers the five rows', async () => {
    renderWithStore(<OnScreenKeyboard />, keyboardOn(true));
    await keysDrawn();
    expect(document.querySelector('[data-skbtn="{bksp}"]')).toHaveTextContent('← Limpar');
  });

  it('mounts its widget once the keyboard is switched on, and keeps it when switched off again', async () => {
    const store = keyboardOn(false);
    renderWithStore(<Screen initial="ab" />, store);
    // Give a widget that should not come the time to arrive.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(document.querySelector('.hg-row')).toBeNull();
    expect(store.getState().HelperKeyboard.keyboard).toBeNull();

    act(() => void store.dispatch(updateSettings({ general: { ...defaultSettings.general, activeVirtualKeyboard: true } })));
    await keysDrawn();
    expect(store.getState().HelperKeyboard.keyboard).not.toBeNull();
    const field = screen.getByPlaceholderText('campo');
    act(() => field.focus());
    touch('c');
    expect(field).toHaveValue('abc');

    act(() => field.blur());
    act(() => void store.dispatch(updateSettings({ general: { ...defaultSettings.general, activeVirtualKeyboard: false } })));
    expect(document.querySelectorAll('.hg-row')).toHaveLength(5);
  });

  it('survives being hidden and shown again: the same widget serves the next field', async () => {
    const { store } = renderWithStore(<Screen initial="ab" />, keyboardOn(true));
    await keysDrawn();
    const field = screen.getByPlaceholderText('campo');
    const widget = store.getState().HelperKeyboard.keyboard;
    expect(widget).not.toBeNull();
    act(() => field.focus());
    act(() => field.blur());
    expect(store.getState().HelperKeyboard).toMatchObject({ visible: false, keyboard: null, inputElement: null });
    expect(holder()).toHaveClass('keyboard-hidden');
    act(() => field.focus());
    expect(store.getState().HelperKeyboard.keyboard).toBe(widget);
    touch('c');
    expect(field).toHaveValue('abc');
  });

  it('takes the field\'s current text each time it is shown for it', async () => {
    renderWithStore(<Screen initial="xy" />, keyboardOn(true));
    await keysDrawn();
    const field = screen.getByPlaceholderText('campo');
    act(() => field.focus());
    touch('z');
    act(() => field.blur());
    fireEvent.change(field, { target: { value: '12' } });
    act(() => field.focus());
    touch('3');
    expect(field).toHaveValue('123');
  });

  it('a key continues from the field\'s own text when it was changed by other means', async () => {
    renderWithStore(<Screen initial="ab" />, keyboardOn(true));
    await keysDrawn();
    const field = screen.getByPlaceholderText('campo');
    act(() => field.focus());
    touch('c');
    fireEvent.change(field, { target: { value: 'xyz' } });
    touch('w');
    expect(field).toHaveValue('xyzw');
  });

  it('with activeVirtualKeyboard off, showing shows nothing and hiding does nothing', async () => {
    const { store } = renderWithStore(<OnScreenKeyboard />, keyboardOn(false));
    const before = store.getState().HelperKeyboard;
    const field = document.createElement('input');
    await act(async () => {
      await store.dispatch(showVirtualKeyboard(field, () => undefined));
    });
    expect(store.getState().HelperKeyboard).toBe(before);
    await act(async () => {
      await store.dispatch(hideVirtualKeyboard());
    });
    expect(store.getState().HelperKeyboard).toBe(before);
    expect(holder()).toHaveClass('keyboard-hidden');
  });
});
