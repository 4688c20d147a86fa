/*
 * Renders the button inside a store and checks what it prints (badge, corner key, spinner, label)
 * and when a key press runs its click. Keys are fired at the page's body, not at the button,
 * because the hotkey listener sits on the document and needs no focus. The prompt cases drive the
 * same store the button was rendered with, so opening and closing a prompt changes what a later
 * press does. A mounted button keeps listening, so each test's button has to be unmounted before
 * the next test presses a key.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup } from '@testing-library/react';
import { HELPER_ASKPERMISSION } from '@/store/slices/helperAskPermission';
import { HELPER_VALUEGETTER } from '@/store/slices/helperValueGetter';
import { renderWithStore } from '@test/support/testStore';
import { Button } from './index';

afterEach(cleanup);

/**
 * The event is created at the moment of the call, so a button rendered earlier counts it as a new
 * press and not as one already under way.
 */
const press = (key: string): void => {
  fireEvent.keyDown(document.body, { key });
};

describe('Button', () => {
  // A plain truthiness check would drop the badge for 0, since 0 is falsy; a count of zero still
  // has to be drawn.
  it('shows a badge of 0 as "0"', () => {
    renderWithStore(<Button text="Itens" badge={0} />);
    expect(screen.getByRole('button').querySelector('.badge')).toHaveTextContent('0');
  });

  it.each([
    [undefined, false],
    [null, false],
    [3, true],
    ['novo', true],
  ])('badge %s is shown: %s', (badge, shown) => {
    renderWithStore(<Button text="Itens" badge={badge} />);
    expect(Boolean(screen.getByRole('button').querySelector('.badge'))).toBe(shown);
  });

  // Only a hotkey of one character gets a corner label: "a" prints "A", while "enter" and "F2" are
  // longer and print nothing, though they still work as keys.
  it.each([
    ['a', 'A'],
    ['enter', null],
    ['F2', null],
  ])('hotkey %s prints %s in the corner', (hotkey, label) => {
    renderWithStore(<Button text="Ok" hotkey={hotkey} />);
    const corner = screen.getByRole('button').querySelector('.button-hotkey');
    expect(corner?.textContent ?? null).toBe(label);
  });

  // Both sides are lowercased before they are compared, so the case of the prop and of the
  // browser's key name may differ either way.
  it.each([
    ['enter', 'Enter'],
    ['a', 'A'],
    ['A', 'a'],
    ['escape', 'Escape'],
    ['f2', 'F2'],
  ])('hotkey %s runs the click on key %s', (hotkey, key) => {
    const onClick = vi.fn();
    renderWithStore(<Button text="Ok" hotkey={hotkey} onClick={onClick} />);
    press(key);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('ignores other keys', () => {
    const onClick = vi.fn();
    renderWithStore(<Button text="Ok" hotkey="a" onClick={onClick} />);
    press('b');
    press('Enter');
    expect(onClick).not.toHaveBeenCalled();
  });

  // The prompt is asked about at each press, not when the button mounts, so the same mounted
  // button falls silent and then answers again without a redraw of its own.
  it.each([
    ['the value prompt', HELPER_VALUEGETTER],
    ['the permission prompt', HELPER_ASKPERMISSION],
  ])('does not fire its hotkey while %s is open, and fires again once it closes', (_name, type) => {
    const onClick = vi.fn();
    const { store } = renderWithStore(<Button text="Ok" hotkey="enter" onClick={onClick} />);
    act(() => {
      store.dispatch({ type, data: { visible: true } });
    });
    press('Enter');
    expect(onClick).not.toHaveBeenCalled();
    act(() => {
      store.dispatch({ type, data: { visible: false } });
    });
    press('Enter');
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('does not fire its hotkey while disabled', () => {
    const onClick = vi.fn();
    renderWithStore(<Button text="Ok" hotkey="enter" disabled onClick={onClick} />);
    press('Enter');
    expect(onClick).not.toHaveBeenCalled();
  });

  // An event's time stamp is fixed when it is constructed, here before the render. If it is made
  // at 100 ms and the button starts listening at 105 ms, 100 < 105 and the press is ignored; one
  // made at 110 ms runs the click.
  it('does not answer the key press that was under way when it appeared, only the next one', () => {
    const onClick = vi.fn();
    // The press that makes a screen show the button reaches the page only after the button is up.
    const underWay = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true });
    renderWithStore(<Button text="Sim" hotkey="enter" onClick={onClick} />);
    act(() => {
      document.body.dispatchEvent(underWay);
    });
    expect(onClick).not.toHaveBeenCalled();
    press('Enter');
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('stops listening once it is no longer shown', () => {
    const onClick = vi.fn();
    const { unmount } = renderWithStore(<Button text="Ok" hotkey="enter" onClick={onClick} />);
    unmount();
    press('Enter');
    expect(onClick).not.toHaveBeenCalled();
  });

  // The hotkey does not change between the renders, so the document listener stays the same one;
  // it must read the current action at press time, or it would keep calling the first.
  it('runs the latest click action after a redraw', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = renderWithStore(<Button text="Ok" hotkey="x" onClick={first} />);
    rerender(<Button text="Ok" hotkey="x" onClick={second} />);
    press('x');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  // Loading only adds the spinner. A caller that must prevent a second click while work is under
  // way has to pass disabled as well.
  it('shows the loading spinner and stays enabled', () => {
    const onClick = vi.fn();
    renderWithStore(<Button text="Salvar" loading onClick={onClick} />);
    const button = screen.getByRole('button');
    expect(button.querySelector('[data-icon="spinner-third"]')).not.toBeNull();
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('draws text children as markup', () => {
    renderWithStore(<Button text="Linha 1<br>Linha 2" />);
    expect(screen.getByRole('button').querySelector('br')).not.toBeNull();
  });
});
