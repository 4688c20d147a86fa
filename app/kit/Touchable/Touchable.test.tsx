/*
 * Checks how a box tells a long press from a click, how scrolling the selection grid ends a press,
 * and how the box gets its id. Fake timers stand in for the 500 ms delay, so a hold is played by
 * advancing the clock. Most press cases are lists of steps that pressBox replays on one box,
 * counting the calls of both handlers.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Touchable } from './index';

// The clock must be replaced before a press starts, since the press sets its timer with
// setTimeout.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes before the real clock returns, so a timer still pending is cleared on the
  // fake clock that made it.
  cleanup();
  vi.useRealTimers();
});

/**
 * The number after 'wait' is in milliseconds; the other steps are single pointer events.
 */
type Step = ['down'] | ['move'] | ['up'] | ['leave'] | ['cancel'] | ['wait', number];

function pressBox(steps: Step[]) {
  const onClick = vi.fn();
  const onLongClick = vi.fn();
  render(
    <Touchable onClick={onClick} onLongClick={onLongClick}>
      produto
    </Touchable>,
  );
  const box = screen.getByText('produto');
  for (const step of steps) {
    // Each step has its own act, so its updates are applied before the next step begins.
    act(() => {
      if (step[0] === 'down') fireEvent.pointerDown(box);
      if (step[0] === 'move') fireEvent.pointerMove(box);
      if (step[0] === 'up') fireEvent.pointerUp(box);
      if (step[0] === 'leave') fireEvent.pointerLeave(box);
      if (step[0] === 'cancel') fireEvent.pointerCancel(box);
      if (step[0] === 'wait') vi.advanceTimersByTime(step[1]);
    });
  }
  return { clicks: onClick.mock.calls.length, longClicks: onLongClick.mock.calls.length };
}

describe('Touchable long press', () => {
  // Columns are the name, the steps, the expected clicks and the expected long presses. In the
  // first row the timer fires at 500 of the 600 ms and marks the press done, so the release adds
  // no click: 0 and 1. In the second the timer finds the press moved and does nothing, so the
  // release clicks: 1 and 0.
  it.each<[string, Step[], number, number]>([
    ['held 600 ms without moving runs only the long press', [['down'], ['wait', 600], ['up']], 0, 1],
    ['held 600 ms while moving runs only the click', [['down'], ['move'], ['wait', 600], ['up']], 1, 0],
    ['released after 300 ms runs only the click', [['down'], ['wait', 300], ['up']], 1, 0],
    ['held exactly 500 ms is a long press', [['down'], ['wait', 500], ['up']], 0, 1],
    ['left before release runs neither', [['down'], ['wait', 200], ['leave'], ['wait', 600], ['up']], 0, 0],
    ['a press the browser takes over for scrolling runs neither', [['down'], ['cancel'], ['wait', 600], ['up']], 0, 0],
    ['a release without a press runs nothing', [['up']], 0, 0],
    ['two taps run two clicks', [['down'], ['up'], ['down'], ['wait', 100], ['up']], 2, 0],
  ])('%s', (_name, steps, clicks, longClicks) => {
    expect(pressBox(steps)).toEqual({ clicks, longClicks });
  });

  it('a tap that ends a product scroll chooses nothing', () => {
    const onClick = vi.fn();
    render(
      <div className="selectionGridContainer">
        <Touchable onClick={onClick} onLongClick={vi.fn()}>
          produto
        </Touchable>
      </div>,
    );
    const box = screen.getByText('produto');
    fireEvent.pointerDown(box);
    // The parent is the grid, where the press put its scroll listener on pointer down; the scroll
    // cancels the press before the release comes.
    fireEvent.scroll(box.parentElement as HTMLElement);
    fireEvent.pointerUp(box);
    expect(onClick).not.toHaveBeenCalled();
  });

  it('scrolling the selection grid stops the press without a click', () => {
    const onClick = vi.fn();
    const onLongClick = vi.fn();
    render(
      <div className="selectionGridContainer">
        <Touchable onClick={onClick} onLongClick={onLongClick}>
          produto
        </Touchable>
      </div>,
    );
    const box = screen.getByText('produto');
    fireEvent.pointerDown(box);
    fireEvent.scroll(box.parentElement as HTMLElement);
    act(() => {
      // Runs past the 500 ms delay, which shows that the scroll stopped the timer as well as the
      // click.
      vi.advanceTimersByTime(600);
    });
    fireEvent.pointerUp(box);
    expect(onClick).not.toHaveBeenCalled();
    expect(onLongClick).not.toHaveBeenCalled();
  });

  it('without a long-press action a click is an ordinary click', () => {
    const onClick = vi.fn();
    render(<Touchable onClick={onClick}>produto</Touchable>);
    // Without onLongClick the box has no press handlers, so the click event itself is what runs
    // the action.
    fireEvent.click(screen.getByText('produto'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('keeps the id it was given, or one generated for its lifetime', () => {
    const { rerender } = render(<Touchable>produto</Touchable>);
    const generated = screen.getByText('produto').id;
    // A UUID is 36 characters of hex digits and hyphens.
    expect(generated).toMatch(/^[0-9a-f-]{36}$/);
    rerender(<Touchable>produto</Touchable>);
    expect(screen.getByText('produto').id).toBe(generated);
    // An id given later takes the place of the generated one.
    rerender(<Touchable id="caixa">produto</Touchable>);
    expect(screen.getByText('produto').id).toBe('caixa');
  });
});
