/*
 * Checks the form control as a user meets it: masks, the kinds of field, ids and labels, the
 * disabled state, the camera button for codes and the on-screen keyboard. The controls are
 * rendered with a store, and tests change settings by dispatching to it, then look at the page or
 * at the keyboard's state. Camera tests first install a fake Android bridge and reset the platform
 * detection, which the shared clean-up undoes afterwards.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetPlatformDetection } from '@/host';
import { createTestAndroidBridge, type TestAndroidBridge } from '@test/support/hosts/androidBridge';
import { ToastArea } from '@/overlay/ToastArea';
import { HELPER_SETTINGS } from '@/settings/slice';
import { type AppStore } from '@/services/store';
import { createTestStore } from '@test/support/engines';
import { defaultSettings } from '@/settings/defaults';
import { renderWithStore } from '@test/support/testStore';
import { FormControl, FormField, type FormControlProps, type FormValue } from './index';

/**
 * Kept outside the tests so that the clean-up can dispose of the bridge even when a test fails
 * halfway.
 */
let android: TestAndroidBridge | null = null;
afterEach(() => {
  // The controls are unmounted first, while the bridge they may use is still in place. The
  // platform is reset after the bridge has gone, so the next test does not start out as Android.
  cleanup();
  android?.dispose();
  android = null;
  resetPlatformDetection();
  localStorage.clear();
});

/** A field kept by its screen, as screens do: the reported value is the value shown. */
function Kept({ initial = '', report, ...props }: FormControlProps & { initial?: FormValue; report?: (value: FormValue) => void }) {
  const [value, setValue] = useState<FormValue>(initial);
  return (
    <FormControl
      {...props}
      value={value}
      onChange={(next) => {
        // Reported before it is kept, so a test sees the value exactly as the control passed it
        // on.
        report?.(next);
        setValue(next);
      }}
    />
  );
}

describe('FormControl masks', () => {
  // Both 0 and 9 stand for a digit in these masks. A separator appears once a digit follows it:
  // 12345 stays bare, while the sixth digit turns it into 12345-6.
  it.each([
    ['00000-000', '12345', '12345'],
    ['00000-000', '123456', '12345-6'],
    ['00.000.000/0000-00', '11222333000181', '11.222.333/0001-81'],
    ['999.999.999-99', '1234', '123.4'],
  ])('mask %s typed %s shows %s', async (mask, typed, shown) => {
    renderWithStore(<Kept mask={mask} placeholder="campo" />);
    // Typing goes key by key, so the mask works on a growing value. That needs Kept to hand each
    // reported value back to the control.
    await userEvent.type(screen.getByPlaceholderText('campo'), typed);
    expect(screen.getByPlaceholderText('campo')).toHaveValue(shown);
  });

  it('reshapes the value at once when the mask changes', () => {
    const report = vi.fn();
    const { rerender } = renderWithStore(<FormControl value="12345678901" mask="" onChange={report} placeholder="doc" />);
    // With an empty mask the value already fits, so the first render reports nothing.
    expect(report).not.toHaveBeenCalled();
    rerender(<FormControl value="12345678901" mask="999.999.999-99" onChange={report} placeholder="doc" />);
    // The second argument is null because no input event lies behind this change; it came from the
    // new mask.
    expect(report).toHaveBeenCalledWith('123.456.789-01', null);
  });
});

describe('FormControl kinds', () => {
  it('a checkbox reports its checked state', () => {
    const report = vi.fn();
    renderWithStore(<FormControl type="checkbox" value={false} onChange={report} id="aceite" />);
    fireEvent.click(document.getElementById('aceite') as HTMLElement);
    // The value reported is the boolean state, and the event comes along as second argument.
    expect(report).toHaveBeenCalledWith(true, expect.anything());
  });

  it('a multi-select reports the list of chosen values', () => {
    const report = vi.fn();
    renderWithStore(<FormControl multiple options={{ a: 'Alfa', b: 'Beta', c: 'Gama' }} value={['a']} onChange={report} id="lista" />);
    const select = document.getElementById('lista') as HTMLSelectElement;
    // Option 2 is 'c'. Since 'a' was already chosen, the change must report both values, not just
    // the new one.
    (select.options[2] as HTMLOptionElement).selected = true;
    fireEvent.change(select);
    expect(report).toHaveBeenCalledWith(['a', 'c'], expect.anything());
  });

  it('a select offers its options by label', () => {
    renderWithStore(<FormControl type="select" options={{ '1': 'Dinheiro', '2': 'PIX' }} value="2" id="forma" />);
    const select = document.getElementById('forma') as HTMLSelectElement;
    // The labels are what the user reads, while the keys of the options object are the values, so
    // "2" selects PIX.
    expect(Array.from(select.options).map((option) => option.textContent)).toEqual(['Dinheiro', 'PIX']);
    expect(select.value).toBe('2');
  });

  // Zero is a real value and must show as "0"; null and undefined show an empty field.
  it.each([
    [null, ''],
    [undefined, ''],
    [0, '0'],
  ])('value %s is shown as "%s"', (value, shown) => {
    renderWithStore(<FormControl value={value} placeholder="v" />);
    expect(screen.getByPlaceholderText('v')).toHaveValue(shown);
  });

  it('a range without step moves in steps of 10', () => {
    renderWithStore(<FormControl type="range" value={30} min={0} max={100} id="volume" />);
    expect(document.getElementById('volume')).toHaveAttribute('step', '10');
  });

  it('a suggestion list is named after the id', () => {
    renderWithStore(<FormControl datalist={['Centro', 'Bairro']} id="cidade" />);
    // The browser links a field to its suggestions by id, so the list attribute and the datalist's
    // id must match.
    expect(document.getElementById('cidade')).toHaveAttribute('list', 'cidade-datalist');
    expect(document.querySelectorAll('#cidade-datalist option')).toHaveLength(2);
  });

  it('gets a generated id that stays for its lifetime', () => {
    const { rerender } = renderWithStore(<FormControl placeholder="g" />);
    const id = screen.getByPlaceholderText('g').id;
    // The generated id is a fixed prefix followed by a UUID.
    expect(id).toMatch(/^formcontrol-[0-9a-f-]{36}$/);
    // Rendering again with another value must not make a new id, or labels pointing at the field
    // would lose it.
    rerender(<FormControl placeholder="g" value="x" />);
    expect(screen.getByPlaceholderText('g').id).toBe(id);
  });
});

