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
  useEffect(() => () => press.cancel(), [press]);

  if (!onLongClick) {
    return (
      <div {...rest} id={id ?? generatedId} ref={innerRef} onClick={onClick as ((event: MouseEvent<HTMLDivElement>) => void) | undefined}>
        {children}
      </div>
    );
  }

  const start = (event: SyntheticEvent<HTMLDivElement>): void => {
    press.start(event);
    const grid = document.querySelector('.selectionGridContainer');
    if (grid) {
      const onScroll = (): void => {
        press.cancel();
        grid.removeEventListener('scroll', onScroll);
      };
      grid.addEventListener('scroll', onScroll, { passive: true });
      window.setTimeout(() => grid.removeEventListener('scroll', onScroll), 10000);
    }
  };

  return (
    <div
      {...rest}
      id={id ?? generatedId}
      ref={innerRef}
      onPointerDown={(event: PointerEvent<HTMLDivElement>) => start(event)}
      onPointerMove={() => press.move()}
      onPointerUp={(event: PointerEvent<HTMLDivElement>) => press.end(event)}
      onPointerLeave={() => press.cancel()}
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
export { LongPress, LONG_PRESS_DELAY, setProductScrolling, isProductScrolling } from './longPress';
