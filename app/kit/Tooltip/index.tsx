import { useState, type ReactElement } from 'react';
import OverlayTrigger from 'react-bootstrap/OverlayTrigger';
import BootstrapTooltip from 'react-bootstrap/Tooltip';
import type { Placement } from 'react-bootstrap/types';

export interface TooltipProps {
  children: ReactElement;
  text?: string;
  placement?: Placement;
}

/** Shows `text` in a tooltip while the pointer rests on the children. */
export function Tooltip({ children, text = '', placement = 'auto' }: TooltipProps) {
  const [id] = useState(() => `tooltip-${crypto.randomUUID()}`);
  return (
    <OverlayTrigger
      placement={placement}
      trigger={['hover', 'focus']}
      overlay={
        <BootstrapTooltip id={id} style={{ fontSize: 11 }}>
          {text}
        </BootstrapTooltip>
      }
    >
      {children}
    </OverlayTrigger>
  );
}