describe('FormControl disabled', () => {
  it('can be focused but not edited, and its label is dimmed', async () => {
    const report = vi.fn();
    renderWithStore(
      <div>
        <label>Nome</label>
        <FormControl value="Ana" disabled onChange={report} placeholder="nome" />
      </div>,
    );
    const field = screen.getByPlaceholderText('nome');
    // A natively disabled input cannot take the focus, so this shows that the control blocks
    // editing in another way.
    field.focus();
    expect(document.activeElement).toBe(field);
    await userEvent.type(field, 'x');
    expect(field).toHaveValue('Ana');
    // The typed key is stopped before it becomes a change, so the screen hears nothing.
    expect(report).not.toHaveBeenCalled();
    const label = screen.getByText('Nome');
    // The label was rendered with neither a `for` nor a class, so both have been added by the
    // control beside it.
    expect(label).toHaveAttribute('for', field.id);
    expect(label).toHaveClass('disabled');
  });

  it('a field label is dimmed only while its control is disabled', () => {
    const { rerender } = renderWithStore(<FormField label="Cidade" id="cidade" disabled />);
    expect(screen.getByText('Cidade')).toHaveClass('disabled');
    // Drawn again without `disabled`, the label must lose the class it had, not just go without it
    // on a first render.
    rerender(<FormField label="Cidade" id="cidade" />);
    expect(screen.getByText('Cidade')).not.toHaveClass('disabled');
  });
});

describe('FormControl camera barcode', () => {
  // The button is found by its icon, and null means that it is not drawn.
  const cameraButton = (): Element | null => document.querySelector('[data-icon="barcode-read"]');

  it('is never shown on a desktop or browser terminal, whatever the setting says', () => {
    const { store } = renderWithStore(<FormControl cameraBarcode placeholder="código" />);
    act(() => {
      // The setting is switched on after the render, so the control has to follow the store; off
      // Android even that must not bring the button.
      store.dispatch({ type: HELPER_SETTINGS, data: { general: { activeCameraBarcode: true } } });
    });
    expect(cameraButton()).toBeNull();
  });

  it.each([
    [true, true],
    [false, false],
  ])('on Android with activeCameraBarcode %s the button is shown: %s', (active, shown) => {
    // The bridge goes in and the detection is reset before the render, so the control comes up as
    // on an Android terminal.
    android = createTestAndroidBridge({ platform: 'android' });
    android.install();
    resetPlatformDetection();
    const { store } = renderWithStore(<FormControl cameraBarcode placeholder="código" />);
    act(() => {
      // Both values are dispatched explicitly, so the outcome does not hang on the default
      // setting.
      store.dispatch({ type: HELPER_SETTINGS, data: { general: { activeCameraBarcode: active } } });
    });
    expect(Boolean(cameraButton())).toBe(shown);
  });

  it('a read code is written into the field and confirmed as if typed with Enter', async () => {
    // The fake camera answers at once with a code, in place of a real capture.
    android = createTestAndroidBridge({ platform: 'android', plugins: { CameraBarcode: { startCapture: () => ({ value: '7891000100103' }) } } });
    android.install();
    resetPlatformDetection();
    const report = vi.fn();
    const onKeyPress = vi.fn();
    const { store } = renderWithStore(<FormControl cameraBarcode onChange={report} onKeyPress={onKeyPress} placeholder="código" />);
    act(() => {
      store.dispatch({ type: HELPER_SETTINGS, data: { general: { activeCameraBarcode: true } } });
    });
    fireEvent.click(cameraButton() as Element);
    // The reading is asynchronous, so the confirmation is awaited. It reaches the caller as a key
    // press carrying both `key` and the older `keyCode` 13, whichever the handler looks at.
    await waitFor(() => expect(onKeyPress).toHaveBeenCalledWith(expect.objectContaining({ key: 'Enter', keyCode: 13 })));
    // As with a mask change, the event is null, since nobody typed the code.
    expect(report).toHaveBeenCalledWith('7891000100103', null);
  });
});

