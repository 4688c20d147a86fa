import { useEffect, useState, type MouseEvent } from 'react';
import type { IconType } from 'react-icons';
import styled from 'styled-components';
import { Badge, sizeProps } from '../Text';
import { awaitsTileGlyphs, glyphFor, loadTileGlyphs, type IconStyle } from './glyph';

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

/** Holds the glyph's place (same box, nothing drawn) while the tile glyphs are fetched. */
function PendingGlyph() {
  return <svg width="1em" height="1em" aria-hidden="true" focusable="false" />;
}

/**
 * The glyph for a name; a name of the tile glyphs drawn before they are in (the screens that draw
 * them wait for them, so only another place can) holds its place and draws once they arrive.
 */
function useGlyph(name: string, style: IconStyle): IconType {
  const waiting = awaitsTileGlyphs(name, style);
  const [, setArrived] = useState(false);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (!waiting) return;
    let mounted = true;
    loadTileGlyphs().then(
      () => mounted && setArrived(true),
      // Drawn as the question mark; the next icon that needs them fetches them again.
      () => mounted && setFailed(true),
    );
    return () => {
      mounted = false;
    };
  }, [waiting]);
  return waiting && !failed ? PendingGlyph : glyphFor(name, style);
}

export function Icon({ name, type = 'regular', size, color, badge, className, onClick }: IconProps) {
  const Glyph = useGlyph(name, type);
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

export { findGlyph, glyphFor, loadTileGlyphs, FallbackGlyph, type IconStyle } from './glyph';
