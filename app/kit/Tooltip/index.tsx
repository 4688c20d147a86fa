import { cloneElement, useRef, useState, type ComponentType, type FocusEvent, type MouseEvent, type ReactElement, type Ref } from 'react';
import type { Placement } from 'react-bootstrap/types';
import type { TooltipOverlayProps } from './TooltipOverlay';

export interface TooltipProps {
  children: ReactElement;
  text?: string;
  placement?: Placement;
}

interface TriggerProps {
  ref?: Ref<HTMLElement>;
  onFocus?: (event: FocusEvent<HTMLElement>) => void;
  onBlur?: (event: FocusEvent<HTMLElement>) => void;
}

/** A pointer move that enters or leaves the element itself, not one between its own parts. */
function crossesEdge(event: MouseEvent<HTMLElement>, related: 'fromElement' | 'toElement'): boolean {
  const target = event.currentTarget;
  const other = (event.relatedTarget ?? (event.nativeEvent as unknown as Record<string, unknown>)[related] ?? null) as Node | null;
  return other !== target && !(other && target.contains(other));
}

type TooltipOverlayModule = typeof import('./TooltipOverlay');

/** The tooltip's code once asked for: by the first hover or focus, or ahead by `preloadTooltip`. */
let tooltipOverlayCache: Promise<TooltipOverlayModule> | null = null;

function loadTooltipOverlay(): Promise<TooltipOverlayModule> {
  tooltipOverlayCache ??= import('./TooltipOverlay').catch((failure: unknown) => {
    // The next hover asks again.
    tooltipOverlayCache = null;
    throw failure;
  });
  return tooltipOverlayCache;
}

/** Fetches the tooltip's code ahead of a first hover; a failed fetch costs nothing. */
export function preloadTooltip(): Promise<void> {
  return loadTooltipOverlay().then(
    () => undefined,
    () => undefined,
  );
}

function assignRef(ref: Ref<HTMLElement> | undefined, element: HTMLElement | null): void {
  if (typeof ref === 'function') ref(element);
  else if (ref) ref.current = element;
}

/**
 * Shows `text` in a tooltip while the pointer rests on the children or they have the focus. The
 * tooltip and its positioning library are fetched on the first hover or focus, not at start-up;
 * the children stay where they are meanwhile.
 */
export function Tooltip({ children, text = '', placement = 'auto' }: TooltipProps) {
  const [id] = useState(() => `tooltip-${crypto.randomUUID()}`);
  const [show, setShow] = useState(false);
  const [overlay, setOverlay] = useState<{ TooltipOverlay: ComponentType<TooltipOverlayProps> } | null>(null);
  const target = useRef<HTMLElement | null>(null);
  const own = children.props as TriggerProps;

  const open = () => {
    setShow(true);
    if (overlay) return;
    loadTooltipOverlay().then(
      (module) => setOverlay({ TooltipOverlay: module.TooltipOverlay }),
      () => undefined,
    );
  };
  const close = () => setShow(false);

  const trigger = cloneElement(children, {
    ref: (element: HTMLElement | null) => {
      target.current = element;
      assignRef(own.ref, element);
    },
    onFocus: (event: FocusEvent<HTMLElement>) => {
      open();
      own.onFocus?.(event);
    },
    onBlur: (event: FocusEvent<HTMLElement>) => {
      close();
      own.onBlur?.(event);
    },
    onMouseOver: (event: MouseEvent<HTMLElement>) => {
      if (crossesEdge(event, 'fromElement')) open();
    },
    onMouseOut: (event: MouseEvent<HTMLElement>) => {
      if (crossesEdge(event, 'toElement')) close();
    },
  } as TriggerProps);

  const TooltipOverlay = overlay?.TooltipOverlay;
  return (
    <>
      {trigger}
      {TooltipOverlay && <TooltipOverlay id={id} text={text} placement={placement} show={show} target={target.current} />}
    </>
  );
}
