/*
 * Draws the tooltip through React Bootstrap's Overlay, which positions it against the target
 * element while `show` is true.
 */
import Overlay from 'react-bootstrap/Overlay';
import BootstrapTooltip from 'react-bootstrap/Tooltip';
import type { Placement } from 'react-bootstrap/types';

export interface TooltipOverlayProps {
  id: string;
  text: string;
  placement: Placement;
  show: boolean;
  target: HTMLElement | null;
}

/** The tooltip itself, placed beside its target by the positioning library. */
export function TooltipOverlay({ id, text, placement, show, target }: TooltipOverlayProps) {
  // Flipping to another side is asked for with the 'auto' placements; a fixed one such as 'bottom'
  // passes false.
  return (
    <Overlay show={show} target={target} placement={placement} flip={placement.includes('auto')} popperConfig={{}}>
      <BootstrapTooltip id={id} style={{ fontSize: 11 }}>
        {text}
      </BootstrapTooltip>
    </Overlay>
  );
}
