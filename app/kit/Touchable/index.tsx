/*
 * Draws a div that is either an ordinary clickable box or, when given onLongClick, one that tells
 * a long press from a click. In the second form pointer events feed a LongPress object kept for
 * the box's lifetime, which decides on release or after its delay which callback runs. A scroll of
 * the selection grid during the press cancels it through a listener that lives as long as the
 * press.
 */
import { useEffect, useRef, useState, type HTMLAttributes, type MouseEvent, type PointerEvent, type ReactNode, type Ref, type SyntheticEvent, type TouchEvent } from 'react';
import { LongPress } from './longPress';

export interface TouchableProps extends Omit<HTMLAttributes<HTMLDivElement>, 'onClick' | 'id'> {
  children?: ReactNode;
  onClick?: (event: SyntheticEvent<HTMLDivElement>) => void;
  onLongClick?: (event: SyntheticEvent<HTMLDivElement>) => void;
  innerRef?: Ref<HTMLDivElement>;
  id?: string;
}

/** The plain box every layout uses; with `onLongClick` it tells a long press from a click. */
export function Touchable({ children, onClick, onLongClick, innerRef, id, ...rest }: TouchableProps) {
  const [generatedId] = useState(() => crypto.randomUUID());
  const handlers = useRef({ onClick, onLongClick });
  // Runs after every render, having no dependency list. The LongPress is built once but reads this
  // ref when it fires, so a callback replaced during a hold is the one that runs.
  useEffect(() => {
    handlers.current = { onClick, onLongClick };
  });
  const [press] = useState(
    () =>
      new LongPress<SyntheticEvent<HTMLDivElement>>(() => ({
        onClick: handlers.current.onClick,
        onLongClick: (event) => handlers.current.onLongClick?.(event),
      })),
  );
  const unwatchGrid = useRef<(() => void) | null>(null);
  useEffect(
    () => () => {
      // On unmount both the scroll listener and the timer go, or a long press could still fire for
      // a box that is gone.
      unwatchGrid.current?.();
      press.cancel();
    },
    [press],
  );

  // This return must stay below the hooks: React needs them in the same order even when
  // onLongClick comes and goes between renders.
  if (!onLongClick) {
    return (
      <div {...rest} id={id ?? generatedId} ref={innerRef} onClick={onClick as ((event: MouseEvent<HTMLDivElement>) => void) | undefined}>
        {children}
      </div>
    );
  }

  // Scrolling the selection grid during a press stops it without a click.
  const stopWatchingGrid = (): void => {
    unwatchGrid.current?.();
    unwatchGrid.current = null;
  };
  const start = (event: SyntheticEvent<HTMLDivElement>): void => {
    press.start(event);
    // Drops a listener left by an earlier press that had no release, so no more than one is
    // attached.
    stopWatchingGrid();
    const grid = document.querySelector('.selectionGridContainer');
    // On a screen without the grid the press works as usual, just without the scroll rule.
    if (!grid) return;
    const onScroll = (): void => {
      press.cancel();
      stopWatchingGrid();
    };
    grid.addEventListener('scroll', onScroll, { passive: true });
    unwatchGrid.current = () => grid.removeEventListener('scroll', onScroll);
  };
  const end = (event: SyntheticEvent<HTMLDivElement>): void => {
    stopWatchingGrid();
    press.end(event);
  };
  const leave = (): void => {
    stopWatchingGrid();
    press.cancel();
  };

  // `rest` is spread first, so a caller's own handlers for these same pointer and touch events are
  // replaced by the press handlers.
  return (
    <div
      {...rest}
      id={id ?? generatedId}
      ref={innerRef}
      onPointerDown={(event: PointerEvent<HTMLDivElement>) => start(event)}
      onPointerMove={() => press.move()}
      onPointerUp={(event: PointerEvent<HTMLDivElement>) => end(event)}
      onPointerLeave={leave}
      onPointerCancel={leave}
      onTouchEnd={(event: TouchEvent<HTMLDivElement>) => {
        // Keeps the browser's own tap action (and its emulated mouse click) from following ours.
        if (event.touches.length < 2 && event.cancelable) event.preventDefault();
      }}
    >
      {children}
    </div>
  );
}

export { Touchable as Box };
export { LongPress, LONG_PRESS_DELAY } from './longPress';
