/*
 * Checks when the tooltip appears and goes, by sending mouse and focus events to a button with an
 * inner span. The overlay's code arrives through a dynamic import, so appearing is awaited and not
 * checked at once. The tests share one loaded copy of the module, except the last, which makes its
 * own.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Tooltip } from './index';

afterEach(cleanup);

/**
 * Searches the whole document, because the overlay is drawn in a portal outside the render
 * container.
 */
const shown = () => document.querySelector('.tooltip');

function renderButton(onFocus = vi.fn()) {
  render(
    <Tooltip text="Fechar o programa" placement="bottom">
      <button type="button" onFocus={onFocus}>
        <span className="part">x</span>
      </button>
    </Tooltip>,
  );
  return { button: screen.getByRole('button'), part: document.querySelector('.part') as HTMLElement, onFocus };
}

describe('Tooltip', () => {
  it('shows nothing before the first hover', async () => {
    renderButton();
    // Lets pending promises settle first, so a tooltip that was on its way would be seen.
    await act(async () => {});
    expect(shown()).toBeNull();
  });

  it('the first hover shows the text once the tooltip is in; leaving hides it', async () => {
    const { button } = renderButton();
    fireEvent.mouseOver(button);
    await waitFor(() => expect(shown()).toHaveTextContent('Fechar o programa'));
    expect(shown()).toHaveAttribute('id', expect.stringMatching(/^tooltip-/));
    fireEvent.mouseOut(button);
    await waitFor(() => expect(shown()).toBeNull());
  });

  it('a move between the children’s own parts keeps it; the focus shows it and keeps the child’s own focus handler', async () => {
    const { button, part, onFocus } = renderButton();
    fireEvent.mouseOver(button);
    await waitFor(() => expect(shown()).not.toBeNull());
    // The pointer goes to a part inside the button, so neither this event nor the next crosses the
    // button's edge and the tooltip stays.
    fireEvent.mouseOut(button, { relatedTarget: part });
    fireEvent.mouseOver(part, { relatedTarget: button });
    await act(async () => {});
    expect(shown()).not.toBeNull();
    // With no related target the pointer counts as gone from the button.
    fireEvent.mouseOut(button);
    await waitFor(() => expect(shown()).toBeNull());
    fireEvent.focus(button);
    expect(onFocus).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(shown()).toHaveTextContent('Fechar o programa'));
    fireEvent.blur(button);
    await waitFor(() => expect(shown()).toBeNull());
  });

  it('leaving before the tooltip is in shows nothing once it arrives', async () => {
    // A fresh copy of the module: its code not fetched yet.
    vi.resetModules();
    // The fresh copy starts with an empty load cache, so its hover has to begin a new import.
    const fresh = await import('./index');
    render(
      <fresh.Tooltip text="Fechar o programa">
        <button type="button">x</button>
      </fresh.Tooltip>,
    );
    const button = screen.getByRole('button');
    fireEvent.mouseOver(button);
    fireEvent.mouseOut(button);
    await act(async () => {
      // Real time for the import to arrive; by then the mouse-out has already set `show` to false.
      await new Promise((done) => setTimeout(done, 50));
    });
    expect(shown()).toBeNull();
  });
});
