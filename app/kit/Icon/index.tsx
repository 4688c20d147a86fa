import type { MouseEvent } from 'react';
import styled from 'styled-components';
import { Badge, sizeProps } from '../Text';
import { glyphFor, type IconStyle } from './glyph';

const IconSpan = styled.span`
  position: relative;
  display: inline-flex;
  align-items: center;
  justify-content: center;
  line-height: 1;
  &.text-xs { font-size: 0.5rem; }
  &.text-sm { font-size: 0.75rem; }
  &.text-md { font-size: 1rem; }
  &.text-lg { font-size: 1.25rem; }
  &.text-xl { font-size: 1.5rem; }
  &.icon-clickable {
    cursor: pointer;
    border-radius: 50%;
    padding: 17px;
    margin: -17px;
  }
  &.icon-pulse svg { animation: kit-icon-pulse 1s steps(8) infinite; }
  @keyframes kit-icon-pulse {
    from { transform: rotate(0deg); }
    to { transform: rotate(360deg); }
  }
  .icon-badge {
    position: absolute;
    right: -0.6em;
    bottom: -0.6em;
    font-size: 0.6em;
  }
`;

export interface IconProps {
  name: string;
  type?: IconStyle;
  size?: string | number;
  color?: string;
  badge?: string | number | null;
  className?: string;
  onClick?: (event: MouseEvent<HTMLSpanElement>) => void;
}

const showsBadge = (badge: IconProps['badge']): badge is string | number =>
  typeof badge === 'number' ? Number.isFinite(badge) : typeof badge === 'string' && badge !== '';

export function Icon({ name, type = 'regular', size, color, badge, className, onClick }: IconProps) {
  const Glyph = glyphFor(name, type);
  const sized = sizeProps('text', size);
  const classes = ['icon', `icon-${type}`, sized.className, color && `text-${color}`, onClick && 'icon-clickable', className]
    .filter(Boolean)
    .join(' ');
  return (
    <IconSpan className={classes} style={sized.style} data-icon={name} onClick={onClick} role={onClick ? 'button' : undefined}>
      <Glyph aria-hidden="true" focusable="false" />
      {showsBadge(badge) && (
        <span className="icon-badge">
          <Badge>{badge}</Badge>
        </span>
      )}
    </IconSpan>
  );
}

export { findGlyph, glyphFor, FallbackGlyph, type IconStyle } from './glyph';
