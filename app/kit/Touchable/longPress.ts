/** How long a press must last to count as a long press. */
export const LONG_PRESS_DELAY = 500;

export interface LongPressHandlers<E> {
  onClick?: (event: E) => void;
  onLongClick: (event: E) => void;
}

/** The press-state machine behind a long-pressable box; one per box. */
export class LongPress<E> {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private active = false;
  private moved = false;
  private done = false;

  constructor(private readonly handlers: () => LongPressHandlers<E>) {}

  start(event: E): void {
    this.stopTimer();
    this.active = true;
    this.moved = false;
    this.done = false;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.moved || !this.active) return;
      this.done = true;
      this.handlers().onLongClick(event);
    }, LONG_PRESS_DELAY);
  }

  move(): void {
    if (this.active) this.moved = true;
  }

  end(event: E): void {
    this.stopTimer();
    const click = this.active && !this.done;
    this.reset();
    if (click) this.handlers().onClick?.(event);
  }

  /** Leaving the box or scrolling the grid: neither a long press nor a click. */
  cancel(): void {
    this.stopTimer();
    this.reset();
  }

  private reset(): void {
    this.active = false;
    this.done = false;
    this.moved = false;
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