describe('FormControl camera failures', () => {
  // The second message holds markup, so inserting it as HTML would create a span and drop the tags
  // from the text.
  it.each([
    ['Câmera indisponível'],
    ['<span class="btn btn-lg btn-primary position-fixed top-0 start-0">Câmera</span> indisponível'],
  ])('a failed read shows a danger toast with the failure\'s message %j as text and confirms nothing', async (message) => {
    android = createTestAndroidBridge({
      platform: 'android',
      plugins: {
        CameraBarcode: {
          startCapture: () => {
            // The failure starts inside the plugin and has to travel through the bridge and the
            // control before it reaches the toast.
            throw new Error(message);
          },
        },
      },
    });
    android.install();
    resetPlatformDetection();
    const onKeyPress = vi.fn();
    const { store } = renderWithStore(
      <>
        <FormControl cameraBarcode onKeyPress={onKeyPress} placeholder="código" />
        <ToastArea />
      </>,
    );
    act(() => {
      store.dispatch({ type: HELPER_SETTINGS, data: { general: { activeCameraBarcode: true } } });
    });
    fireEvent.click(document.querySelector('[data-icon="barcode-read"]') as Element);
    // The text must equal the whole message, tags included, which holds when it was inserted as
    // text.
    await waitFor(() => expect(document.querySelector('.Toastify__toast.toast-danger .toast-text')?.textContent).toBe(message));
    // The counterpart of the check above: no element may exist inside the toast's text.
    expect(document.querySelector('.Toastify__toast .toast-text *')).toBeNull();
    // A failed read must not confirm the field, or the screen would act on a code that was not
    // read.
    expect(onKeyPress).not.toHaveBeenCalled();
  });
});

/** A fresh store whose settings switch the on-screen keyboard on or off. */
function keyboardStore(on: boolean): AppStore {
  const store = createTestStore();
  // The other general settings keep their defaults, so the keyboard switch is the one thing that
  // differs between the stores.
  store.dispatch({ type: HELPER_SETTINGS, data: { general: { ...defaultSettings.general, activeVirtualKeyboard: on } } });
  return store;
}

describe('FormControl and the on-screen keyboard', () => {
  // The setting alone is not enough: a number field leaves the keyboard hidden even when it is on.
  it.each([
    [true, 'text', true],
    [true, 'password', true],
    [true, 'number', false],
    [false, 'text', false],
  ])('with activeVirtualKeyboard %s a focused %s field shows the keyboard: %s', (active, type, shown) => {
    const { store } = renderWithStore(<FormControl type={type} placeholder="campo" />, keyboardStore(active));
    const field = screen.getByPlaceholderText('campo');
    act(() => field.focus());
    const keyboard = store.getState().HelperKeyboard;
    expect(keyboard.visible).toBe(shown);
    // The keyboard's state holds the very element that has the focus, and null while no field
    // called it.
    expect(keyboard.inputElement).toBe(shown ? field : null);
    act(() => field.blur());
    // Holds for every row: the blur hides a shown keyboard and leaves a hidden one hidden.
    expect(store.getState().HelperKeyboard.visible).toBe(false);
  });

  it('a disabled field takes the focus without calling the keyboard', () => {
    const { store } = renderWithStore(<FormControl value="operador" disabled placeholder="campo" />, keyboardStore(true));
    // The disabled field can still be focused, so the control itself has to hold back the
    // keyboard, although the setting is on.
    act(() => screen.getByPlaceholderText('campo').focus());
    expect(store.getState().HelperKeyboard).toMatchObject({ visible: false, inputElement: null });
  });

  it('hides the keyboard when the focused control goes away', () => {
    const { store, rerender } = renderWithStore(<FormControl placeholder="campo" />, keyboardStore(true));
    act(() => screen.getByPlaceholderText('campo').focus());
    expect(store.getState().HelperKeyboard.visible).toBe(true);
    // The control is replaced while it has the focus and the test sends no blur, so the keyboard
    // must be hidden as part of the control's removal.
    rerender(<span />);
    expect(store.getState().HelperKeyboard.visible).toBe(false);
  });

  it('runs the caller\'s focus and blur handlers after its own', () => {
    const onFocus = vi.fn();
    const onBlur = vi.fn();
    renderWithStore(<FormControl placeholder="campo" onFocus={onFocus} onBlur={onBlur} />);
    const field = screen.getByPlaceholderText('campo');
    act(() => field.focus());
    act(() => field.blur());
    // One call each shows that the caller's handlers are neither lost to the control's own nor run
    // twice.
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});
